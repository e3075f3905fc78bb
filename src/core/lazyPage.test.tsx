import { describe, expect, it, vi } from 'vitest';

import { lazyPage } from './lazyPage';

describe('a lazy page', () => {
  it('settles load() when its code fails to load, and tries again on the next call', async () => {
    const Page = () => null;
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const lazy = lazyPage(load);

    await expect(lazy.load()).resolves.toBeUndefined();
    await expect(lazy.load()).resolves.toBeUndefined();
    await lazy.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
