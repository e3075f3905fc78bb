/*
 * Checks how a lazy page reports and repeats its loads, using a loader that rejects once.
 */
import { describe, expect, it, vi } from 'vitest';

import { lazyPage } from './lazyPage';

describe('a lazy page', () => {
  it('tells from load() whether its code came in, and tries a failed load again on the next call', async () => {
    const Page = () => null;
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const lazy = lazyPage(load);

    await expect(lazy.load()).resolves.toBe(false);
    await expect(lazy.load()).resolves.toBe(true);
    await expect(lazy.load()).resolves.toBe(true);
    // Three calls, two loads: the fulfilled promise is kept, the rejected one dropped.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
