// The preference store over the browser's localStorage.

import {
  PreferenceTypeError,
  sharedPreferenceProvider,
  type PreferenceProvider,
  type PreferenceStore,
} from '../preferences';

type Decoded =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'list'; value: string[] };

function decode(raw: string): Decoded | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed === 'boolean') return { kind: 'bool', value: parsed };
  if (typeof parsed === 'number' && Number.isSafeInteger(parsed)) return { kind: 'int', value: parsed };
  if (typeof parsed === 'string') return { kind: 'string', value: parsed };
  if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string'))
    return { kind: 'list', value: parsed };
  return undefined;
}

const KEY_PREFIX = 'mirzal.';

/** A store over the browser's localStorage; every value is kept as JSON under a prefixed key. */
export class LocalStoragePreferences implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool', 'a boolean') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int', 'an integer') as number | undefined;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string', 'a text') as string | undefined;
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'list', 'a list of texts') as string[] | undefined;
    return list ? [...list] : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(KEY_PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  async reload(): Promise<void> {
    // localStorage is read through on every call; touching it proves it is still reachable.
    void this.storage.length;
  }

  private read(key: string, kind: Decoded['kind'], expected: string): unknown {
    const raw = this.storage.getItem(KEY_PREFIX + key);
    if (raw === null) return undefined;
    const decoded = decode(raw);
    if (!decoded || decoded.kind !== kind) throw new PreferenceTypeError(key, expected);
    return decoded.value;
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    try {
      this.storage.setItem(KEY_PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      // Quota exceeded or storage disabled: the caller only needs to know that it failed.
      return false;
    }
  }
}

/** The browser's store; obtaining it fails where storage is disabled (some private windows). */
export const browserPreferences: PreferenceProvider = sharedPreferenceProvider(async () => {
  const storage = globalThis.localStorage;
  const probe = `${KEY_PREFIX}__probe`;
  storage.setItem(probe, '1');
  storage.removeItem(probe);
  return new LocalStoragePreferences(storage);
});
