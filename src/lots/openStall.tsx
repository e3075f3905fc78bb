import {
  Api,
  ParkingLotListEntity,
  request,
  type Closable,
  type ParkingLotListData,
  type RequestContext,
  type Whole,
} from '../core';
import { sheetRoute, type Navigator } from '../platform';
import { FixedDialog } from './utils/FixedDialog';

const NO_REPLY = '请检查网络';

/** What the stall sheet is told besides the stall. */
export interface SheetParams {
  /** True when the opener lists fixed stalls. */
  type: boolean;
  preName: string;
  cityName: string;
  preId: string;
}

/**
 * Loads one stall's detail under `loading`. Yields the stall, or undefined when the reply carried none, no
 * reply came (its text is shown already) or the sign-in had expired (the stack is replaced already).
 */
export async function loadStallDetail(
  services: RequestContext,
  stallId: Whole | undefined,
  loading: Closable | null,
): Promise<ParkingLotListData | undefined> {
  const reply = await request(services, {
    name: 'doGetParkingLotDetails',
    method: 'get',
    url: Api.STALL_DETAIL,
    data: { stallId },
    record: ParkingLotListEntity,
    loading,
    noReplyText: NO_REPLY,
    expiryCheck: true,
  });
  return reply?.record.data;
}

/** Opens the stall sheet over the page; a tap outside closes it, and what it returns is not used. */
export function openStallSheet(navigator: Navigator, stall: ParkingLotListData, params: SheetParams): void {
  const { type, preName, cityName, preId } = params;
  navigator.open(
    sheetRoute(
      () => <FixedDialog stall={stall} type={type} preName={preName} cityName={cityName} preId={preId} />,
      // The sheet's layer over the page is clear, not dimmed.
      { barrierDismissible: true, barrierColor: 'transparent' },
    ),
  );
}
