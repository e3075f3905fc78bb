import {
  Api,
  BarIcon,
  colors,
  PageBar,
  PageState,
  useServices,
  YantureEntity,
  type JsonAny,
  type LoadingTicket,
  type ParkingLotListData,
  type Services,
  type Whole,
} from '../core';
import { useRoute, useViewState, type RouteHandle } from '../platform';
import { OrderCard } from './order/OrderCard';
import { batteryPage, hangupPage, takeOfflinePage } from './routes';
import { commandThenReload, LOADING, loadStall, NO_REPLY, sendLockCommand } from './utils/stallCommands';
import { anyText, batteryText, idText, isReleasable, isWhole } from './utils/stallText';

export type OrderServices = Pick<Services, 'navigator' | 'toast' | 'timers' | 'signInAgain'>;

export interface OrderParams {
  stallId: Whole | undefined;
  /** The order state as the sheet knew it; the page goes by the record it loads. */
  orderStatus: JsonAny | undefined;
  preName: string;
}

/** The order operation page's state: the stall record (at most one) and the order and lock operations. */
export class MyState extends PageState<OrderServices> {
  list: ParkingLotListData[] = [];

  constructor(
    services: OrderServices,
    private readonly route: RouteHandle,
    readonly params: OrderParams,
  ) {
    super(services);
  }

  override initState(): void {
    // The load starts at once; its dialog opens after the first frame unless the reply came first.
    void this.doGetParkingLotDetails(this.params.stallId, this.showAfterFirstFrame(LOADING));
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

  // Taps; each does nothing while there is no record.

  tapBattery(): void {
    const record = this.record;
    if (!record) return;
    void this.services.navigator.push(
      batteryPage({ stallId: record.stallId, batteryText: batteryText(record.betty) }),
    );
  }

  tapHangUp(type: 1 | 2): void {
    if (this.record) void this.doHangUpOrder(type);
  }

  /** The two release buttons share one request: no loading dialog covers them while it is out. */
  tapRelease(force: boolean): void {
    const record = this.record;
    if (!record) return;
    void this.once('release', () =>
      force ? this.doForceReleaseStall(record.stallId) : this.doReleaseStall(record.stallId),
    );
  }

  tapLock(state: 1 | 2): void {
    const record = this.record;
    if (!record) return;
    const loading = this.show(state === 2 ? '升锁中，请稍等' : '降锁中，请稍等');
    void this.lockMananger(state, idText(record.stallId), loading);
  }

  tapOnOff(): void {
    const record = this.record;
    if (!record) return;
    if (!this.isOffline) {
      void this.doGetDownLineReason(record.stallId, this.params.preName, record.stallName ?? '');
      return;
    }
    void this.toOnLine(record.stallId, this.show(LOADING));
  }

  back(): void {
    this.route.close(false);
  }

  // Operations.

  async doGetParkingLotDetails(stallId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    const next = await loadStall(this.context, stallId, loading);
    // No reply keeps the card; a reply without a record empties it.
    if (next !== null) this.setState(() => (this.list = next === undefined ? [] : [next]));
  }

  lockMananger(state: 1 | 2, stallId: string, loading: LoadingTicket): Promise<void> {
    return sendLockCommand(this.context, state, stallId, loading);
  }

  toOnLine(stallId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    const command = {
      name: 'toOnLine',
      method: 'post',
      url: Api.ONLINE,
      data: { stallId },
      failureText: '上线失败',
    } as const;
    return commandThenReload(this.context, command, loading, (open) =>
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
    const result = await this.services.navigator.push<boolean>(
      hangupPage({
        orderId: anyText(record.orderId),
        stallId: idText(record.stallId),
        preName: this.params.preName,
        stallName: record.stallName ?? '',
        type,
      }),
    );
    // A suspended or closed order leaves nothing to do here; the sheet beneath reloads.
    if (result === true) this.route.close();
  }

  async doGetDownLineReason(stallId: Whole | undefined, preName: string, stallName: string): Promise<void> {
    const result = await this.services.navigator.push<string>(
      takeOfflinePage({ stallId: idText(stallId), preName, stallName }),
    );
    if (result === '' || !this.mounted) return;
    await this.doGetParkingLotDetails(this.params.stallId, this.show(LOADING));
  }

  /** A release runs without a loading dialog; whatever the outcome, the page closes. */
  private async release(name: string, path: string, stallId: Whole | undefined): Promise<void> {
    const reply = await this.request({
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

/** "订单操作": the stall and its current order, with the order and lock operations. */
export function OrderOperationPageCode({ stallId, orderStatus, preName }: OrderParams) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, { stallId, orderStatus, preName }));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.panel }}>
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
