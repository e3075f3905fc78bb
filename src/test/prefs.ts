import { SpUtil } from '../core';
import { PreferenceStore } from '../platform';
import { MemoryStorage } from './memoryStorage';

export interface StoredValues {
  token?: string;
  user?: string;
  type?: string;
  isOperation?: boolean;
  id?: string;
  preName?: string;
  cityName?: string;
}

/**
 * A fresh start of the app over an empty storage, then `values` stored. The store is loaded already, as
 * it is after the splash page; pass `load: false` for a store that nobody has opened yet.
 */
export async function freshPrefs(values: StoredValues = {}, { load = true } = {}): Promise<MemoryStorage> {
  const storage = new MemoryStorage();
  SpUtil.forget();
  SpUtil.openStore = () => PreferenceStore.open(storage);
  if (!load) return storage;
  await SpUtil.getInstance();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') SpUtil.putBool('isOperation', value);
    else SpUtil.putString(key as 'token', value as string);
  }
  return storage;
}

/** Every stored value by key, as a later read would see it. */
export function storedValues(): Record<string, string | boolean | null> {
  const keys = ['token', 'user', 'type', 'id', 'preName', 'cityName'] as const;
  const values: Record<string, string | boolean | null> = {};
  for (const key of keys) values[key] = SpUtil.getString(key, null);
  values.isOperation = SpUtil.getBool('isOperation');
  return values;
}
