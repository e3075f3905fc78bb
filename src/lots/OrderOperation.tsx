import {
  Api,
  BarIcon,
  LoadingTicket,
  PageBar,
  request,
  useServices,
  YantureEntity,
  type Closable,
  type JsonAny,
  type ParkingLotListData,
  type Services,
  type Whole,
} from '../core';
import { pageRoute, State, useRoute, useViewState, type RouteHandle } from '../platform';
import { HangupPageCode } from './Hangup';
import { OrderCard } from './order/OrderCard';
import { QuantityPageCode } from './quantity';
import { commandThenReload, LOADING, loadStall, NO_REPLY, sendLockCommand } from './utils/stallCommands';
import { anyText, batteryText, idText, isReleasable, isWhole } from './utils/stallText';
import { XiaxianPageCode } from './xiaxian';

export type OrderServices = Pick<Services, 'navigator' | 'toast' | 'timers' | 'signInAgain'>;

export interface OrderParams {
  stallId: Whole | undefined;
  /** The order state as the sheet knew it; the page goes by the record it loads. */
  orderStatus: JsonAny | undefined;
  preName: string;
}

/** The order operation page's state: the stall record (at most one) and the order and lock operations. */
export class MyState extends State {
  list: ParkingLotListData[] = [];
  private loading: Closable | null = null;

  constructor(
    private readonly services: OrderServices,
    private readonly route: RouteHandle,
    readonly params: OrderParams,
  ) {
    super();
  }

  override initState(): void {
    // The load starts at once; its dialog opens after the first frame unless the reply came first.
    this.loading = LoadingTicket.afterFirstFrame(this.services, LOADING);
    void this.doGetParkingLotDetails(this.params.stallId);
  }

  get record(): ParkingLotListData | undefined {
    return this.list[0];
  }

  get isReleasable(): boolean {
    return isReleasable(this.record?.orderStatus);
  }

  get isOffline(): boolean {
    return isWhole(this.record?.status, 4);
  }

  show(text: string): void {
    this.loading = LoadingTicket.open(this.services.navigator, text);
  }

  // Taps; each does nothing while there is no record.

  tapBattery(): void {
    const record = this.record;
    if (!record) return;
    void this.services.navigator.push(
      pageRoute(() => <QuantityPageCode stallId={record.stallId} batteryText={batteryText(record.betty)} />),
    );
  }

  tapHangUp(type: 1 | 2): void {
    if (this.record) void this.doHangUpOrder(type);
  }

  tapRelease(force: boolean): void {
    const record = this.record;
    if (!record) return;
    void (force ? this.doForceReleaseStall(record.stallId) : this.doReleaseStall(record.stallId));
  }

  tapLock(state: 1 | 2): void {
    const record = this.record;
    if (!record) return;
    this.show(state === 2 ? '升锁中，请稍等' : '降锁中，请稍等');
    void this.lockMananger(state, idText(record.stallId));
  }

  tapOnOff(): void {
    const record = this.record;
    if (!record) return;
    if (!this.isOffline) {
      void this.doGetDownLineReason(record.stallId, this.params.preName, record.stallName ?? '');
      return;
    }
    this.show(LOADING);
    void this.toOnLine(record.stallId);
  }

  back(): void {
    this.route.close(false);
  }

  // Operations.

  async doGetParkingLotDetails(stallId: Whole | undefined, loading = this.loading): Promise<void> {
    const next = await loadStall(this.services, stallId, loading);
    // No reply keeps the card; a reply without a record empties it.
    if (next !== null) this.setState(() => (this.list = next === undefined ? [] : [next]));
  }

  lockMananger(state: 1 | 2, stallId: string, loading = this.loading): Promise<void> {
    return sendLockCommand(this.services, state, stallId, loading);
  }

  toOnLine(stallId: Whole | undefined, loading = this.loading): Promise<void> {
    const command = {
      name: 'toOnLine',
      method: 'post',
      url: Api.ONLINE,
      data: { stallId },
      failureText: '上线失败',
    } as const;
    return commandThenReload(this.services, command, loading, (open) =>
      this.doGetParkingLotDetails(this.params.stallId, open),
    );
  }

  doReleaseStall(stallId: Whole | undefined): Promise<void> {
    return this.release('doReleaseStall', Api.RELEASE_STALL, stallId);
  }

  doForceReleaseStall(stallId: Whole | undefined): Promise<void> {
    return this.release('doForceReleaseStall', Api.FORCE_RELEASE_STALL, stallId);
  }

  async doHangUpOrder(type: 1 | 2): Promise<void> {
    const record = this.record;
    if (!record) return;
    const orderId = anyText(record.orderId);
    const stallId = idText(record.stallId);
    const { preName } = this.params;
    const stallName = record.stallName ?? '';
    const result = await this.services.navigator.push<boolean>(
      pageRoute(() => (
        <HangupPageCode
          orderId={orderId}
          stallId={stallId}
          preName={preName}
          stallName={stallName}
          type={type}
        />
      )),
    );
    // A suspended or closed order leaves nothing to do here; the sheet beneath reloads.
    if (result === true) this.route.close();
  }

  async doGetDownLineReason(stallId: Whole | undefined, preName: string, stallName: string): Promise<void> {
    const result = await this.services.navigator.push<string>(
      pageRoute(() => <XiaxianPageCode stallId={idText(stallId)} preName={preName} stallName={stallName} />),
    );
    if (result === '' || !this.mounted) return;
    this.show(LOADING);
    await this.doGetParkingLotDetails(this.params.stallId);
  }

  /** A release runs without a loading dialog; whatever the outcome, the page closes. */
  private async release(name: string, path: string, stallId: Whole | undefined): Promise<void> {
    const reply = await request(this.services, {
      name,
      method: 'get',
      url: `${path}/${encodeURIComponent(idText(stallId))}`,
      data: { stallId },
      record: YantureEntity,
      noReplyText: NO_REPLY,
    });
    if (reply?.record.status) {
      this.route.close(true);
      return;
    }
    this.route.close();
    if (reply !== null) this.services.toast.show('释放失败');
  }
}

interface Props {
  stallId: Whole | undefined;
  orderStatus: JsonAny | undefined;
  preName: string;
}

/** "订单操作": the stall and its current order, with the order and lock operations. */
export function OrderOperationPageCode({ stallId, orderStatus, preName }: Props) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, { stallId, orderStatus, preName }));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F3F3' }}>
      <PageBar
        title="订单操作"
        leading={<BarIcon src="images/arrow_left.png" size={15} label="返回" onTap={() => state.back()} />}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <OrderCard state={state} />
      </div>
    </div>
  );
}
