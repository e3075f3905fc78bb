import { AsyncLock, PreferenceStore } from '../../platform';

/** Every preference the app keeps, with its type. */
interface PreferenceTypes {
  token: 'text';
  user: 'text';
  type: 'text';
  id: 'text';
  preName: 'text';
  cityName: 'text';
  isOperation: 'bool';
  list: 'list';
}

type KeyOf<T extends PreferenceTypes[keyof PreferenceTypes]> = {
  [K in keyof PreferenceTypes]: PreferenceTypes[K] extends T ? K : never;
}[keyof PreferenceTypes];

export type TextKey = KeyOf<'text'>;
export type BoolKey = KeyOf<'bool'>;
export type ListKey = KeyOf<'list'>;

/**
 * The one wrapper over the preference store. Created once, on the first `getInstance`, under a lock;
 * before that every read yields its default and every write is dropped.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: PreferenceStore | null = null;
  private static _lock: AsyncLock | null = null;
  /** How the platform store is opened; tests hand in their own storage. */
  static openStore: () => Promise<PreferenceStore> = () => PreferenceStore.open();

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    SpUtil._lock ??= new AsyncLock();
    await SpUtil._lock.synchronized(async () => {
      if (SpUtil._singleton) return;
      const instance = new SpUtil();
      await instance._init();
      SpUtil._singleton = instance;
    });
    return SpUtil._singleton as unknown as SpUtil;
  }

  /** Forgets the loaded store, as a fresh start of the app would; for tests. */
  static forget(): void {
    SpUtil._singleton = null;
    SpUtil._prefs = null;
  }

  async _init(): Promise<void> {
    SpUtil._prefs = await SpUtil.openStore();
  }

  /** The text under `key`; `defValue` ("" unless given, null for none) when absent or not loaded yet. */
  static getString(key: TextKey, defValue?: string): string;
  static getString(key: TextKey, defValue: string | null): string | null;
  static getString(key: TextKey, defValue: string | null = ''): string | null {
    return SpUtil._prefs?.getString(key) ?? defValue;
  }

  /** Stores the text; null removes the key. Nobody awaits the write. */
  static putString(key: TextKey, value: string | null): Promise<boolean> | null {
    return SpUtil._prefs?.setString(key, value) ?? null;
  }

  static getBool(key: BoolKey): boolean {
    return SpUtil._prefs?.getBool(key) ?? false;
  }

  static putBool(key: BoolKey, value: boolean): Promise<boolean> | null {
    return SpUtil._prefs?.setBool(key, value) ?? null;
  }

  static getStringList(key: ListKey, defValue: string[]): string[] {
    return SpUtil._prefs?.getStringList(key) ?? defValue;
  }

  static putStringList(key: ListKey, value: string[]): Promise<boolean> | null {
    return SpUtil._prefs?.setStringList(key, value) ?? null;
  }
}
