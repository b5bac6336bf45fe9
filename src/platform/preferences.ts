// The device's key-value preference store. Values keep their type: reading a key as another type
// than the one stored is an error, so that a corrupted or foreign value is never taken for ours.

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" is not stored as ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  /** Each write completes with true on success and false on failure; it never rejects. */
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /** Forgets the key, whatever its type; true on success, including when nothing was stored. */
  remove(key: string): Promise<boolean>;
  /** Re-reads every stored value from the device. */
  reload(): Promise<void>;
}

/** Hands out the one shared store; a failed attempt is retried by the next request. */
export interface PreferenceProvider {
  obtain(): Promise<PreferenceStore>;
}

/** Caches the first store that could be obtained; failures are not cached. */
export function sharedPreferenceProvider(open: () => Promise<PreferenceStore>): PreferenceProvider {
  let store: Promise<PreferenceStore> | undefined;
  return {
    obtain() {
      if (!store) {
        store = open().catch((error: unknown) => {
          store = undefined;
          throw error;
        });
      }
      return store;
    },
  };
}
