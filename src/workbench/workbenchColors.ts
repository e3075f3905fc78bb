import type { Whole } from '../core';

/** The colours only the workbench's pages use, beside the app's theme. */
export const workbenchColors = {
  gatewayOnline: '#09FD01',
  gatewayOffline: '#F44336',
  /** The gateway page's "确定". */
  confirmButton: '#606060',
  /** The floor text while no floor is chosen. */
  floorHint: '#9E9E9E',
  /** The lines of the gateway choice. */
  line: '#EEEEEE',
} as const;

/** The grid cell's state dot: red for a gateway whose state is 0, green for any other. */
export function gatewayDot(gatewayState: Whole | undefined): string {
  return Number(gatewayState) === 0 ? workbenchColors.gatewayOffline : workbenchColors.gatewayOnline;
}
