import { createElement } from 'react';

import { dialogRoute, pageRoute, State, type RouteHandle } from '../platform';
import {
  Api,
  type Closable,
  command,
  DoubleDialog,
  LoadingTicket,
  request,
  sendUnread,
  type Services,
  showLoading,
  SingleDialog,
  SpUtil,
  type WangXiangData,
  type WangXiangDataStalllock,
  WangXiangEntity,
  type Whole,
  YantureEntity,
} from '../core';

import { CarPageCode } from './CarLockInformation';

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
export class MyState extends State {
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
  private loading: RouteHandle | null = null;

  constructor(
    private readonly services: GatewayServices,
    private readonly route: Pick<RouteHandle, 'close'>,
    readonly gatewaySerial: string,
  ) {
    super();
  }

  override initState(): void {
    this.opening = LoadingTicket.afterFirstFrame(this.services, LOADING);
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

  show(): void {
    this.loading = showLoading(this.services.navigator, LOADING);
  }

  /** The detail; `dialog` is what it was asked under (the opening dialog, the notice, or nothing). */
  async select(dialog: Closable | null): Promise<void> {
    const reply = await request(this.services, {
      name: 'select',
      method: 'get',
      url: Api.GATEWAY_INFORMATION,
      data: { serialNumber: this.gatewaySerial },
      record: WangXiangEntity,
      loading: dialog,
      noReplyText: NO_REPLY,
      expiryCheck: true,
    });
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
  delet(text: string, kind: DeletKind): void {
    const opened = this.services.navigator.open(
      dialogRoute(
        () =>
          createElement(DoubleDialog, {
            text,
            onCancelEvent: () => opened.route.close(),
            onOkEvent: () => {
              opened.route.close();
              this.confirmed(kind);
            },
          }),
        { barrierDismissible: false },
      ),
    );
  }

  /** "配置": configures the gateway to the lot its detail names; without a detail there is no lot to name. */
  tapConfigure(): void {
    if (this.detail === undefined) return;
    this.delet(`确定将网关配置在【${this.detail.preName ?? ''}】吗`, 1);
  }

  private confirmed(kind: DeletKind): void {
    this.show();
    if (kind === 0) void this.deleteGateway();
    else if (kind === 1) void this.bindGateway();
    else void this.preservationState();
  }

  /** The notice after loading; its "知道了" reloads the detail, whose reply closes the notice. */
  Dan(text: string): void {
    const opened = this.services.navigator.open(
      dialogRoute(
        () => createElement(SingleDialog, { text, onOkEvent: () => void this.select(opened.route) }),
        {
          barrierDismissible: false,
        },
      ),
    );
  }

  async restartGateway(): Promise<void> {
    await command(this.services, {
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

  async deleteGateway(): Promise<void> {
    const deleted = await command(this.services, {
      name: 'deleteGateway',
      method: 'get',
      url: Api.UNBIND_GROUP,
      data: { groupCode: this.detail?.groupCode ?? '', serialNumber: this.gatewaySerial },
      record: YantureEntity,
      loading: this.loading,
      noReplyText: NO_REPLY,
      succeeded: (record) => record.data && record.status,
      failureText: '删除失败',
    });
    // Only this page closes: the page below may be the tab shell, which must stay.
    if (deleted) this.route.close();
  }

  async bindGateway(): Promise<void> {
    const bound = await command(this.services, {
      name: 'bindGateway',
      method: 'get',
      url: Api.BIND_GROUP,
      data: {
        preId: this.detail?.preId === undefined ? '' : String(this.detail.preId),
        serialNumber: this.gatewaySerial,
      },
      record: YantureEntity,
      loading: this.loading,
      noReplyText: NO_REPLY,
      succeeded: (record) => record.data,
    });
    if (bound) void this.select(null);
  }

  /** Confirms the loaded locks; the reply is not read. */
  async preservationState(): Promise<void> {
    const text = await sendUnread({
      name: 'preservationState',
      method: 'get',
      url: Api.CONFIRM,
      data: { serialNumber: this.gatewaySerial },
    });
    this.loading?.close();
    if (text === null) this.services.toast.show(NO_REPLY);
  }

  async loadLocks(): Promise<void> {
    const loaded = await command(this.services, {
      name: 'loadLocks',
      method: 'get',
      url: Api.LOAD_LOCK,
      data: { serialNumber: this.gatewaySerial },
      record: YantureEntity,
      loading: this.loading,
      noReplyText: NO_REPLY,
      succeeded: (record) => record.data,
      failureText: '加载失败',
    });
    if (loaded) this.Dan('下拉刷新，查询车位锁信息');
  }

  /** "加载": the loading dialog, then the load. */
  tapLoad(): void {
    this.show();
    void this.loadLocks();
  }

  async deleteLock(lockSn: string): Promise<void> {
    const unbound = await command(this.services, {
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

  /** A long press on a lock row asks before unbinding it. */
  askDeleteLock(lockSn: string): void {
    const opened = this.services.navigator.open(
      dialogRoute(
        () =>
          createElement(DoubleDialog, {
            text: '确定要删除车位锁吗?',
            onCancelEvent: () => opened.route.close(),
            onOkEvent: () => {
              opened.route.close();
              void this.deleteLock(lockSn);
            },
          }),
        { barrierDismissible: false },
      ),
    );
  }

  /** A tap on a lock row opens its lock page; nothing is reloaded when it closes. */
  openLock(lock: WangXiangDataStalllock): void {
    const preId = this.detail?.preId === undefined ? '' : String(this.detail.preId);
    const props = {
      sn: lock.lockSn ?? '',
      preName: this.preName ?? '',
      cityName: this.cityName,
      preId,
      type: 1,
    };
    void this.services.navigator.push(pageRoute(() => createElement(CarPageCode, props)));
  }

  _pullToRefresh = async (): Promise<void> => {
    void this.select(null);
  };
}
