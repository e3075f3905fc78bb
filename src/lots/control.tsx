import {
  APP_TITLE,
  Api,
  CarAreaListBeanEntity,
  preListRequest,
  CityLots,
  CityPopup,
  colors,
  font,
  PageBar,
  PageState,
  PersonalEntry,
  searchBoxStyle,
  TextController,
  TextField,
  useServices,
  YantureEntity,
  type CarAreaListBeanData,
  type CityData,
  type LoadingTicket,
  type RequestServices,
  type Whole,
} from '../core';
import { PullToRefresh, useViewState, type Timers } from '../platform';
import { LotCard } from './lotList/LotCard';
import { matchLots, orderLots } from './lotList/orderLots';
import { stallList } from './routes';

const LOADING = '加载中，请稍等';
const NO_REPLY = '请检查网络';
// The city button stays right of the centred title, so a long name never reaches the personal-centre icon.
const CITY_MAX_WIDTH = 'calc(50vw - 70px)';

export interface ControlServices extends RequestServices {
  timers: Timers;
}

/** The control tab's state: the chosen city, the cities on offer, the lots and the name search. */
export class MyState extends PageState<ControlServices> {
  matchedLots: CarAreaListBeanData[] = [];
  shownLots: CarAreaListBeanData[];
  readonly searchController = new TextController();
  private readonly cityLots: CityLots<CarAreaListBeanEntity, CarAreaListBeanData>;
  /** The lot reply `shownLots` was last set from. */
  private seenLots: CarAreaListBeanData[];
  private readonly onSearchChange = () => this.setState(() => this.applySearch());

  constructor(services: ControlServices) {
    super(services);
    this.cityLots = new CityLots(
      this.context,
      {
        lotRequest: preListRequest,
        lotsOf: (record) => orderLots(record.data ?? []),
      },
      () => this.lotsChanged(),
    );
    this.seenLots = this.shownLots = this.cityLots.lots;
  }

  /** The city name on the button and handed to the stall list; "" while one city (or none) came. */
  get cityName(): string {
    return this.cityLots.cities.length >= 2 ? (this.cityLots.chosen?.cityName ?? '') : '';
  }

  get cityId(): Whole | undefined {
    return this.cityLots.cityId;
  }

  /** The cities the button offers: only when two or more came. */
  get cityList(): CityData[] {
    return this.cityLots.cities.length >= 2 ? this.cityLots.cities : [];
  }

  get lots(): CarAreaListBeanData[] {
    return this.cityLots.lots;
  }

  override initState(): void {
    this.searchController.addListener(this.onSearchChange);
    void this.getCity(this.showAfterFirstFrame(LOADING));
  }

  override dispose(): void {
    this.searchController.dispose();
  }

  /** The cities, once per page life; the first one is chosen and its lots follow under the same dialog. */
  getCity(loading: LoadingTicket): Promise<void> {
    return this.cityLots.getCity(loading, { lotsToo: true });
  }

  /** The lots of the chosen city, pinned ones first. */
  PRE_LIST(loading: LoadingTicket): Promise<void> {
    return this.cityLots.loadLots(loading);
  }

  /** A tap on a lot's pin icon. */
  tapPin(lot: CarAreaListBeanData): void {
    const loading = this.show(LOADING);
    if (lot.topDate === undefined) void this.add_top(lot.preId, loading);
    else void this.cancel_top(lot.topId, loading);
  }

  add_top(preId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    return this.pinCommand(
      Api.ADD_PRE_TOP,
      preId,
      (record) => record.data,
      '已完成置顶',
      '置顶失败',
      loading,
    );
  }

  cancel_top(topId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    return this.pinCommand(
      Api.CANCEL_PRE_TOP,
      topId,
      (record) => record.status,
      '已取消置顶',
      '取消置顶失败',
      loading,
    );
  }

  /** A pin or unpin; on success the dialog stays open for the reload, whose reply closes it. */
  private async pinCommand(
    path: string,
    id: Whole | undefined,
    succeeded: (record: YantureEntity) => boolean,
    successText: string,
    failureText: string,
    loading: LoadingTicket,
  ): Promise<void> {
    const ok = await this.command({
      name: path === Api.ADD_PRE_TOP ? 'add_top' : 'cancel_top',
      method: 'get',
      url: path + (id === undefined ? '' : String(id)),
      data: {},
      record: YantureEntity,
      loading,
      keepsLoading: true,
      noReplyText: NO_REPLY,
      succeeded,
      successText,
      failureText,
    });
    if (ok) await this.PRE_LIST(loading);
  }

  /** Pull-to-refresh: the indicator ends at once, the loading dialog shows the wait. */
  _pullToRefresh(): Promise<void> {
    // With no city known yet (the city list got no reply) the pull asks for the cities first.
    void this.cityLots.refresh(this.show(LOADING));
    return Promise.resolve();
  }

  /** A city tapped in the city panel. */
  chooseCity(city: CityData): void {
    void this.cityLots.choose(city, this.show(LOADING));
  }

  /** The "固定" or "临停" column of a card; the stall list's result is not used. */
  openLot(lot: CarAreaListBeanData, isFixed: boolean): void {
    const preId = lot.preId === undefined ? '' : String(lot.preId);
    const preName = lot.preName ?? '';
    void this.services.navigator.push(stallList({ preId, preName, isFixed, cityName: this.cityName }));
  }

  tapVip(): void {
    this.services.toast.show('暂无VIP车场');
  }

  /** A single-character name (and the single-city account's "") keeps the city button hidden. */
  get showsCityButton(): boolean {
    return this.cityName.length >= 2;
  }

  /** A new lot reply shows every lot, whatever the search field holds; a city change alone redraws. */
  private lotsChanged(): void {
    this.setState(() => {
      if (this.lots !== this.seenLots) this.seenLots = this.shownLots = this.lots;
    });
  }

  private applySearch(): void {
    const text = this.searchController.text;
    if (text === '') {
      this.shownLots = this.lots;
      return;
    }
    this.matchedLots = matchLots(this.lots, text);
    this.shownLots = this.matchedLots;
  }
}

/** The 控制 tab: the lots of one city as cards, with pins, name search and the city choice. */
export function ControlPageCode() {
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
            faceStyle={{
              fontSize: font.title,
              color: colors.black,
              maxWidth: CITY_MAX_WIDTH,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
            }}
            cityName={state.cityName}
            cities={state.cityList}
            onChoose={(city) => state.chooseCity(city)}
          />
        )}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          padding: '10px 0',
          background: colors.white,
        }}
      >
        <div style={{ ...searchBoxStyle, width: 250, padding: '0 15px' }}>
          <TextField
            controller={state.searchController}
            hint="请输入查询的车场名称"
            hintColor={colors.searchHint}
            style={{ height: 35, fontSize: font.search, textAlign: 'center' }}
          />
        </div>
      </div>
      <PullToRefresh onRefresh={() => state._pullToRefresh()} style={{ flex: 1, padding: '0 10px 20px' }}>
        <div role="list" aria-label="车场列表">
          {state.shownLots.map((lot, index) => (
            <LotCard
              key={`${index}:${String(lot.preId)}`}
              lot={lot}
              onPin={() => state.tapPin(lot)}
              onOpen={(isFixed) => state.openLot(lot, isFixed)}
              onVip={() => state.tapVip()}
            />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}
