import { Api, useServices, type LoadingTicket, type RequestServices, type Whole } from '../core';
import { useRoute, useViewState, type RouteHandle } from '../platform';
import { ReasonPage } from './order/ReasonPage';
import { ReasonState, type Submission } from './order/ReasonState';

export interface XiaxianParams {
  /** The stall id in decimal. */
  stallId: string;
  preName: string;
  stallName: string;
}

/** The take-offline page's state: the offline reasons and the offline command. */
export class MyState extends ReasonState {
  constructor(
    services: RequestServices,
    route: RouteHandle,
    readonly stallId: string,
  ) {
    super(services, route);
  }

  override initState(): void {
    super.initState();
    void this.select();
  }

  /** The reasons; this request fails silently. */
  select(): Promise<void> {
    return this.loadReasons('select', Api.DOWN_CAUSE, null);
  }

  protected send({ reason, typed }: Submission, loading: LoadingTicket): Promise<void> {
    return this.toDownLine(this.isOther ? typed : (reason.name ?? ''), reason.id, this.stallId, 1, loading);
  }

  async toDownLine(
    remark: string,
    remarkId: Whole | undefined,
    stallId: string,
    type: number,
    loading: LoadingTicket,
  ): Promise<void> {
    const data = { remark, remarkId, stallId, type };
    if (await this.sendCommand('toDownLine', Api.OFFLINE, data, '请检查网络', '下线失败', loading)) {
      this.route.close(this.stallId);
    }
  }

  /** The back arrow: "" tells the opener that nothing changed. */
  back(): void {
    this.route.close('');
  }
}

/** "下线原因": takes a stall offline with a reason; closes with the stall id after success. */
export function XiaxianPageCode({ stallId, preName, stallName }: XiaxianParams) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, stallId));
  return (
    <ReasonPage
      title="下线原因"
      preName={preName}
      stallName={stallName}
      state={state}
      onBack={() => state.back()}
    />
  );
}
