import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PreferenceStore } from '../platform';
import { MemoryStorage } from '../test/memoryStorage';
import { HomePage } from './signedInPages';
import { LoginPage } from './login';
import { _MyHomePageState, createServices } from './main';
import type { TabPages } from './services';
import { SpUtil } from './utils/SpUtil';

const tabs = {} as TabPages;

beforeEach(() => {
  vi.useFakeTimers();
  SpUtil.forget();
});
afterEach(() => vi.useRealTimers());

/** Starts the app with `stored` in the preference store and lets the splash page run for `ms`. */
async function startWith(stored: Record<string, string>, ms: number) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) {
    storage.setItem(`lz.${key}`, JSON.stringify({ type: 'string', value }));
  }
  SpUtil.openStore = () => PreferenceStore.open(storage);
  const services = createServices(tabs);
  const splash = new _MyHomePageState(services);
  splash.initState();
  await vi.advanceTimersByTimeAsync(ms);
  return services.navigator.stack.map((entry) => {
    const element = entry.spec.build();
    return isValidElement(element) ? element.type : undefined;
  });
}

describe('the splash page', () => {
  it.each([
    ['no stored token', {}, LoginPage],
    ['an empty token', { token: '' }, LoginPage],
    ['a stored token', { token: 'tok-1' }, HomePage],
  ])('with %s replaces the whole stack after 3 s', async (_title, stored, page) => {
    expect(await startWith(stored, 2990)).not.toContain(page);
    expect(await startWith(stored, 3010)).toEqual([page]);
  });
});
