import { createElement } from 'react';

import { dialogRoute, pageRoute, sheetRoute, type RouteSpec } from '../platform';
import type { StallListParams } from './filters/listFilters';
import { HangupPageCode, type HangupParams } from './Hangup';
import { InformationPageCode, type InformationParams } from './Information';
import { OrderOperationPageCode, type OrderParams } from './OrderOperation';
import { pakingListPageCode } from './pakingList';
import { QuantityPageCode, type BatteryParams } from './quantity';
import { SearchPageCode, type SearchParams } from './search';
import { FixedDialog } from './utils/FixedDialog';
import type { SheetParams } from './utils/FixedDialogState';
import { PlateDialog } from './utils/plateDialog';
import { XiaxianPageCode, type XiaxianParams } from './xiaxian';

// The routes of the lot pages, by name and parameters; each route is named after the view it draws.

/** The stall list of one lot. */
export function stallList(params: StallListParams): RouteSpec {
  return pageRoute(() => createElement(pakingListPageCode, params), { name: 'pakingListPageCode', params });
}

/** The stall search of one lot; it closes with a floor name or an exception filter text. */
export function stallSearch(params: SearchParams): RouteSpec {
  return pageRoute(() => <SearchPageCode {...params} />, { name: 'SearchPageCode', params });
}

/** The stall sheet over the page; a tap outside closes it, and it closes with no result. */
export function stallSheet(params: SheetParams): RouteSpec {
  // The sheet's layer over the page is clear, not dimmed.
  return sheetRoute(() => <FixedDialog {...params} />, {
    name: 'FixedDialog',
    params,
    barrierDismissible: true,
    barrierColor: 'transparent',
  });
}

/** The plate dialog: it closes with the typed plate, or "" for "取消"; a tap outside does not close it. */
export function plateDialog(): RouteSpec {
  return dialogRoute(() => <PlateDialog />, { name: 'PlateDialog', barrierDismissible: false });
}

export function batteryPage(params: BatteryParams): RouteSpec {
  return pageRoute(() => <QuantityPageCode {...params} />, { name: 'QuantityPageCode', params });
}

/** "下线原因": closes with the stall id after success, "" from its back arrow. */
export function takeOfflinePage(params: XiaxianParams): RouteSpec {
  return pageRoute(() => <XiaxianPageCode {...params} />, { name: 'XiaxianPageCode', params });
}

/** "订单操作": closes with true after a release, false from its back arrow. */
export function orderOperationPage(params: OrderParams): RouteSpec {
  return pageRoute(() => <OrderOperationPageCode {...params} />, { name: 'OrderOperationPageCode', params });
}

export function informationPage(params: InformationParams): RouteSpec {
  return pageRoute(() => <InformationPageCode {...params} />, { name: 'InformationPageCode', params });
}

/** "挂起订单" / "关闭订单": closes with true after success, false from its back arrow. */
export function hangupPage(params: HangupParams): RouteSpec {
  return pageRoute(() => <HangupPageCode {...params} />, { name: 'HangupPageCode', params });
}
