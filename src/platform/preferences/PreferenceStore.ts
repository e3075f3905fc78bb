/** What the store needs of a Storage; localStorage and small fakes both fit. */
export type StorageLike = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

type Entry =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'stringList'; value: string[] };

export interface PreferenceStoreOptions {
  /** Put before every key in the storage, so the store's items stay apart from anything else there. */
  prefix?: string;
}

/**
 * Typed preferences (text, bool, list of texts) over localStorage. Everything is loaded once when the
 * store opens; reads come from memory, and a write changes memory at once and persists in the background.
 */
export class PreferenceStore {
  private constructor(
    private readonly storage: StorageLike | null,
    private readonly prefix: string,
    private readonly entries: Map<string, Entry>,
  ) {}

  /** Opens the store over `storage` (localStorage by default), or over memory alone where there is none. */
  static async open(
    storage?: StorageLike | null,
    options: PreferenceStoreOptions = {},
  ): Promise<PreferenceStore> {
    const prefix = options.prefix ?? 'lz.';
    // Callers await the load as they would a platform store's, so keep it asynchronous.
    await Promise.resolve();
    try {
      const target = storage === undefined ? defaultStorage() : storage;
      if (target) return new PreferenceStore(target, prefix, loadEntries(target, prefix));
      console.warn('PreferenceStore: no storage, preferences are kept in memory only');
    } catch (error) {
      console.warn('PreferenceStore: storage unusable, preferences are kept in memory only', error);
    }
    return new PreferenceStore(null, prefix, new Map());
  }

  getString(key: string): string | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'string' ? entry.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'bool' ? entry.value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'stringList' ? [...entry.value] : undefined;
  }

  /** Stores the text, or removes the key for null; resolves whether the storage took it. */
  setString(key: string, value: string | null): Promise<boolean> {
    return this.write(key, value === null ? null : { type: 'string', value });
  }

  setBool(key: string, value: boolean | null): Promise<boolean> {
    return this.write(key, value === null ? null : { type: 'bool', value });
  }

  setStringList(key: string, value: string[] | null): Promise<boolean> {
    return this.write(key, value === null ? null : { type: 'stringList', value: [...value] });
  }

  private write(key: string, entry: Entry | null): Promise<boolean> {
    if (entry) this.entries.set(key, entry);
    else this.entries.delete(key);
    const storage = this.storage;
    if (!storage) return Promise.resolve(false);
    const storageKey = this.prefix + key;
    const text = entry && JSON.stringify(entry);
    // Writes run in call order, so the last write of a key is the one that stays.
    return Promise.resolve().then(() => {
      try {
        if (text === null) storage.removeItem(storageKey);
        else storage.setItem(storageKey, text);
        return true;
      } catch (error) {
        // The key only: values may be sign-in data.
        console.warn(`PreferenceStore: could not persist "${key}"`, error);
        return false;
      }
    });
  }
}

function defaultStorage(): StorageLike | null {
  return (globalThis as { localStorage?: StorageLike }).localStorage ?? null;
}

function loadEntries(storage: StorageLike, prefix: string): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  for (let i = 0; i < storage.length; i++) {
    const storageKey = storage.key(i);
    if (storageKey === null || !storageKey.startsWith(prefix)) continue;
    const key = storageKey.slice(prefix.length);
    const entry = parseEntry(storage.getItem(storageKey));
    if (entry) entries.set(key, entry);
    else console.warn(`PreferenceStore: ignoring unreadable stored value of "${key}"`);
  }
  return entries;
}

function parseEntry(text: string | null): Entry | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  if (type === 'string' && typeof value === 'string') return { type, value };
  if (type === 'bool' && typeof value === 'boolean') return { type, value };
  if (type === 'stringList' && Array.isArray(value) && value.every((v) => typeof v === 'string')) {
    return { type, value: value as string[] };
  }
  return undefined;
}
