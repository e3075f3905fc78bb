import {
  Api,
  colors,
  font,
  NewstalllistEntity,
  PageState,
  SpUtil,
  TextController,
  useServices,
  type LoadingTicket,
  type NewstalllistData,
  type NewstalllistDataArealistStalllist,
  type ParkingLotListData,
  type RequestServices,
  type Whole,
} from '../core';
import { useRoute, useViewState, type RouteHandle } from '../platform';
import { StallBlocks } from './grid/StallBlocks';
import { stallSheet } from './routes';
import { ChipLabel, Chips, LABEL_GREY } from './search/Chips';
import { withoutRepeats } from './search/history';
import { SearchBar } from './search/SearchBar';
import { withStall } from './utils/stallCell';
import { loadStall } from './utils/stallCommands';

const LOADING = '加载中，请稍等';
const NO_REPLY = '请检查网络';

export interface SearchParams {
  preId: string;
  isFixed: boolean;
  /** The stall list's floor names, "全部" first. */
  floors: readonly string[];
  preName: string;
  cityName: string;
}

/** The stall search's state: the field, the results, the history kept under "list". */
export class MyState extends PageState<RequestServices> {
  readonly controller = new TextController();
  readonly type: number;
  results: NewstalllistData[] = [];
  history: string[] = [];
  stall: ParkingLotListData | undefined = undefined;
  // Emptying the field brings back the browse view; every change redraws the field itself.
  private readonly onFieldChange = () =>
    this.setState(() => {
      if (this.controller.text === '') this.results = [];
    });

  constructor(
    services: RequestServices,
    private readonly route: RouteHandle,
    readonly params: SearchParams,
  ) {
    super(services);
    this.type = params.isFixed ? 2 : 0;
  }

  override initState(): void {
    this.controller.addListener(this.onFieldChange);
    void this.getHistry();
  }

  override dispose(): void {
    this.controller.dispose();
  }

  getDataList(): string[] {
    return ['维修', '下线', '未升锁', '电量不足'];
  }

  /** "搜索": the text as typed, blanks and all, is stored and searched. */
  tapSearch(): void {
    const text = this.controller.text;
    if (text === '') return;
    const loading = this.show(LOADING);
    void this.setHistry(text);
    void this.select(text, loading);
  }

  /** A history chip: searched again, neither typed in nor stored again. */
  tapHistory(text: string): void {
    void this.select(text, this.show(LOADING));
  }

  /** A floor or filter chip: the stall list applies it. */
  tapFilter(text: string): void {
    this.route.close(text);
  }

  /** The back arrow: no result. */
  back(): void {
    this.route.close();
  }

  async select(stallName: string, loading: LoadingTicket): Promise<void> {
    const reply = await this.request({
      name: 'select',
      method: 'post',
      url: Api.STALL_LIST,
      data: {
        floorName: '',
        freeStatus: 0,
        lowPowerException: 0,
        maintainException: 0,
        preId: this.params.preId,
        stallName,
        type: this.type,
        unUpException: 0,
        usedStatus: 0,
      },
      record: NewstalllistEntity,
      loading,
      noReplyText: NO_REPLY,
    });
    const found = reply?.record.data ?? [];
    // A search that finds nothing keeps what is shown.
    if (found.length > 0) this.setState(() => (this.results = found));
  }

  tapStall(cell: NewstalllistDataArealistStalllist): void {
    void this.doGetParkingLotDetails(cell.stallId, this.show(LOADING));
  }

  async doGetParkingLotDetails(stallId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    const stall = await loadStall(this.context, stallId, loading);
    if (!stall) return;
    this.stall = stall;
    this.shows();
  }

  /** The stall sheet for `stall`; the results are not reloaded, but the stall's cell follows the sheet. */
  shows(): void {
    if (!this.stall) return;
    const { isFixed, preName, cityName, preId } = this.params;
    void this.services.navigator.push(
      stallSheet({
        stall: this.stall,
        type: isFixed,
        preName,
        cityName,
        preId,
        onStall: (stall) => this.setState(() => (this.results = withStall(this.results, stall))),
      }),
    );
  }

  async getHistry(): Promise<void> {
    await SpUtil.getInstance();
    this.setState(() => (this.history = withoutRepeats(SpUtil.getStringList('list', []))));
  }

  /** Appends and saves; the new chip shows from the next redraw on. */
  async setHistry(text: string): Promise<void> {
    await SpUtil.getInstance();
    this.history.push(text);
    SpUtil.putStringList('list', [...this.history]);
  }

  async cleaHistry(): Promise<void> {
    await SpUtil.getInstance();
    this.setState(() => (this.history = []));
    SpUtil.putStringList('list', []);
  }
}

/** Finds a stall of one lot by its name; its chips hand a floor or an exception filter back. */
export function SearchPageCode(params: SearchParams) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, params));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <SearchBar
        controller={state.controller}
        onBack={() => state.back()}
        onSearch={() => state.tapSearch()}
      />
      {state.results.length === 0 ? (
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px 20px' }}>
          {state.history.length > 0 && (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                margin: '20px 0 10px',
              }}
            >
              <span style={{ fontSize: font.body, color: LABEL_GREY }}>历史记录</span>
              <button
                type="button"
                aria-label="清空历史记录"
                onClick={() => void state.cleaHistry()}
                style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
              >
                <img src="images/jilu@2x.png" alt="" width={15} height={15} />
              </button>
            </div>
          )}
          <Chips texts={state.history} onTap={(text) => state.tapHistory(text)} />
          <ChipLabel text="数据" />
          <Chips texts={params.floors.slice(1)} onTap={(text) => state.tapFilter(text)} />
          <ChipLabel text="数据" />
          <Chips texts={state.getDataList()} onTap={(text) => state.tapFilter(text)} />
        </div>
      ) : (
        <StallBlocks
          list={state.results}
          showAreaTitles={false}
          onTapStall={(cell) => state.tapStall(cell)}
        />
      )}
    </div>
  );
}
