import { Api } from './http/Api';
import { LatestReply } from './http/LatestReply';
import { request, type RequestContext, type RequestParticulars } from './http/request';
import { CarAreaListBeanEntity, CityEntity, type CityData, type Whole } from './bean';
import type { LoadingTicket } from './utils/LoadingTicket';

const NO_REPLY = '请检查网络';

/** A tab's own lot request for one city; everything but the dialog, which the loader hands in. */
export type LotRequest<R> = Omit<RequestParticulars<R>, 'loading' | 'keepsLoading'>;

/** The lot list of a city as the control and maintenance tabs ask for it. */
export function preListRequest(encodedCityId: string): LotRequest<CarAreaListBeanEntity> {
  return {
    name: 'PRE_LIST',
    method: 'get',
    url: `${Api.PRE_LIST}?cityId=${encodedCityId}`,
    data: {},
    record: CarAreaListBeanEntity,
    noReplyText: NO_REPLY,
  };
}

export interface CityLotsParticulars<R, L> {
  /** The lot request for the city whose id is given, already encoded for a query string. */
  lotRequest(encodedCityId: string): LotRequest<R>;
  lotsOf(record: R): L[];
}

/**
 * "The cities, then the lots of the chosen city", as the control, data and maintenance tabs load them:
 * the first city is chosen; only the reply for the city chosen last is shown.
 */
export class CityLots<R, L> {
  cities: CityData[] = [];
  chosen: CityData | undefined = undefined;
  lots: L[] = [];
  private readonly latest = new LatestReply();

  constructor(
    private readonly context: RequestContext,
    private readonly particulars: CityLotsParticulars<R, L>,
    /** Redraws the tab. */
    private readonly changed: () => void,
  ) {}

  get cityId(): Whole | undefined {
    return this.chosen?.id;
  }

  /**
   * The cities, then the first city's lots. `loading` closes with the city reply, unless `lotsToo`: then it
   * stays open for the lot list, whose reply closes it.
   */
  async getCity(loading: LoadingTicket | null = null, { lotsToo = false } = {}): Promise<void> {
    const reply = await request(this.context, {
      name: 'getCity',
      method: 'get',
      url: Api.CITYS_LIST,
      data: {},
      record: CityEntity,
      loading,
      keepsLoading: lotsToo,
      noReplyText: NO_REPLY,
      expiryCheck: true,
    });
    if (reply === null) return;
    const cities = reply.record.data ?? [];
    if (cities.length === 0) {
      loading?.close();
      this.cities = [];
      this.changed();
      this.context.toast.show('网络访问失败');
      return;
    }
    this.cities = cities;
    this.chosen = cities[0];
    this.changed();
    await this.loadLots(lotsToo ? loading : null);
  }

  /** A city tapped in the city choice: its lots load. */
  choose(city: CityData, loading: LoadingTicket | null = null): Promise<void> {
    this.chosen = city;
    this.changed();
    return this.loadLots(loading);
  }

  /** A pull: the lots again, or first the cities when none came yet. */
  refresh(loading: LoadingTicket | null = null): Promise<void> {
    if (this.chosen === undefined) return this.getCity(loading, { lotsToo: true });
    return this.loadLots(loading);
  }

  /** The chosen city's lots; a reply for a city left behind only closes its dialog. */
  async loadLots(loading: LoadingTicket | null = null): Promise<void> {
    const isLatest = this.latest.next();
    const id = this.cityId;
    const reply = await request(this.context, {
      ...this.particulars.lotRequest(encodeURIComponent(id === undefined ? '' : String(id))),
      loading,
    });
    if (reply === null || !isLatest()) return;
    this.lots = this.particulars.lotsOf(reply.record);
    this.changed();
  }
}
