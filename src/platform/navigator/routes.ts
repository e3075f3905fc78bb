import type { ReactNode } from 'react';

import type { RouteSpec } from './stack';

/** A full-screen page. */
export function pageRoute(build: () => ReactNode, name?: string): RouteSpec {
  return { kind: 'page', build, name };
}

/** A dialog centred over a dimming barrier. */
export function dialogRoute(build: () => ReactNode, { barrierDismissible = true } = {}): RouteSpec {
  return { kind: 'dialog', build, barrierDismissible };
}

/** A sheet laid out at the bottom of the screen over a dimming barrier. */
export function sheetRoute(build: () => ReactNode, { barrierDismissible = true } = {}): RouteSpec {
  return { kind: 'sheet', build, barrierDismissible };
}
