import { Api, useServices, type LoadingTicket, type RequestServices, type Whole } from '../core';
import { useRoute, useViewState, type RouteHandle } from '../platform';
import { ReasonPage } from './order/ReasonPage';
import { ReasonState, type Submission } from './order/ReasonState';

const NO_REPLY = '请求失败';

export interface HangupParams {
  orderId: string;
  stallId: string;
  preName: string;
  stallName: string;
  /** 1 suspends the order, any other value closes it. */
  type: number;
}

/** The suspend-or-close page's state: the reasons of its dictionary and its order command. */
export class MyState extends ReasonState {
  constructor(
    services: RequestServices,
    route: RouteHandle,
    readonly orderId: string,
    readonly stallId: string,
    /** 1 suspends the order, any other value closes it. */
    readonly type: number,
  ) {
    super(services, route);
  }

  get isSuspend(): boolean {
    return this.type === 1;
  }

  override initState(): void {
    super.initState();
    void this.doGetCauseOfHanging();
  }

  doGetCauseOfHanging(): Promise<void> {
    const url = this.isSuspend ? Api.DOWN_HANG : Api.CAUSE_CLOSE;
    return this.loadReasons('doGetCauseOfHanging', url, NO_REPLY);
  }

  /** The remark is the box's text whichever reason is chosen. */
  protected send({ reason, typed }: Submission, loading: LoadingTicket): Promise<void> {
    return this.isSuspend
      ? this.doHangUpOrder(typed, reason.id, loading)
      : this.doCloseOrder(typed, reason.id, loading);
  }

  doHangUpOrder(remark: string, remarkId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    return this.orderCommand('doHangUpOrder', Api.SUSPEND, remark, remarkId, '挂起失败', loading);
  }

  doCloseOrder(remark: string, remarkId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    return this.orderCommand('doCloseOrder', Api.CLOSE, remark, remarkId, '关闭失败', loading);
  }

  back(): void {
    this.route.close(false);
  }

  private async orderCommand(
    name: string,
    url: string,
    remark: string,
    remarkId: Whole | undefined,
    failureText: string,
    loading: LoadingTicket,
  ): Promise<void> {
    const data = { orderId: this.orderId, remark, remarkId, stallId: this.stallId };
    if (await this.sendCommand(name, url, data, NO_REPLY, failureText, loading)) this.route.close(true);
  }
}

/** "挂起订单" / "关闭订单": suspends or closes a stall's order with a reason; closes with true after success. */
export function HangupPageCode({ orderId, stallId, preName, stallName, type }: HangupParams) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, orderId, stallId, type));
  return (
    <ReasonPage
      title={state.isSuspend ? '挂起订单' : '关闭订单'}
      preName={preName}
      stallName={stallName}
      state={state}
      onBack={() => state.back()}
    />
  );
}
