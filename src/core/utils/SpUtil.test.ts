/*
 * Checks the static preference wrapper from its first opening to a restart. Each test gets new
 * in-memory storage and a forgotten singleton, then swaps `openStore` where it needs to count or
 * fail the opening. Reads and writes go through the static methods, so what they yield depends on
 * whether `getInstance` has finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PreferenceStore } from '../../platform';
import { MemoryStorage } from '../../test/memoryStorage';
import { SpUtil } from './SpUtil';

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  // The wrapper's state is static, so without this a store loaded by one test would still answer
  // the reads of the next.
  SpUtil.forget();
  SpUtil.openStore = () => PreferenceStore.open(storage);
});

describe('SpUtil', () => {
  it('two getInstance calls started together open the store once and yield the same wrapper', async () => {
    const open = vi.fn(() => PreferenceStore.open(storage));
    SpUtil.openStore = open;
    // Neither call finds a singleton at first, so both queue on the lock; the second finds it set
    // once inside and returns without opening.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reads made before the store is loaded yield the defaults, and writes made then are lost', async () => {
    const loading = SpUtil.getInstance();
    expect([
      SpUtil.getString('token', null),
      SpUtil.getString('type'),
      SpUtil.getBool('isOperation'),
    ]).toEqual([null, '', false]);
    // `getInstance` has not been awaited, so there is no store yet and this call returns null
    // without keeping the text.
    SpUtil.putString('token', 'early');
    await loading;
    expect(SpUtil.getString('token', null)).toBeNull();
  });

  it('an empty text is a value: a read with no default yields "" rather than none', async () => {
    await SpUtil.getInstance();
    SpUtil.putString('token', '');
    expect(SpUtil.getString('token', null)).toBe('');
  });

  it('writing none removes the key', async () => {
    await SpUtil.getInstance();
    SpUtil.putString('preName', '一号停车场');
    SpUtil.putString('preName', null);
    expect([SpUtil.getString('preName'), SpUtil.getString('preName', null)]).toEqual(['', null]);
  });

  it('values written reach the next start of the app', async () => {
    await SpUtil.getInstance();
    SpUtil.putString('token', 'tok');
    SpUtil.putBool('isOperation', true);
    SpUtil.putStringList('list', ['A01', 'B02']);
    // The writes above are not awaited; one timer turn lets them finish before the store is
    // dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    SpUtil.forget();
    await SpUtil.getInstance();
    expect([
      SpUtil.getString('token'),
      SpUtil.getBool('isOperation'),
      SpUtil.getStringList('list', []),
    ]).toEqual(['tok', true, ['A01', 'B02']]);
  });

  it('a store that fails to open fails getInstance, and the next call tries again', async () => {
    SpUtil.openStore = () => Promise.reject(new Error('no store'));
    // The singleton is assigned after the opening succeeds, so a rejection leaves it null and the
    // next call opens again.
    await expect(SpUtil.getInstance()).rejects.toThrow('no store');
    SpUtil.openStore = () => PreferenceStore.open(storage);
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
  });
});
