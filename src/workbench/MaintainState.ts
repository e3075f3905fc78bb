import {
  CarAreaListBeanEntity,
  preListRequest,
  CityLots,
  PageState,
  SpUtil,
  type CarAreaListBeanData,
  type CityData,
  type Services,
  type Whole,
} from '../core';

import { CODE_OPTIONS, openByCode, type CodeOpener } from './codeRule';
import {
  codeEntryDialog,
  exceptionPage,
  floorSheet,
  gatewayGridPage,
  installPage,
  verificationPage,
} from './routes';
import { scanCode } from './utils/scanCode';

export type MaintainServices = Pick<Services, 'navigator' | 'toast' | 'signInAgain'>;

/** The maintenance tab's state: the lot picker, the chosen lot, and the workbench tiles. */
export class MyState extends PageState<MaintainServices> {
  isWorkbench = true;
  title = '';
  /** The chosen lot's preId as decimal text. */
  lotId: string | undefined;
  options: string[] = [];
  /** The cities, the selected one and its lots; only the reply for the city chosen last is shown. */
  readonly cityLots = new CityLots<CarAreaListBeanEntity, CarAreaListBeanData>(
    this.context,
    {
      lotRequest: preListRequest,
      lotsOf: (record) => record.data ?? [],
    },
    () => this.setState(),
  );

  override initState(): void {
    this.options = [...CODE_OPTIONS];
    void this._getTonke();
  }

  get cities(): CityData[] {
    return this.cityLots.cities;
  }

  get lots(): CarAreaListBeanData[] {
    return this.cityLots.lots;
  }

  /** The selected city's id, -1 while none is selected. */
  get cityId(): Whole {
    return this.cityLots.cityId ?? -1;
  }

  get cityName(): string | undefined {
    return this.cityLots.chosen?.cityName;
  }

  /** The stored lot: the workbench for it, or the picker when none is stored. */
  async _getTonke(): Promise<void> {
    await SpUtil.getInstance();
    const id = SpUtil.getString('id', null);
    const preName = SpUtil.getString('preName', null);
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

  /** The cities, then the first city's lots; no loading dialog. */
  getCity(): Promise<void> {
    return this.cityLots.getCity();
  }

  /** A city button: that city is selected and its lots load. */
  updateGroupValue(city: CityData): Promise<void> {
    return this.cityLots.choose(city);
  }

  isSelectedCity(city: CityData): boolean {
    return city.id !== undefined && String(city.id) === String(this.cityId);
  }

  /** A lot row: stores the lot (writes are not awaited) and shows the workbench for it. */
  async getId(preId: string, preName: string): Promise<void> {
    await SpUtil.getInstance();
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
    this.setState(() => (this.isWorkbench = false));
    void this.getCity();
  }

  private get opener(): CodeOpener {
    return { preName: undefined, cityName: this.cityName, preId: this.lotId };
  }

  async shows(): Promise<void> {
    const chosen = await this.services.navigator.push<string>(floorSheet(this.options));
    if (chosen === '输入编号') this.showAlertDialog();
    else if (chosen === '扫一扫') await this.scan();
  }

  showAlertDialog(): void {
    void this.services.navigator.push(codeEntryDialog(this.opener));
  }

  async scan(): Promise<void> {
    const code = await scanCode(this.services.navigator);
    if (code !== null) openByCode(this.services, code, this.opener);
  }

  openVerification(): void {
    void this.services.navigator.push(verificationPage());
  }

  openExceptions(): void {
    void this.services.navigator.push(exceptionPage({ text: '', text2: '' }));
  }

  openGateways(): void {
    void this.services.navigator.push(gatewayGridPage());
  }

  openInstall(): void {
    const { cityName, lotId } = this;
    void this.services.navigator.push(
      installPage({ sn: '', cityName, preId: lotId ?? '', fromWorkbench: '1' }),
    );
  }
}
