import { PreferenceTypeError, type PreferenceProvider, type PreferenceStore } from './preferences';

type Stored = boolean | number | string | string[];

/**
 * An in-memory store for tests. Values can be seeded with any type (to test type errors), and
 * every kind of failure can be switched on: obtaining the store, reading, writing, reloading.
 */
export class MemoryPreferences implements PreferenceStore, PreferenceProvider {
  readonly values = new Map<string, Stored>();
  failObtain = false;
  failReads = false;
  failReload = false;
  /** Writes to these keys complete with false; '*' fails every write. */
  readonly failingWrites = new Set<string>();
  /** Every completed write, in order, as [key, value]. */
  readonly writeLog: Array<[string, Stored]> = [];
  obtainCount = 0;

  constructor(seed: Record<string, Stored> = {}) {
    for (const [key, value] of Object.entries(seed)) this.values.set(key, value);
  }

  async obtain(): Promise<PreferenceStore> {
    this.obtainCount += 1;
    if (this.failObtain) throw new Error('preference store unavailable');
    return this;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, (value) => typeof value === 'boolean', 'a boolean') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, (value) => typeof value === 'number' && Number.isInteger(value), 'an integer') as
      number | undefined;
  }

  getString(key: string): string | undefined {
    return this.read(key, (value) => typeof value === 'string', 'a text') as string | undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.read(key, (stored) => Array.isArray(stored), 'a list of texts') as
      string[] | undefined;
    return value ? [...value] : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    if (this.failingWrites.has('*') || this.failingWrites.has(key)) return false;
    this.values.delete(key);
    return true;
  }

  async reload(): Promise<void> {
    if (this.failReload) throw new Error('reload failed');
  }

  private read(key: string, isExpected: (value: Stored) => boolean, expected: string): Stored | undefined {
    if (this.failReads) throw new Error('read failed');
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!isExpected(value)) throw new PreferenceTypeError(key, expected);
    return value;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    if (this.failingWrites.has('*') || this.failingWrites.has(key)) return false;
    this.values.set(key, value);
    this.writeLog.push([key, value]);
    return true;
  }
}
