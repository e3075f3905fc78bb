import {
  CityPopup,
  APP_TITLE,
  Api,
  LoadingTicket,
  PageBar,
  PersonalEntry,
  request,
  useServices,
  type RequestContext,
} from '../core';
import {
  CityEntity,
  OperateListBeanEntity,
  type CityData,
  type OperateListBeanPrelist,
  type Whole,
} from '../core/bean';
import { pageRoute, State, useViewState, type Timers } from '../platform';
import { LotCard } from './LotCard';
import { ParkingPageCode } from './ParkingData';

const LOADING = '加载中，请稍等';

export interface DataServices extends RequestContext {
  timers: Timers;
}

/** The data tab's state: the chosen city, the cities on offer and the lots of the chosen city. */
export class MyState extends State {
  cityName = '';
  cityId: Whole | undefined = undefined;
  cityList: CityData[] = [];
  lots: OperateListBeanPrelist[] = [];
  private loading: LoadingTicket | null = null;
  // Only the reply to the latest lot request is shown: an earlier city's late reply is dropped.
  private lotRequest = 0;

  constructor(private readonly services: DataServices) {
    super();
  }

  override initState(): void {
    // The request goes out at once; its dialog opens after the first frame unless the reply came first.
    this.loading = LoadingTicket.afterFirstFrame(this.services, LOADING);
    void this.getCity();
  }

  override dispose(): void {
    this.loading?.close();
  }

  show(text: string): void {
    this.loading = LoadingTicket.open(this.services.navigator, text);
  }

  async getCity(): Promise<void> {
    const reply = await request(this.services, {
      name: 'getCity',
      method: 'get',
      url: Api.CITYS_LIST,
      data: {},
      record: CityEntity,
      loading: this.loading,
      noReplyText: '请检查网络',
      expiryCheck: true,
    });
    if (reply === null) return;
    const cities = reply.record.data ?? [];
    this.setState(() => (this.cityList = []));
    if (cities.length === 0) {
      this.services.toast.show('网络访问失败');
      return;
    }
    if (cities.length === 1) {
      this.setState(() => {
        this.cityName = '';
        this.cityId = cities[0].id;
      });
    } else {
      this.setState(() => {
        this.cityList = cities;
        this.cityName = cities[0].cityName ?? '';
        this.cityId = cities[0].id;
      });
    }
    void this.OperateList(this.cityId);
  }

  async OperateList(cityId: Whole | undefined): Promise<void> {
    this.lotRequest += 1;
    const ticket = this.lotRequest;
    const reply = await request(this.services, {
      name: 'OperateList',
      method: 'get',
      url: `${Api.FIND_DATA}?cityId=${encodeURIComponent(cityId === undefined ? '' : String(cityId))}`,
      data: {},
      record: OperateListBeanEntity,
      noReplyText: '请检查网络',
    });
    if (reply === null || ticket !== this.lotRequest) return;
    this.setState(() => (this.lots = reply.record.preLists ?? []));
  }

  /** A city tapped in the city panel: no loading dialog, the cards follow the reply. */
  chooseCity(city: CityData): void {
    this.setState(() => {
      this.cityName = city.cityName ?? '';
      this.cityId = city.id;
    });
    void this.OperateList(this.cityId);
  }

  /** A tap on a lot's card; nothing reloads when its page closes. */
  openLot(lot: OperateListBeanPrelist): void {
    const preId = lot.preId === undefined ? '' : String(lot.preId);
    const preName = lot.preName ?? '';
    const type = lot.listType?.type === undefined ? '' : String(lot.listType.type);
    void this.services.navigator.push(
      pageRoute(() => <ParkingPageCode preId={preId} preName={preName} type={type} />),
    );
  }

  /** A single-character name (and the single-city account's "") keeps the city button hidden. */
  get showsCityButton(): boolean {
    return this.cityName.length >= 2;
  }
}

/** The 数据 tab: the lots of one city with their order and fixed-stall figures. */
export function DataPageCode() {
  const services = useServices();
  const state = useViewState(() => new MyState(services));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageBar title={APP_TITLE} leading={<PersonalEntry />} />
        {state.showsCityButton && (
          <CityPopup
            cityName={state.cityName}
            cities={state.cityList}
            onChoose={(city) => state.chooseCity(city)}
          />
        )}
      </div>
      <div role="list" style={{ flex: 1, overflowY: 'auto', padding: '0 10px 20px' }}>
        {state.lots.map((lot, index) => (
          <LotCard key={`${index}:${String(lot.preId)}`} lot={lot} onTap={() => state.openLot(lot)} />
        ))}
      </div>
    </div>
  );
}
