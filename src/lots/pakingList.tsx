import {
  Api,
  BarIcon,
  colors,
  FloorEntity,
  LatestReply,
  NewstalllistEntity,
  PageState,
  useServices,
  type LoadingTicket,
  type NewstalllistData,
  type NewstalllistDataArealistStalllist,
  type ParkingLotListData,
  type Whole,
} from '../core';
import { useRoute, useViewState, type RouteHandle } from '../platform';
import type { ExceptionKey } from './filters/ExceptionPanel';
import {
  EXCEPTION_OF_TEXT,
  flag,
  type SelectValues,
  type StallListParams,
  type StallListServices,
} from './filters/listFilters';
import { getImag } from './grid/getImag';
import { StallListBody } from './grid/StallListBody';
import { LotBar } from './LotBar';
import { stallSearch, stallSheet } from './routes';
import { offlineOnly, withStall } from './utils/stallCell';
import { loadStall } from './utils/stallCommands';

const LOADING = '加载中，请稍等';
// The text after a search page closed has an ASCII comma.
const LOADING_AFTER_SEARCH = '加载中,请稍等';
const NO_REPLY = '请检查网络';
const ALL_FLOORS = '全部';

/** The stall list's state: mode, usage chips, exception and floor filters, and the last stall list. */
export class MyState extends PageState<StallListServices> {
  isFixed: boolean;
  type = 0;
  free = false;
  used = false;
  exceptionMenuOpen = false;
  floorMenuOpen = false;
  maintain = false;
  unUp = false;
  offline = false;
  lowPower = false;
  exceptionCount = 0;
  floors: string[] = [];
  floor = '';
  floorIndex = 0;
  /** The floors the grid shows: the last stall-list reply, with the offline filter applied here. */
  list: NewstalllistData[] = [];
  stall: ParkingLotListData | undefined = undefined;
  /** The floor of the list on screen: area titles show only for one floor that was asked for. */
  shownFloor = '';
  // Only the latest stall list is shown, so the grid always matches the filters on screen.
  private readonly latest = new LatestReply();

  constructor(
    services: StallListServices,
    private readonly route: RouteHandle,
    readonly params: StallListParams,
  ) {
    super(services);
    this.isFixed = params.isFixed;
  }

  override initState(): void {
    void this.GET_FLOOR(this.params.preId, this.showAfterFirstFrame(LOADING));
  }

  /** The lot's floors, once; the stall list follows under the same dialog unless no reply came. */
  async GET_FLOOR(preId: string, loading: LoadingTicket): Promise<void> {
    const reply = await this.request({
      name: 'GET_FLOOR',
      method: 'get',
      url: Api.GET_FLOOR,
      data: { preId },
      record: FloorEntity,
      loading,
      keepsLoading: true,
      noReplyText: NO_REPLY,
      expiryCheck: true,
    });
    if (reply === null) return;
    if (reply.record.status)
      this.setState(
        () => (this.floors = [ALL_FLOORS, ...(reply.record.data ?? []).map((name) => name ?? '')]),
      );
    this.getList(loading);
  }

  /** Turns the filters into request values. */
  getList(loading: LoadingTicket): void {
    this.type = this.isFixed ? 2 : 0;
    if (this.floor === ALL_FLOORS) this.floor = '';
    void this.select(
      {
        floorName: this.floor,
        freeStatus: flag(this.free),
        lowPowerException: flag(this.lowPower),
        maintainException: flag(this.maintain),
        preId: this.params.preId,
        stallName: '',
        type: this.type,
        unUpException: flag(this.unUp),
        usedStatus: flag(this.used),
      },
      flag(this.offline),
      loading,
    );
  }

  /**
   * The stall list. The body has no key for offline stalls, so `offline` filters the reply here: with 1,
   * only the offline stalls of what the other filters gave show.
   */
  async select(values: SelectValues, offline: number, loading: LoadingTicket): Promise<void> {
    const isLatest = this.latest.next();
    const reply = await this.request({
      name: 'select',
      method: 'post',
      url: Api.STALL_LIST,
      data: { ...values },
      record: NewstalllistEntity,
      loading,
      noReplyText: NO_REPLY,
    });
    if (reply === null || !isLatest()) return;
    const floors = reply.record.data ?? [];
    this.setState(() => {
      this.list = offline === 1 ? offlineOnly(floors) : floors;
      this.shownFloor = values.floorName;
    });
  }

  private reload(): void {
    this.getList(this.show(LOADING));
  }

  /** "固定" (true) or "临停" (false): reloads also when the mode was already set. */
  setMode(isFixed: boolean): void {
    this.setState(() => (this.isFixed = isFixed));
    this.reload();
  }

