import type { RouteHandle } from '../platform';
import {
  Api,
  PageState,
  SpUtil,
  WangXiangEntity,
  YantureEntity,
  type LoadingTicket,
  type Services,
  type WangXiangData,
  type WangXiangDataStalllock,
  type Whole,
} from '../core';

import { carLockPage, confirmDialog, noticeDialog } from './routes';

const LOADING = '加载中，请稍等';
const NO_REPLY = '请检查网络';
const FAILED = '网络访问失败';

export type GatewayServices = Pick<Services, 'navigator' | 'toast' | 'timers' | 'signInAgain'>;

/** What a confirmation leads to: 0 delete the gateway, 1 configure it, 2 confirm the loaded locks. */
export type DeletKind = 0 | 1 | 2;

/** The SIM carrier's name by its code; an unknown code or none gives "". */
export function setSIM_Type(simType: string | undefined): string {
  const names: Record<string, string> = { '0': '未知', '1': '移动', '2': '联通', '3': '电信' };
  return simType !== undefined && Object.hasOwn(names, simType) ? names[simType] : '';
}

/** The gateway page's state: the detail with its locks, and the gateway and lock commands. */
export class MyState extends PageState<GatewayServices> {
  detail: WangXiangData | undefined;
  preName: string | undefined;
  groupCode: string | undefined;
  serialNumber: string | undefined;
  // "version" is taken by the base class's redraw counter.
  versionText: string | undefined;
  simType: string | undefined;
  agentName: string | undefined;
  gatewayState: Whole = 0;
  stallLocks: WangXiangDataStalllock[] = [];
  /** Configured to a parking lot. */
  isBound = false;
  cityName = '';
  private opening: LoadingTicket | null = null;

  constructor(
    services: GatewayServices,
    private readonly route: Pick<RouteHandle, 'close'>,
    readonly gatewaySerial: string,
  ) {
    super(services);
  }

  override initState(): void {
    this.opening = this.showAfterFirstFrame(LOADING);
    void this.getId();
    void this.select(this.opening);
  }

  override dispose(): void {
    this.opening?.close();
  }

  async getId(): Promise<void> {
    await SpUtil.getInstance();
    this.cityName = SpUtil.getString('cityName', '');
  }

  /**
   * The detail. `loading` is the dialog it was asked under (the opening one, or none); `notice` is the
   * notice whose "知道了" asked for it, which stays up until the reply has come.
   */
  async select(loading: LoadingTicket | null, notice: RouteHandle | null = null): Promise<void> {
    const reply = await this.request({
      name: 'select',
      method: 'get',
      url: Api.GATEWAY_INFORMATION,
      data: { serialNumber: this.gatewaySerial },
      record: WangXiangEntity,
      loading,
      noReplyText: NO_REPLY,
      expiryCheck: true,
    });
    notice?.close();
    if (reply === null) return;
    const data = reply.record.data;
    if (data === undefined) {
      this.route.close();
      this.services.toast.show(FAILED);
      return;
    }
    this.setState(() => {
      this.detail = data;
      this.preName = data.preName;
      this.groupCode = data.groupCode;
      this.serialNumber = data.serialNumber;
      this.versionText = data.version;
      this.simType = data.simType;
      this.agentName = data.agentName;
      this.gatewayState = data.gatewayState ?? 0;
      this.stallLocks = data.stallLocks ?? [];
      this.isBound = data.bindStatus === undefined || Number(data.bindStatus) !== 0;
    });
  }

  /** A confirmation that a tap outside does not close; "确定" closes it, then acts by `kind`. */
  async delet(text: string, kind: DeletKind): Promise<void> {
    const isConfirmed = await this.services.navigator.push<boolean>(confirmDialog({ text }));
    if (isConfirmed !== true) return;
    const loading = this.show(LOADING);
    if (kind === 0) await this.deleteGateway(loading);
    else if (kind === 1) await this.bindGateway(loading);
    else await this.preservationState(loading);
  }

  /** "配置": configures the gateway to the lot its detail names; without a detail there is no lot to name. */
  tapConfigure(): void {
    if (this.detail === undefined) return;
    void this.delet(`确定将网关配置在【${this.detail.preName ?? ''}】吗`, 1);
  }

