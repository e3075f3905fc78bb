import { createElement } from 'react';

import {
  CityPopup,
  APP_TITLE,
  Api,
  CarAreaListBeanEntity,
  LoadingTicket,
  CityEntity,
  PageBar,
  PersonalEntry,
  request,
  TextController,
  TextField,
  useServices,
  YantureEntity,
  type CarAreaListBeanData,
  type CityData,
  type Closable,
  type RequestContext,
  type Whole,
} from '../core';
import { pageRoute, PullToRefresh, State, useViewState, type Timers } from '../platform';
import { LotCard } from './lotList/LotCard';
import { matchLots, orderLots } from './lotList/orderLots';
import { pakingListPageCode } from './pakingList';

const LOADING = '加载中，请稍等';
const NO_REPLY = '请检查网络';

export interface ControlServices extends RequestContext {
  timers: Timers;
}

/** The control tab's state: the chosen city, the cities on offer, the lots and the name search. */
export class MyState extends State {
  cityName = '';
  cityId: Whole | undefined = undefined;
  cityList: CityData[] = [];
  lots: CarAreaListBeanData[] = [];
  matchedLots: CarAreaListBeanData[] = [];
  shownLots: CarAreaListBeanData[] = this.lots;
  readonly searchController = new TextController();
  /** The dialog the next request is made under. */
  private loading: Closable | null = null;
  // Only the reply to the latest lot request is shown: a late reply for a city left behind would put that
  // city's lots under the new city's name. Each reply still closes its own dialog.
  private lotRequest = 0;
  private readonly onSearchChange = () => this.setState(() => this.applySearch());

  constructor(private readonly services: ControlServices) {
    super();
  }

  override initState(): void {
    this.searchController.addListener(this.onSearchChange);
    this.loading = LoadingTicket.afterFirstFrame(this.services, LOADING);
    void this.getCity();
  }

  override dispose(): void {
    this.searchController.dispose();
  }

  show(text: string): void {
    this.loading = LoadingTicket.open(this.services.navigator, text);
  }

  /** The cities, once per page life; the first one is chosen. */
  async getCity(): Promise<void> {
    const loading = this.loading;
    // The dialog stays open for the lot list that follows; only a dead end closes it here.
    const reply = await request(this.services, {
      name: 'getCity',
      method: 'get',
      url: Api.CITYS_LIST,
      data: {},
      record: CityEntity,
      noReplyText: NO_REPLY,
      expiryCheck: true,
    });
    if (reply === null) {
      loading?.close();
      return;
    }
    const cities = reply.record.data ?? [];
    this.setState(() => (this.cityList = []));
    if (cities.length === 0) {
      loading?.close();
      this.services.toast.show('网络访问失败');
      return;
    }
    this.setState(() => {
      this.cityId = cities[0].id;
      if (cities.length >= 2) {
        this.cityList = cities;
        this.cityName = cities[0].cityName ?? '';
      }
    });
    await this.PRE_LIST(this.cityId, loading);
  }

  /** The lots of city `id`, pinned ones first. */
  async PRE_LIST(id: Whole | undefined, loading: Closable | null = this.loading): Promise<void> {
    this.lotRequest += 1;
    const ticket = this.lotRequest;
    const reply = await request(this.services, {
      name: 'PRE_LIST',
      method: 'get',
      url: `${Api.PRE_LIST}?cityId=${id === undefined ? '' : String(id)}`,
      data: {},
      record: CarAreaListBeanEntity,
      loading,
      noReplyText: NO_REPLY,
    });
    if (reply === null || ticket !== this.lotRequest) return;
    this.setState(() => {
      this.lots = orderLots(reply.record.data ?? []);
      this.shownLots = this.lots;
    });
  }

  /** A tap on a lot's pin icon. */
  tapPin(lot: CarAreaListBeanData): void {
    this.show(LOADING);
    if (lot.topDate === undefined) void this.add_top(lot.preId);
    else void this.cancel_top(lot.topId);
  }

  add_top(preId: Whole | undefined): Promise<void> {
    return this.pinCommand(Api.ADD_PRE_TOP, preId, (record) => record.data, '已完成置顶', '置顶失败');
  }

  cancel_top(topId: Whole | undefined): Promise<void> {
    return this.pinCommand(
      Api.CANCEL_PRE_TOP,
      topId,
      (record) => record.status,
      '已取消置顶',
      '取消置顶失败',
    );
  }

  /** A pin or unpin; on success the dialog stays open for the reload, whose reply closes it. */
  private async pinCommand(
    path: string,
    id: Whole | undefined,
    succeeded: (record: YantureEntity) => boolean,
    successText: string,
    failureText: string,
  ): Promise<void> {
    const loading = this.loading;
    const reply = await request(this.services, {
      name: path === Api.ADD_PRE_TOP ? 'add_top' : 'cancel_top',
      method: 'get',
      url: path + (id === undefined ? '' : String(id)),
      data: {},
      record: YantureEntity,
      noReplyText: NO_REPLY,
    });
    if (reply === null) {
      loading?.close();
      return;
    }
    if (succeeded(reply.record)) {
      this.services.toast.show(successText);
      await this.PRE_LIST(this.cityId, loading);
    } else {
      loading?.close();
      this.services.toast.show(failureText);
    }
  }

  /** Pull-to-refresh: the indicator ends at once, the loading dialog shows the wait. */
  _pullToRefresh(): Promise<void> {
    this.show(LOADING);
    void this.PRE_LIST(this.cityId);
    return Promise.resolve();
  }

  /** A city tapped in the city panel. */
  chooseCity(city: CityData): void {
    this.setState(() => {
      this.cityName = city.cityName ?? '';
      this.cityId = city.id;
    });
    this.show(LOADING);
    void this.PRE_LIST(this.cityId);
  }

  /** The "固定" or "临停" column of a card; the stall list's result is not used. */
  openLot(lot: CarAreaListBeanData, isFixed: boolean): void {
    const preId = lot.preId === undefined ? '' : String(lot.preId);
    const preName = lot.preName ?? '';
    const cityName = this.cityName;
    void this.services.navigator.push(
      pageRoute(() => createElement(pakingListPageCode, { preId, preName, isFixed, cityName })),
    );
  }

  tapVip(): void {
    this.services.toast.show('暂无VIP车场');
  }

  /** A single-character name (and the single-city account's "") keeps the city button hidden. */
  get showsCityButton(): boolean {
    return this.cityName.length >= 2;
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
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageBar title={APP_TITLE} leading={<PersonalEntry />} />
        {state.showsCityButton && (
          <CityPopup
            faceStyle={{ fontSize: 18, color: '#000' }}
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
          background: '#fff',
        }}
      >
        <div
          style={{
            width: 250,
            height: 35,
            borderRadius: 17.5,
            background: '#f2f2f2',
            display: 'flex',
            padding: '0 15px',
          }}
        >
          <TextField
            controller={state.searchController}
            hint="请输入查询的车场名称"
            hintColor="rgba(0, 0, 0, 0.45)"
            style={{ height: 35, fontSize: 15, textAlign: 'center' }}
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
