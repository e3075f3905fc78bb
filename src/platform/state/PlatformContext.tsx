import { createContext, useContext } from 'react';

import type { Navigator, RouteHandle } from '../navigator/Navigator';
import type { Timers } from '../timers';
import type { Toast } from '../toast/Toast';

/** What the platform gives every page: the one navigator, the toast, the timers. */
export interface Platform {
  navigator: Navigator;
  toast: Toast;
  timers: Timers;
}

export const PlatformContext = createContext<Platform | null>(null);

/** The route a view is drawn in; set by the navigator host for each layer. */
export const RouteContext = createContext<RouteHandle | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform: no PlatformContext above this view');
  return platform;
}

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: view is not drawn inside a route');
  return route;
}
