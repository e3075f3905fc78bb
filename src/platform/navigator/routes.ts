import type { ReactNode } from 'react';

import type { RouteSpec } from './stack';

/** A route's name and the parameters it was made with. */
export interface RouteName {
  name?: string;
  params?: unknown;
}

/** A full-screen page. */
export function pageRoute(build: () => ReactNode, named: string | RouteName = {}): RouteSpec {
  const { name, params } = typeof named === 'string' ? { name: named, params: undefined } : named;
  return { kind: 'page', build, name, params };
}

export interface BarrierOptions extends RouteName {
  /** Whether a tap on the barrier closes the route; true unless given. */
  barrierDismissible?: boolean;
  /** The barrier's colour; a dimming black unless given. */
  barrierColor?: string;
}

/** A dialog centred over a barrier. */
export function dialogRoute(
  build: () => ReactNode,
  { barrierDismissible = true, barrierColor, name, params }: BarrierOptions = {},
): RouteSpec {
  return { kind: 'dialog', build, barrierDismissible, barrierColor, name, params };
}

/** A sheet laid out at the bottom of the screen over a barrier. */
export function sheetRoute(
  build: () => ReactNode,
  { barrierDismissible = true, barrierColor, name, params }: BarrierOptions = {},
): RouteSpec {
  return { kind: 'sheet', build, barrierDismissible, barrierColor, name, params };
}
