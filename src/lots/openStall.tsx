import type { ParkingLotListData } from '../core';
import { sheetRoute, type Navigator } from '../platform';
import { FixedDialog } from './utils/FixedDialog';
import type { SheetParams } from './utils/FixedDialogState';

/** Opens the stall sheet over the page; a tap outside closes it, and what it returns is not used. */
export function openStallSheet(
  navigator: Navigator,
  stall: ParkingLotListData,
  params: Omit<SheetParams, 'stall'>,
): void {
  navigator.open(
    sheetRoute(
      () => <FixedDialog {...params} stall={stall} />,
      // The sheet's layer over the page is clear, not dimmed.
      { barrierDismissible: true, barrierColor: 'transparent' },
    ),
  );
}
