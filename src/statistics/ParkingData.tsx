import {
  Api,
  BarIcon,
  colors,
  PageBar,
  PageState,
  useServices,
  type LoadingTicket,
  type RequestServices,
} from '../core';
import { PrakBeanEntity } from '../core/bean';
import { useRoute, useViewState, type RouteHandle, type Timers } from '../platform';
import { FloorBar, FloorList } from './FloorChoice';
import { FixedCard, TemporaryCard, UsageCard } from './ParkingCards';
import { pieSlices } from './pieSlices';
import type { PieData } from './utils/base_pie_entity';

const WHOLE_LOT = '整场';
const LOADING = '加载中，请稍等';

export interface ParkingServices extends RequestServices {
  timers: Timers;
}

/** The lot statistics page's state: the chosen floor, the floor list and the figures of the last reply. */
export class MyState extends PageState<ParkingServices> {
  floorMenuOpen = false;
  floor = WHOLE_LOT;
  floors: string[] = [];
  stats: PrakBeanEntity | undefined = undefined;
  slices: PieData[] = [];
  private firstLoad: LoadingTicket | null = null;

  constructor(
    services: ParkingServices,
    private readonly route: Pick<RouteHandle, 'close'>,
    readonly preId: string,
  ) {
    super(services);
  }

  override initState(): void {
    // The request goes out at once; its dialog opens after the first frame unless the reply came first.
    this.firstLoad = this.showAfterFirstFrame(LOADING);
    void this.select(this.preId, WHOLE_LOT, this.firstLoad);
  }

  override dispose(): void {
    this.firstLoad?.close();
  }

  /** The figures of the lot or of one floor; the reply closes `loading`. */
  async select(preId: string, floor: string, loading: LoadingTicket | null): Promise<void> {
    const reply = await this.request({
      name: 'select',
      method: 'post',
      url: Api.PARKING_DATA,
      data: { preId, floor },
      record: PrakBeanEntity,
      loading,
      noReplyText: '请求失败',
      expiryCheck: true,
    });
    if (reply === null) return;
    const stats = reply.record;
    this.setState(() => {
      this.floors = [WHOLE_LOT, ...(stats.floors ?? []).map((name) => name ?? '')];
      this.stats = stats;
      this.slices = pieSlices(stats);
    });
  }

  /** A tap on the floor bar. */
  toggleFloors(): void {
    this.setState(() => (this.floorMenuOpen = !this.floorMenuOpen));
  }

  /** A tap on the dark layer under the open floor list. */
  closeFloors(): void {
    this.setState(() => (this.floorMenuOpen = false));
  }

  chooseFloor(floor: string): void {
    this.setState(() => {
      this.floorMenuOpen = false;
      this.floor = floor;
    });
    void this.select(this.preId, floor, this.show(LOADING));
  }

  /** The back arrow; the page gives its opener no result. */
  tapBack(): void {
    this.route.close();
  }
}

export interface ParkingParams {
  /** The lot's id as decimal text. */
  preId: string;
  preName: string;
  /** The lot kind as text; the page goes by the kind in the reply. */
  type: string;
}

/** The statistics of one lot, whole or one floor. */
export function ParkingPageCode({ preId, preName }: ParkingParams) {
  const services = useServices();
  const route = useRoute();
  const state = useViewState(() => new MyState(services, route, preId));
  const { stats } = state;
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageBackground }}
    >
      <PageBar
        title={preName}
        leading={<BarIcon src="images/arrow_left.png" size={15} label="返回" onTap={() => state.tapBack()} />}
      />
      <FloorBar floor={state.floor} open={state.floorMenuOpen} onTap={() => state.toggleFloors()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', padding: '0 10px 20px', boxSizing: 'border-box' }}>
          {stats && (
            <>
              <UsageCard stats={stats} slices={state.slices} />
              {stats.type !== 0 && <FixedCard stats={stats} />}
              {stats.type !== 2 && <TemporaryCard stats={stats} />}
            </>
          )}
        </div>
        {state.floorMenuOpen && (
          <FloorList
            floors={state.floors}
            chosen={state.floor}
            onChoose={(floor) => state.chooseFloor(floor)}
            onDismiss={() => state.closeFloors()}
          />
        )}
      </div>
    </div>
  );
}
