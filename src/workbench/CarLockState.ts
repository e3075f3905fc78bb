import {
  Api,
  debugLog,
  lockCommand,
  LockFindEntity,
  LockSinEntity,
  PageState,
  QueryStallEntity,
  SpUtil,
  YantureEntity,
  type LoadingTicket,
  type LockFindData,
  type QueryStallData,
  type Services,
  type Whole,
} from '../core';

import { buildSeries, getTime, type SignalSeries } from './chart/signalSeries';
import { gatewayChoiceDialog, installPage } from './routes';

const LOADING = '加载中，请稍等';
const NO_REPLY = '请检查网络';

export type LockPageServices = Pick<Services, 'navigator' | 'toast' | 'timers' | 'signInAgain'>;

export interface LockPageParams {
  sn: string;
  preName: string;
  cityName: string;
  preId: string;
  /** 0 from the stall sheet, 1 from every other opener. */
  type: number;
}

/** "升起/" or "降下/", then "离线" or "在线"; an absent value counts as the second case. */
export function setLockStatus(stallLockStatus: Whole | undefined, lockOffLine: Whole | undefined): string {
  return (Number(stallLockStatus) === 1 ? '升起/' : '降下/') + (Number(lockOffLine) === 1 ? '离线' : '在线');
}

/** The car sensor's reading and its health. */
export function setTrasonic(ultrasonic: Whole | undefined, inductionState: Whole | undefined): string {
  const car = Number(ultrasonic) === 0 ? '无车/' : Number(ultrasonic) === 1 ? '有车/' : '未知/';
  const health = Number(inductionState) === 0 ? '异常' : Number(inductionState) === 1 ? '正常' : '未知';
  return car + health;
}

/** The lock page's state: the detail, the lock's gateways, the signal chart and the lock commands. */
export class MyState extends PageState<LockPageServices> {
  detail: QueryStallData | undefined;
  /** Handed to the gateway choice as they are: the dialog flips their ticks in place. */
  gateways: LockFindData[] = [];
  isDeleteHidden = false;
  slots: Date[] = [];
  series: SignalSeries[] = [];
  private opening: LoadingTicket | null = null;

  constructor(
    services: LockPageServices,
    readonly params: LockPageParams,
  ) {
    super(services);
  }

  get type(): number {
    return this.params.type;
  }

  override initState(): void {
    this.opening = this.showAfterFirstFrame(LOADING);
    void this.select(this.opening);
    void this.getGateWayList();
    void this.getLockSignal();
    void this.getType();
  }

  override dispose(): void {
    this.opening?.close();
  }

  async select(loading: LoadingTicket | null): Promise<void> {
    const reply = await this.request({
      name: 'select',
      method: 'get',
      url: Api.STALL_DETAIL_SN,
      data: { sn: this.params.sn, preId: this.params.preId },
      record: QueryStallEntity,
      loading,
      noReplyText: NO_REPLY,
      expiryCheck: true,
    });
    if (reply === null) return;
    if (reply.record.status) this.setState(() => (this.detail = reply.record.data));
    else this.services.toast.show('请求失败');
  }

  async getGateWayList(): Promise<void> {
    const reply = await this.request({
      name: 'getGateWayList',
      method: 'get',
      url: Api.FIND_LOCK_GATEWAYS,
      data: { lockSn: this.params.sn, preId: this.params.preId },
      record: LockFindEntity,
      noReplyText: NO_REPLY,
    });
    if (reply === null) return;
    if (reply.record.status) this.setState(() => (this.gateways = reply.record.data ?? []));
    else this.services.toast.show('未找到网关');
  }

  async getLockSignal(): Promise<void> {
    debugLog(this.params.sn);
    const reply = await this.request({
      name: 'getLockSignal',
      method: 'get',
      url: Api.LOCKSIGNALHISTORY,
      data: { sn: this.params.sn },
      record: LockSinEntity,
      noReplyText: NO_REPLY,
    });
    if (reply === null || !reply.record.status) return;
    this.setState(() => {
      this.getTime();
      this.series = buildSeries(reply.record.data?.list, this.slots);
    });
  }

  /** The 60 slots, measured from now. */
  getTime(): void {
    this.slots = getTime(new Date(this.services.timers.now()));
  }

  /** The held series the chart draws; none means the chart area says "暂无数据". */
  getLine(): readonly SignalSeries[] {
    return this.series;
  }

  /** "删除" shows only for the stall sheet's opening and an account whose stored type is not "2". */
  async getType(): Promise<void> {
    await SpUtil.getInstance();
    const stored = SpUtil.getString('type', '');
    this.setState(() => (this.isDeleteHidden = !(this.type !== 1 && stored !== '2')));
  }

  /** "升锁" (2) or "降锁" (1); nothing before the detail is there. */
  tapLock(state: 1 | 2): void {
    const detail = this.detail;
    if (detail === undefined) return;
    const loading = this.show(state === 2 ? '升锁中，请稍候' : '降锁中，请稍候');
    void this.lockMananger(
      state,
      detail.stallSn ?? '',
      detail.stallId === undefined ? '' : String(detail.stallId),
      loading,
    );
  }

  // The lock number names the command in the design; the backend needs only the stall.
  async lockMananger(
    state: 1 | 2,
    _lockNumber: string,
    stallId: string,
    loading: LoadingTicket,
  ): Promise<void> {
    await this.command(lockCommand(state, stallId, loading));
  }

  /** "绑定": the choice dialog over the page's own records; "" or no value sends nothing. */
  async shows(): Promise<void> {
    const chosen = await this.services.navigator.push<string>(gatewayChoiceDialog(this.gateways));
    this.setState();
    if (!chosen) return;
    await this.lockBindGateway(chosen, this.show(LOADING));
  }

  async lockBindGateway(serialNumbers: string, loading: LoadingTicket): Promise<void> {
    debugLog(`${this.params.sn} ${serialNumbers}`);
    const query = `?lockSn=${encodeURIComponent(this.params.sn)}&serialNumbers=${encodeURIComponent(serialNumbers)}`;
    const reply = await this.request({
      name: 'lockBindGateway',
      method: 'put',
      url: Api.LOCK_BIND_GATEWAY + query,
      data: {},
      record: YantureEntity,
      loading,
      noReplyText: NO_REPLY,
    });
    if (reply === null) return;
    if (reply.record.data) void this.getGateWayList();
    else this.services.toast.show('绑定失败');
  }

  /** "去绑定": the install page for this lock; after a successful install the detail is loaded again. */
  async enterCarDetail(): Promise<void> {
    const detail = this.detail;
    if (detail === undefined) return;
    const { preName, cityName, preId } = this.params;
    const installed = await this.services.navigator.push(
      installPage({ sn: detail.stallSn ?? '', preName, cityName, preId }),
    );
    if (installed !== true) return;
    await this.select(this.show(LOADING));
  }

  /** The pull only shows the indicator: nothing is reloaded. */
  _pullToRefresh = async (): Promise<void> => {};
}
