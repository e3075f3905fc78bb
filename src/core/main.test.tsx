/*
 * Runs the splash page's state on fake timers, with an in-memory preference store and lazy pages
 * of set load times, and reads off which pages lie on the navigator's stack. Each call of
 * startWith builds a new app, so two moments are compared by starting twice, not by letting one
 * app run on.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PreferenceStore } from '../platform';
import { MemoryStorage } from '../test/memoryStorage';
import type { LazyPage } from './lazyPage';
import { _MyHomePageState, createServices } from './main';
import type { TabPages } from './services';
import { SpUtil } from './utils/SpUtil';

const tabs = {} as TabPages;

beforeEach(() => {
  vi.useFakeTimers();
  SpUtil.forget();
});
afterEach(() => vi.useRealTimers());

/** A lazy page whose code comes in `loadMs` after it is asked for, after `failures` failed loads. */
function pageLoadingIn(loadMs: number, failures = 0): LazyPage<object> {
  const page = (() => null) as unknown as LazyPage<object>;
  let failed = 0;
  // The count goes up when a load ends, not when it is asked for: with `failures` 2, the loads
  // give false, false, then true.
  page.load = () => new Promise((resolve) => setTimeout(() => resolve(failed++ >= failures), loadMs));
  page.preload = () => void page.load();
  return page;
}

/** Starts the app with `stored` in the preference store and lets the splash page run for `ms`. */
async function startWith(
  stored: Record<string, string>,
  ms: number,
  pages = { signedIn: pageLoadingIn(0), signedOut: pageLoadingIn(0) },
) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) {
    storage.setItem(`lz.${key}`, JSON.stringify({ type: 'string', value }));
  }
  SpUtil.openStore = () => PreferenceStore.open(storage);
  const services = createServices(tabs);
  const splash = new _MyHomePageState(services, pages);
  splash.initState();
  // The async form lets promise callbacks run between timers; the 3 s delay is not even set until
  // the store's promise has settled.
  await vi.advanceTimersByTimeAsync(ms);
  return services.navigator.stack.map((entry) => {
    const element = entry.spec.build();
    return isValidElement(element) ? element.type : undefined;
  });
}

describe('the splash page', () => {
  const pages = { signedIn: pageLoadingIn(0), signedOut: pageLoadingIn(0) };
  it.each([
    ['no stored token', {}, pages.signedOut],
    ['an empty token', { token: '' }, pages.signedOut],
    ['a stored token', { token: 'tok-1' }, pages.signedIn],
  ])('with %s replaces the whole stack after 3 s', async (_title, stored, page) => {
    expect(await startWith(stored, 2990, pages)).not.toContain(page);
    expect(await startWith(stored, 3010, pages)).toEqual([page]);
  });

  it('stays up until the next page’s code is in, on a slow network', async () => {
    // The load is asked for only when the 3 s are over, so the page changes at 3000 + 5000 = 8000
    // ms.
    const slow = { signedIn: pageLoadingIn(5000), signedOut: pageLoadingIn(5000) };
    const [splash] = await startWith({}, 0, slow);
    expect(await startWith({}, 4990, slow)).toEqual([splash]);
    expect(await startWith({}, 8010, slow)).toEqual([slow.signedOut]);
  });

  it('stays up while the next page’s code fails to load, and asks for it again', async () => {
    // Two failed loads at 3 s and 6 s (asked again 3 s after each), in at 9 s.
    const offline = () => ({ signedIn: pageLoadingIn(0, 2), signedOut: pageLoadingIn(0, 2) });
    // Each start gets new pages, because a page keeps its count of failed loads.
    const [splash] = await startWith({ token: 'tok-1' }, 0, offline());
    expect(await startWith({ token: 'tok-1' }, 8990, offline())).toEqual([splash]);
    const later = offline();
    expect(await startWith({ token: 'tok-1' }, 9010, later)).toEqual([later.signedIn]);
  });
});
