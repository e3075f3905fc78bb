// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PreferenceStore, type StorageLike } from './PreferenceStore';

/**
 * A storage in a Map, which tests fill and inspect directly through `items`, so that neither
 * counts as a read nor fails as a write.
 */
class FakeStorage implements StorageLike {
  readonly items = new Map<string, string>();
  /**
   * Counts getItem calls only; key() and length leave it alone, so it equals the number of values
   * fetched.
   */
  reads = 0;
  /**
   * Makes setItem throw from then on; a test sets it after opening the store.
   */
  failWrites = false;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so an index names the same key for as long as nothing is added
    // or removed; past the end the answer is null, as in a real Storage.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    this.reads++;
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps expected warnings out of the test output and lets the tests count them and look at their
  // arguments.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('PreferenceStore', () => {
  it('loads every stored value once, asynchronously, and then reads from memory', async () => {
    const storage = new FakeStorage();
    storage.items.set('lz.name', '{"type":"string","value":"张三"}');
    storage.items.set('lz.flag', '{"type":"bool","value":true}');

    const opening = PreferenceStore.open(storage);
    // open() yields once before it touches the storage, so nothing has been read while the promise
    // is merely held.
    expect(storage.reads).toBe(0);
    const store = await opening;
    // One getItem for each of the two prefixed items.
    expect(storage.reads).toBe(2);

    for (let i = 0; i < 3; i++) {
      expect(store.getString('name')).toBe('张三');
      expect(store.getBool('flag')).toBe(true);
    }
    // Six reads later the count is unchanged, so the getters did not go back to the storage.
    expect(storage.reads).toBe(2);
  });

  it('shows a write to every read at once and persists it in the background', async () => {
    const storage = new FakeStorage();
    const store = await PreferenceStore.open(storage);

    const persisted = store.setString('token', 'abc');
    expect(store.getString('token')).toBe('abc');
    // The storage write is queued as a microtask, and no await has let it run yet.
    expect(storage.items.has('lz.token')).toBe(false);

    expect(await persisted).toBe(true);
    expect(storage.items.get('lz.token')).toBe('{"type":"string","value":"abc"}');
  });

  it('keeps the last of several quick writes of one key', async () => {
    const storage = new FakeStorage();
    const store = await PreferenceStore.open(storage);
    // The three calls queue a set, a removal and a set, which run in that order. Awaiting the last
    // is enough, as the two before it have run by then; were the removal to run last, the new
    // store would find nothing.
    store.setString('token', 'first');
    store.setString('token', null);
    await store.setString('token', 'last');
    expect((await PreferenceStore.open(storage)).getString('token')).toBe('last');
  });

  it.each([
    {
      type: 'text',
      write: (s: PreferenceStore) => s.setString('k', ''),
      read: (s: PreferenceStore) => s.getString('k'),
      value: '',
    },
    {
      type: 'bool',
      // false has to come back as a stored value, distinct from the undefined of a missing key;
      // only null removes.
      write: (s: PreferenceStore) => s.setBool('k', false),
      read: (s: PreferenceStore) => s.getBool('k'),
      value: false,
    },
    {
      type: 'list',
      write: (s: PreferenceStore) => s.setStringList('k', ['A-12', '停车']),
      read: (s: PreferenceStore) => s.getStringList('k'),
      value: ['A-12', '停车'],
    },
  ])('a $type value reaches a new store over the same storage', async ({ write, read, value }) => {
    const storage = new FakeStorage();
    // The two stores share nothing but the storage, so the value must survive being written as
    // JSON and parsed again. The write is awaited so that it is there to load.
    await write(await PreferenceStore.open(storage));
    expect(read(await PreferenceStore.open(storage))).toEqual(value);
  });

  it('removes a key for null, from memory at once and from the storage after', async () => {
    const storage = new FakeStorage();
    const store = await PreferenceStore.open(storage);
    await store.setString('id', '42');

    const removed = store.setString('id', null);
    expect(store.getString('id')).toBeUndefined();
    expect(await removed).toBe(true);
    expect(storage.items.has('lz.id')).toBe(false);
    expect((await PreferenceStore.open(storage)).getString('id')).toBeUndefined();
  });

  it('reads a value of another type as undefined', async () => {
    const store = await PreferenceStore.open(new FakeStorage());
    // Needs no await, since the reads below are answered from memory. The entry is tagged 'bool',
    // so the two other getters reject it instead of converting it.
    store.setBool('k', true);
    expect([store.getString('k'), store.getStringList('k'), store.getBool('k')]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  it('ignores corrupted or foreign items when loading and keeps the rest', async () => {
    const storage = new FakeStorage();
    // Each bad item fails at a different step: this one does not parse, 'badList' has a number
    // among its texts, 'noType' is valid JSON but no object, and 'other' lacks the prefix and is
    // skipped before it is read.
    storage.items.set('lz.broken', '{"type":"string",');
    storage.items.set('lz.badList', '{"type":"stringList","value":["a",1]}');
    storage.items.set('lz.noType', '"just text"');
    storage.items.set('other', '{"type":"string","value":"not ours"}');
    storage.items.set('lz.good', '{"type":"stringList","value":["a"]}');

    const store = await PreferenceStore.open(storage);
    expect(store.getString('broken')).toBeUndefined();
    expect(store.getStringList('badList')).toBeUndefined();
    expect(store.getString('noType')).toBeUndefined();
    expect(store.getString('other')).toBeUndefined();
    expect(store.getStringList('good')).toEqual(['a']);
  });

  it('does not let callers change a stored list through the arrays they hold', async () => {
    const store = await PreferenceStore.open(new FakeStorage());
    const written = ['a'];
    store.setStringList('list', written);
    // The store copied the list when it was written and hands out a fresh copy on each read, so
    // neither this push nor the next reaches the stored one.
    written.push('b');
    store.getStringList('list')?.push('c');
    expect(store.getStringList('list')).toEqual(['a']);
  });

  it('resolves false and logs without the value when the storage is full, and never throws', async () => {
    const storage = new FakeStorage();
    const store = await PreferenceStore.open(storage);
    storage.failWrites = true;

    const persisted = store.setString('user', 'secret-token-text');
    // Memory was changed before the storage was tried, and a failed write does not undo it.
    expect(store.getString('user')).toBe('secret-token-text');
    expect(await persisted).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // The first argument is the message, which names the key 'user' but must not hold the value.
    expect(JSON.stringify(warn.mock.calls[0][0])).not.toContain('secret');
  });

  it.each([
    { name: 'no storage', storage: null },
    {
      name: 'a storage that throws',
      storage: {
        // Loading asks for the length first, so the error arises inside open(), which catches it.
        get length(): number {
          throw new DOMException('denied', 'SecurityError');
        },
      } as unknown as StorageLike,
    },
  ])('falls back to memory with $name, warning once', async ({ storage }) => {
    const store = await PreferenceStore.open(storage);
    expect(warn).toHaveBeenCalledTimes(1);

    // With no storage the write resolves false without trying one, so it adds no second warning.
    expect(await store.setString('token', 't')).toBe(false);
    expect(store.getString('token')).toBe('t');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('uses the browser localStorage by default', async () => {
    // The real localStorage outlives a single store, so leftovers are cleared before the test.
    localStorage.clear();
    // The inner await opens the store, the outer one waits until the item is written, as the next
    // line reads the storage directly.
    await (await PreferenceStore.open()).setBool('isOn', true);
    expect(localStorage.getItem('lz.isOn')).toBe('{"type":"bool","value":true}');
    expect((await PreferenceStore.open()).getBool('isOn')).toBe(true);
  });
});