  tapVip(): void {
    this.services.toast.show('暂无VIP车场');
  }

  toggleFree(): void {
    this.setState(() => (this.free = !this.free));
    this.reload();
  }

  toggleUsed(): void {
    this.setState(() => (this.used = !this.used));
    this.reload();
  }

  toggleExceptionMenu(): void {
    this.setState(() => {
      this.exceptionMenuOpen = !this.exceptionMenuOpen;
      this.floorMenuOpen = false;
    });
  }

  toggleFloorMenu(): void {
    this.setState(() => {
      this.floorMenuOpen = !this.floorMenuOpen;
      this.exceptionMenuOpen = false;
    });
  }

  tickException(key: ExceptionKey): void {
    this.setState(() => {
      this[key] = !this[key];
      this.countExceptions();
    });
  }

  resetExceptions(): void {
    this.setState(() => {
      this.maintain = this.unUp = this.offline = this.lowPower = false;
      this.countExceptions();
    });
  }

  confirmExceptions(): void {
    this.setState(() => (this.exceptionMenuOpen = false));
    this.reload();
  }

  chooseFloor(index: number): void {
    this.setState(() => {
      this.floor = this.floors[index] ?? '';
      this.floorIndex = index;
    });
  }

  resetFloor(): void {
    this.setState(() => {
      this.floorIndex = 0;
      this.floor = '';
    });
  }

  confirmFloor(): void {
    this.setState(() => (this.floorMenuOpen = false));
    this.reload();
  }

  /** The search page; the text it returns becomes a filter. */
  async ToSearch(): Promise<void> {
    const { preId, preName, cityName } = this.params;
    const text = await this.services.navigator.push<string>(
      stallSearch({ preId, isFixed: this.isFixed, floors: [...this.floors], preName, cityName }),
    );
    // A search page that went with the whole stack (a sign-in expiry) leaves this page gone too.
    if (!this.route.isActive) return;
    const loading = this.show(LOADING_AFTER_SEARCH);
    this.setState(() => {
      const exception = typeof text === 'string' ? EXCEPTION_OF_TEXT.get(text) : undefined;
      if (exception) {
        this[exception] = true;
        this.countExceptions();
      } else {
        this.floor = typeof text === 'string' ? text : '';
        // The floor panel ticks what the list will show: "全部" for all floors, else that floor.
        this.floorIndex = this.floor === '' ? 0 : this.floors.indexOf(this.floor, 1);
      }
    });
    this.getList(loading);
  }

  /** A tap on a stall cell. */
  tapStall(cell: NewstalllistDataArealistStalllist): void {
    void this.doGetParkingLotDetails(cell.stallId, this.show(LOADING));
  }

  async doGetParkingLotDetails(stallId: Whole | undefined, loading: LoadingTicket): Promise<void> {
    const stall = await loadStall(this.context, stallId, loading);
    if (!stall) return;
    this.stall = stall;
    this.shows();
  }

  /** The stall sheet for `stall`; the grid is not reloaded, but the stall's cell follows what the sheet reads. */
  shows(): void {
    if (!this.stall) return;
    const { preName, cityName, preId } = this.params;
    void this.services.navigator.push(
      stallSheet({
        stall: this.stall,
        type: this.isFixed,
        preName,
        cityName,
        preId,
        onStall: (stall) => this.setState(() => (this.list = withStall(this.list, stall))),
      }),
    );
  }

  getImag(exceptionType: Whole | undefined, status: Whole | undefined, third: Whole | undefined): string {
    return getImag(exceptionType, status, third);
  }

  /** The back arrow. */
  back(): void {
    this.route.close(false);
  }

  get ticks(): Record<ExceptionKey, boolean> {
    return { maintain: this.maintain, unUp: this.unUp, offline: this.offline, lowPower: this.lowPower };
  }

  private countExceptions(): void {
    this.exceptionCount = [this.maintain, this.unUp, this.offline, this.lowPower].filter(Boolean).length;
  }
}

/**
 * The stalls of one lot, fixed or temporary, with their filters. The name starts with a small p, as the
 * backend team spells it; JSX needs a capital, so open it with `createElement`.
 */
export const pakingListPageCode = function PakingListPageCode(params: StallListParams) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, params));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <LotBar
        title={params.preName}
        onBack={() => state.back()}
        action={
          <BarIcon src="images/sousuo@2x.png" size={18} label="搜索" onTap={() => void state.ToSearch()} />
        }
      />
      <StallListBody state={state} />
    </div>
  );
};