  /** The notice after loading; its "知道了" reloads the detail, whose reply closes the notice. */
  Dan(text: string): void {
    void this.services.navigator.push(noticeDialog({ text }, (notice) => void this.select(null, notice)));
  }

  /** "重启" opens no dialog, so a second tap sends nothing while the first restart is out. */
  tapRestart(): Promise<void> {
    return this.once('restartGateway', () => this.restartGateway());
  }

  async restartGateway(): Promise<void> {
    await this.command({
      name: 'restartGateway',
      method: 'get',
      url: Api.RESTART_GATEWAY,
      data: { serialNumber: this.gatewaySerial },
      record: YantureEntity,
      noReplyText: FAILED,
      succeeded: (record) => record.data,
      successText: '正在重启，请稍候',
      failureText: '重启失败',
    });
  }

  async deleteGateway(loading: LoadingTicket): Promise<void> {
    const deleted = await this.command({
      name: 'deleteGateway',
      method: 'get',
      url: Api.UNBIND_GROUP,
      data: { groupCode: this.detail?.groupCode ?? '', serialNumber: this.gatewaySerial },
      record: YantureEntity,
      loading,
      noReplyText: NO_REPLY,
      succeeded: (record) => record.data && record.status,
      failureText: '删除失败',
    });
    // Only this page closes: the page below may be the tab shell, which must stay.
    if (deleted) this.route.close();
  }

  async bindGateway(loading: LoadingTicket): Promise<void> {
    const bound = await this.command({
      name: 'bindGateway',
      method: 'get',
      url: Api.BIND_GROUP,
      data: {
        preId: this.detail?.preId === undefined ? '' : String(this.detail.preId),
        serialNumber: this.gatewaySerial,
      },
      record: YantureEntity,
      loading,
      noReplyText: NO_REPLY,
      succeeded: (record) => record.data,
    });
    if (bound) void this.select(null);
  }

  /** Confirms the loaded locks; what the reply says is not used. */
  async preservationState(loading: LoadingTicket): Promise<void> {
    await this.request({
      name: 'preservationState',
      method: 'get',
      url: Api.CONFIRM,
      data: { serialNumber: this.gatewaySerial },
      record: YantureEntity,
      loading,
      noReplyText: NO_REPLY,
    });
  }

  async loadLocks(loading: LoadingTicket): Promise<void> {
    const loaded = await this.command({
      name: 'loadLocks',
      method: 'get',
      url: Api.LOAD_LOCK,
      data: { serialNumber: this.gatewaySerial },
      record: YantureEntity,
      loading,
      noReplyText: NO_REPLY,
      succeeded: (record) => record.data,
      failureText: '加载失败',
    });
    if (loaded) this.Dan('下拉刷新，查询车位锁信息');
  }

  /** "加载": the loading dialog, then the load. */
  tapLoad(): void {
    void this.loadLocks(this.show(LOADING));
  }

  async deleteLock(lockSn: string): Promise<void> {
    const unbound = await this.command({
      name: 'deleteLock',
      method: 'get',
      url: Api.UNBIND_LOCK,
      data: { lockSn, serialNumber: this.gatewaySerial },
      record: YantureEntity,
      noReplyText: FAILED,
      succeeded: (record) => record.data,
      failureText: '删除失败',
    });
    if (unbound) void this.select(null);
  }

  /**
   * A long press on a lock row asks before unbinding it. The unbinding opens no dialog, so while it is out
   * a second "确定" for the same lock sends nothing.
   */
  async askDeleteLock(lockSn: string): Promise<void> {
    const isConfirmed = await this.services.navigator.push<boolean>(
      confirmDialog({ text: '确定要删除车位锁吗?' }),
    );
    if (isConfirmed === true) await this.once(`deleteLock ${lockSn}`, () => this.deleteLock(lockSn));
  }

  /** A tap on a lock row opens its lock page; nothing is reloaded when it closes. */
  openLock(lock: WangXiangDataStalllock): void {
    void this.services.navigator.push(
      carLockPage({
        sn: lock.lockSn ?? '',
        preName: this.preName ?? '',
        cityName: this.cityName,
        preId: this.detail?.preId === undefined ? '' : String(this.detail.preId),
        type: 1,
      }),
    );
  }

  _pullToRefresh = async (): Promise<void> => {
    void this.select(null);
  };
}
