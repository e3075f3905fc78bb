import {
  Api,
  PageState,
  type LoadingTicket,
  type ParkingLotListData,
  type Params,
  type Services,
  type Whole,
} from '../../core';
import { carLockPage } from '../../workbench';
import { batteryPage, informationPage, orderOperationPage, plateDialog, takeOfflinePage } from '../routes';
import {
  anyText,
  batteryText,
  idText,
  isAssigned,
  isWhole,
  setGeomagnetismState,
  setLockStatus,
} from './stallText';
import { commandThenReload, LOADING, loadStall, sendLockCommand } from './stallCommands';

export type SheetServices = Pick<Services, 'navigator' | 'toast' | 'timers' | 'launcher' | 'signInAgain'>;

export interface SheetParams {
  stall: ParkingLotListData;
  /** True when the opener lists fixed stalls. */
  type: boolean;
  preName: string;
  cityName: string;
  /** The lot's id in decimal. */
  preId: string;
  /** Told each record the sheet reads after the one it opened with, so the opener's grid can show it. */
  onStall?: (stall: ParkingLotListData) => void;
}

/** The stall sheet's state: the current record, the order details' visibility and the stall's operations. */
export class Log extends PageState<SheetServices> {
  static readonly setLockStatus = setLockStatus;
  static readonly setGeomagnetismState = setGeomagnetismState;

  stall: ParkingLotListData;
  collapsed: boolean;

  constructor(
    services: SheetServices,
    private readonly params: SheetParams,
  ) {
    super(services);
    this.stall = params.stall;
    // A temporary stall opens with its order details hidden, a fixed one with them shown.
    this.collapsed = !params.type;
  }

  get type(): boolean {
    return this.params.type;
  }

  /** True when the stall is offline. */
  get isOffline(): boolean {
    return isWhole(this.stall.status, 4);
  }

  get isAssigned(): boolean {
    return isAssigned(this.stall);
  }

  /** "复位" is offered only for an offline stall whose lock can be reset after a low battery. */
  get canReset(): boolean {
    return this.stall.resetStatus && this.stall.excName === '电量不足' && this.isOffline;
  }

  /** The assignment row belongs to a free temporary stall. */
  get showsAssignRow(): boolean {
    return !this.type && isWhole(this.stall.status, 1);
  }

  /** Which button set shows: the order buttons for a temporary stall in use, else the lock buttons. */
  get showsOrderButtons(): boolean {
    return !this.type && isWhole(this.stall.status, 2);
  }

  // Taps of the sheet's controls.

  tapLock(state: 1 | 2): void {
    const loading = this.show(state === 2 ? '升锁中，请稍等' : '降锁中，请稍等');
    void this.lockMananger(state, idText(this.stall.stallId), loading);
  }

  tapReset(): void {
    void this.toReset(this.stall.stallId, this.show(LOADING));
  }

  tapAssign(): void {
    if (!this.isAssigned) {
      void this.shows();
      return;
    }
    void this.doDeleteSpecifie(anyText(this.stall.assignPlate), this.show(LOADING));
  }

  tapOnOff(): void {
    if (!this.isOffline) {
      void this.doGetDownLineReason(this.stall.stallId, this.params.preName, this.stall.stallName ?? '');
      return;
    }
    void this.toOnLine(this.stall.stallId, this.show(LOADING));
  }

  tapPlateRow(): void {
    this.setState(() => (this.collapsed = !this.collapsed));
  }

  tapLockPage(): void {
    const { preName, cityName, preId } = this.params;
    void this.services.navigator.push(
      carLockPage({ sn: this.stall.lockSn ?? '', preName, cityName, preId, type: 0 }),
    );
  }

  tapBattery(): void {
    const { stallId, betty } = this.stall;
    void this.services.navigator.push(batteryPage({ stallId, batteryText: batteryText(betty) }));
  }

  tapContact(): void {
    // The number is the URL's value: "#" or a blank in it (an extension) must reach the dialer too.
    this._launchPhone(`tel:${encodeURIComponent(this.stall.mobile ?? '')}`).catch((error: unknown) =>
      console.warn(error instanceof Error ? error.message : String(error)),
    );
  }

  // Operations.

  /** Raises (2) or lowers (1) the lock; the sheet is not reloaded, so its lock line keeps its value. */
  lockMananger(state: 1 | 2, stallId: string, loading: LoadingTicket): Promise<void> {
    return sendLockCommand(this.context, state, stallId, loading);
  }

  toReset(stallId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    return this.refreshingCommand('toReset', 'get', Api.RESET, { stallId }, '复位失败', loading);
  }

  /** Asks for the plate; a typed one is assigned. */
  async shows(): Promise<void> {
    const plate = await this.services.navigator.push<string>(plateDialog());
    if (plate === undefined || plate === '') return;
    await this.toAppoint(plate, this.show(LOADING));
  }

  toAppoint(plate: string, loading: LoadingTicket): Promise<void> {
    const data = { lockSn: this.stall.lockSn ?? '', plate, preId: this.params.preId };
    return this.refreshingCommand('toAppoint', 'post', Api.STAFF_ASSIGN, data, '指定失败', loading);
  }

  doDeleteSpecifie(plate: string, loading: LoadingTicket): Promise<void> {
    const data = { lockSn: this.stall.lockSn ?? '', plate, preId: this.params.preId };
    return this.refreshingCommand('doDeleteSpecifie', 'post', Api.ASSIGNDEL, data, '取消指定失败', loading);
  }

  toOnLine(stallId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    return this.refreshingCommand('toOnLine', 'post', Api.ONLINE, { stallId }, '上线失败', loading);
  }

  async doGetDownLineReason(stallId: Whole | undefined, preName: string, stallName: string): Promise<void> {
    const result = await this.services.navigator.push<string>(
      takeOfflinePage({ stallId: idText(stallId), preName, stallName }),
    );
    await this.afterPage(result);
  }

  async orderOperation(): Promise<void> {
    const { stallId, orderStatus } = this.stall;
    const result = await this.services.navigator.push<boolean>(
      orderOperationPage({ stallId, orderStatus, preName: this.params.preName }),
    );
    await this.afterPage(result);
  }

  async toInformationEntry(): Promise<void> {
    const result = await this.services.navigator.push<boolean>(
      informationPage({ orderId: anyText(this.stall.orderId) }),
    );
    await this.afterPage(result);
  }

  async _launchPhone(url: string): Promise<void> {
    if (!(await this.services.launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
    await this.services.launcher.launchUrl(url);
  }

  /** Reloads the current record under the open loading dialog, which its reply closes. */
  async doGetParkingLotDetails(stallId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    const next = await loadStall(this.context, stallId, loading);
    // A reply without a record, like no reply, leaves the shown record.
    if (!next) return;
    this.setState(() => (this.stall = next));
    this.params.onStall?.(next);
  }

  /** A page pushed over the sheet has closed: only the empty text (a back arrow) leaves the stall as shown. */
  private async afterPage(result: string | boolean | undefined): Promise<void> {
    // A sheet that went meanwhile (the stack was replaced) has nothing to reload.
    if (result === '' || !this.mounted) return;
    await this.doGetParkingLotDetails(this.stall.stallId, this.show(LOADING));
  }

  /** A command after which the sheet reloads under the same loading dialog. */
  private refreshingCommand(
    name: string,
    method: 'get' | 'post',
    url: string,
    data: Params,
    failureText: string,
    loading: LoadingTicket,
  ): Promise<void> {
    return commandThenReload(this.context, { name, method, url, data, failureText }, loading, (open) =>
      this.doGetParkingLotDetails(this.stall.stallId, open),
    );
  }
}
