import { pageRoute, type RouteSpec } from '../platform';
import { ParkingPageCode, type ParkingParams } from './ParkingData';

/** The statistics page of one lot, pushed from a card of the data tab. */
export function parkingPage(params: ParkingParams): RouteSpec {
  return pageRoute(() => <ParkingPageCode {...params} />, { name: 'ParkingPageCode', params });
}
