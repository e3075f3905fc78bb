import {
  APP_TITLE,
  Api,
  CityLots,
  CityPopup,
  colors,
  PageBar,
  PageState,
  PersonalEntry,
  useServices,
  type LoadingTicket,
  type RequestServices,
} from '../core';
import { OperateListBeanEntity, type CityData, type OperateListBeanPrelist, type Whole } from '../core/bean';
import { useViewState, type Timers } from '../platform';
import { LotCard } from './LotCard';
import { parkingPage } from './routes';

const LOADING = '加载中，请稍等';

export interface DataServices extends RequestServices {
  timers: Timers;
}

/** The data tab's state: the chosen city, the cities on offer and the lots of the chosen city. */
export class MyState extends PageState<DataServices> {
  // The lot figures come without a dialog and without the sign-in expiry check.
  private readonly cityLots = new CityLots<OperateListBeanEntity, OperateListBeanPrelist>(
    this.context,
    {
      lotRequest: (cityId) => ({
        name: 'OperateList',
        method: 'get',
        url: `${Api.FIND_DATA}?cityId=${cityId}`,
        data: {},
        record: OperateListBeanEntity,
        noReplyText: '请检查网络',
      }),
      lotsOf: (record) => record.preLists ?? [],
    },
    () => this.setState(),
  );
  private firstLoad: LoadingTicket | null = null;

  override initState(): void {
    // The request goes out at once; its dialog opens after the first frame unless the reply came first.
    this.firstLoad = this.showAfterFirstFrame(LOADING);
    void this.getCity(this.firstLoad);
  }

  override dispose(): void {
    this.firstLoad?.close();
  }

  /** The cities (the reply closes `loading`), then the first city's lots. */
  getCity(loading: LoadingTicket | null): Promise<void> {
    return this.cityLots.getCity(loading);
  }

  /** The cities offered in the panel: none for an account with one city. */
  get cityList(): readonly CityData[] {
    const { cities } = this.cityLots;
    return cities.length >= 2 ? cities : [];
  }

  /** The name on the city button; "" for an account with one city. */
  get cityName(): string {
    return this.cityList.length === 0 ? '' : (this.cityLots.chosen?.cityName ?? '');
  }

  get cityId(): Whole | undefined {
    return this.cityLots.cityId;
  }

  get lots(): readonly OperateListBeanPrelist[] {
    return this.cityLots.lots;
  }

  /** A city tapped in the city panel: no loading dialog, the cards follow the reply. */
  chooseCity(city: CityData): Promise<void> {
    return this.cityLots.choose(city);
  }

  /** A tap on a lot's card; nothing reloads when its page closes. */
  openLot(lot: OperateListBeanPrelist): void {
    const preId = lot.preId === undefined ? '' : String(lot.preId);
    const preName = lot.preName ?? '';
    const type = lot.listType?.type === undefined ? '' : String(lot.listType.type);
    void this.services.navigator.push(parkingPage({ preId, preName, type }));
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
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageBackground }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageBar title={APP_TITLE} leading={<PersonalEntry />} />
        {state.showsCityButton && (
          <CityPopup
            cityName={state.cityName}
            cities={state.cityList}
            onChoose={(city) => void state.chooseCity(city)}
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
