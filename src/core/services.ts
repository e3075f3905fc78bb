import { createContext, useContext, type ComponentType } from 'react';

import type { Navigator, Platform, RouteSpec } from '../platform';

/** The pages of the tab shell; the app's entry hands them in, so the core knows no tab folder. */
export interface TabPages {
  DataPageCode: ComponentType;
  ControlPageCode: ComponentType;
  MaintainPageCode: ComponentType;
}

/** What a URL opener offers: dialing the customer service or a car owner. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

/** Everything a page's state talks to besides the backend and the preferences. */
export interface Services extends Platform {
  /** Replaces the whole stack with the sign-in page (sign-out and sign-in expiry). */
  signInAgain(): void;
  tabs: TabPages;
  launcher: UrlLauncher;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices: no ServicesContext above this view');
  return services;
}

/**
 * Replaces the whole stack: pushes `spec` and removes every route down to one named "/". Only the splash
 * page's route has that name, and it is gone after start-up, so every route goes.
 */
export function replaceStack(navigator: Navigator, spec: RouteSpec): void {
  void navigator.pushAndRemoveUntil(spec, (route) => route.name === '/');
}
