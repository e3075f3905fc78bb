/*
 * Keeps the state behind a screen that switches between a lot picker and a workbench for the
 * chosen lot. On start the stored lot decides which of the two shows. The picker loads the cities,
 * selects the first and then loads its lots; picking a lot writes it to storage and returns to the
 * workbench. The remaining methods open other pages or the code entry and scan flows, passing
 * along the current lot and city.
 */
import { pageRoute, State } from '../platform';
import {
  Api,
  CarAreaListBeanEntity,
  CityEntity,
  request,
  SpUtil,
  type CarAreaListBeanData,
  type CityData,
  type Services,
  type Whole,
} from '../core';

import { CODE_OPTIONS, openByCode, type CodeOpener } from './codeRule';
import { ExceptionPageCode } from './ExceptionOrder';
import { GatewayPageCode } from './Gatewaymane';
import { InstallPageCode } from './LockInstall';
import { showFloorDialog } from './utils/FloorDialog';
import { scanCode } from './utils/scanCode';
import { showMyDialog } from './utils/ShowDialog';
import { VerificationPage } from './Verification';

export type MaintainServices = Pick<Services, 'navigator' | 'toast' | 'signInAgain'>;

/** The maintenance tab's state: the lot picker, the chosen lot, and the workbench tiles. */
export class MyState extends State {
  /**
   * True selects the workbench and false the lot picker. It starts true, and _getTonke turns it
   * off if no lot is stored.
   */
  isWorkbench = true;
  title = '';
  /** The chosen lot's preId as decimal text. */
  lotId: string | undefined;
  /**
   * -1 stands for no city, and is also used for a city that comes without an id.
   */
  cityId: Whole = -1;
  cityName: string | undefined;
  cities: CityData[] = [];
  lots: CarAreaListBeanData[] = [];
  options: string[] = [];

  constructor(private readonly services: MaintainServices) {
    super();
  }

  override initState(): void {
    // A copy, so changes to this list cannot reach the shared constant.
    this.options = [...CODE_OPTIONS];
    void this._getTonke();
  }

  /** The stored lot: the workbench for it, or the picker when none is stored. */
  async _getTonke(): Promise<void> {
    await SpUtil.getInstance();
    const id = SpUtil.getString('id', null);
    const preName = SpUtil.getString('preName', null);
    // The stored name, not the id, decides whether a lot counts as stored. A name without an id
    // still opens the workbench, with lotId undefined.
    if (preName === null) {
      this.setState(() => (this.isWorkbench = false));
      await this.getCity();
      return;
    }
    this.setState(() => {
      this.title = preName;
      this.lotId = id ?? undefined;
    });
  }

  /**
   * Loads the cities and then moves on to the first one's lots. No reply, or an empty list,
   * returns early and keeps the cities already held.
   */
  async getCity(): Promise<void> {
    const reply = await request(this.services, {
      name: 'getCity',
      method: 'get',
      url: Api.CITYS_LIST,
      data: {},
      record: CityEntity,
      noReplyText: '请检查网络',
      expiryCheck: true,
    });
    if (reply === null) return;
    const cities = reply.record.data ?? [];
    if (cities.length === 0) {
      this.services.toast.show('网络访问失败');
      return;
    }
    this.setState(() => (this.cities = cities));
    // Selecting the first city here also starts its lot request, so callers of getCity need no
    // further step.
    this.updateGroupValue(cities[0].id ?? -1, cities[0].cityName);
  }

  async PRE_LIST(cityId: Whole): Promise<void> {
    // The id goes into the address itself, so city 5 gives "?cityId=5", and data stays empty.
    const reply = await request(this.services, {
      name: 'PRE_LIST',
      method: 'get',
      url: `${Api.PRE_LIST}?cityId=${encodeURIComponent(String(cityId))}`,
      data: {},
      record: CarAreaListBeanEntity,
      noReplyText: '请检查网络',
    });
    if (reply === null) return;
    this.setState(() => (this.lots = reply.record.data ?? []));
  }

  /** A city button: that city is selected and its lots load. */
  updateGroupValue(cityId: Whole, cityName: string | undefined): void {
    // The name is kept along with the id because getId later stores it with the lot.
    this.setState(() => {
      this.cityId = cityId;
      this.cityName = cityName;
    });
    void this.PRE_LIST(cityId);
  }

  /**
   * Ids are compared as text, so 5 and "5" match. A city without an id is never marked as
   * selected, not even while cityId is -1.
   */
  isSelectedCity(city: CityData): boolean {
    return city.id !== undefined && String(city.id) === String(this.cityId);
  }

  /** A lot row: stores the lot (writes are not awaited) and shows the workbench for it. */
  async getId(preId: string, preName: string): Promise<void> {
    await SpUtil.getInstance();
    // These three keys are what the install page reads back for the chosen lot, so their names
    // must stay the same in both places.
    void SpUtil.putString('id', preId);
    void SpUtil.putString('preName', preName);
    void SpUtil.putString('cityName', this.cityName ?? '');
    this.setState(() => {
      this.isWorkbench = true;
      this.title = preName;
      this.lotId = preId;
    });
  }

  /** The picker's close icon: back to the workbench only while a lot is stored. */
  async setId(): Promise<void> {
    await SpUtil.getInstance();
    if (SpUtil.getString('preName', null) === null) {
      this.services.toast.show('请选择一个车区');
      return;
    }
    this.setState(() => (this.isWorkbench = true));
  }

  /** A tap on the title: the picker, from a fresh city list. */
  openPicker(): void {
    // The stored lot is left alone, so setId can still return to the workbench if nothing new is
    // picked.
    this.setState(() => (this.isWorkbench = false));
    void this.getCity();
  }

  /**
   * Built anew on each read, so a code entered after a change of lot goes with the new lot.
   */
  private get opener(): CodeOpener {
    return { preName: undefined, cityName: this.cityName, preId: this.lotId };
  }

  async shows(): Promise<void> {
    const chosen = await showFloorDialog(this.services.navigator, this.options);
    // The texts must equal the entries of CODE_OPTIONS. A result that matches neither, such as
    // undefined, does nothing.
    if (chosen === '输入编号') this.showAlertDialog();
    else if (chosen === '扫一扫') await this.scan();
  }

  showAlertDialog(): void {
    showMyDialog(this.services.navigator, this.opener);
  }

  async scan(): Promise<void> {
    const code = await scanCode(this.services.navigator);
    // A null code ends the scan without opening anything.
    if (code !== null) openByCode(this.services, code, this.opener);
  }

  openVerification(): void {
    void this.services.navigator.push(pageRoute(() => <VerificationPage />));
  }

  openExceptions(): void {
    void this.services.navigator.push(pageRoute(() => <ExceptionPageCode text="" text2="" />));
  }

  openGateways(): void {
    void this.services.navigator.push(pageRoute(() => <GatewayPageCode />));
  }

  openInstall(): void {
    // Read at the time of the tap, so the page builder keeps this lot even if the state changes
    // later. An undefined lotId becomes "", which makes the install page use the stored lot.
    const { cityName, lotId } = this;
    void this.services.navigator.push(
      pageRoute(() => <InstallPageCode sn="" cityName={cityName} preId={lotId ?? ''} fromWorkbench="1" />),
    );
  }
}
