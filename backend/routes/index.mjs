// Every backend path, found by its decoded path; a route with `tail` also takes one more segment
// ("release_stall/1001", "opt/search/13800000000").
import { accountRoutes } from './account.mjs';
import { dictRoutes } from './dicts.mjs';
import { enterpriseRoutes } from './enterprise.mjs';
import { gatewayRoutes } from './gateways.mjs';
import { lockRoutes } from './locks.mjs';
import { lotRoutes } from './lots.mjs';
import { orderRoutes } from './orders.mjs';
import { stallCommandRoutes } from './stallCommands.mjs';

export const routes = [
  ...accountRoutes,
  ...enterpriseRoutes,
  ...stallCommandRoutes,
  ...dictRoutes,
  ...lotRoutes,
  ...lockRoutes,
  ...gatewayRoutes,
  ...orderRoutes,
];

const byPath = new Map(routes.map((route) => [route.path, route]));

/**
 * The route for the decoded path segments, with the extra segment of a tail route; null when no path
 * matches.
 */
export function findRoute(segments) {
  const exact = byPath.get(segments.join('/'));
  if (exact && !exact.tail) return { route: exact, tail: null };
  if (segments.length < 2) return null;
  const parent = byPath.get(segments.slice(0, -1).join('/'));
  if (parent?.tail) return { route: parent, tail: segments[segments.length - 1] };
  return null;
}
