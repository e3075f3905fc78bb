import type { ReactNode } from 'react';

import type { RouteSpec } from './stack';

/** A full-screen page. */
export function pageRoute(build: () => ReactNode, name?: string): RouteSpec {
  return { kind: 'page', build, name };
}

export interface BarrierOptions {
  /** Whether a tap on the barrier closes the route; true unless given. */
  barrierDismissible?: boolean;
  /** The barrier's colour; a dimming black unless given. */
  barrierColor?: string;
}

/** A dialog centred over a barrier. */
export function dialogRoute(
  build: () => ReactNode,
  { barrierDismissible = true, barrierColor }: BarrierOptions = {},
): RouteSpec {
  return { kind: 'dialog', build, barrierDismissible, barrierColor };
}

/** A sheet laid out at the bottom of the screen over a barrier. */
export function sheetRoute(
  build: () => ReactNode,
  { barrierDismissible = true, barrierColor }: BarrierOptions = {},
): RouteSpec {
  return { kind: 'sheet', build, barrierDismissible, barrierColor };
}
