import { describe, expect, it } from 'vitest';
import { PreferenceTypeError, sharedPreferenceProvider } from '../preferences';
import { LocalStoragePreferences } from './preferences';

class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

/** Storage as some private windows give it: every call throws. */
const throwingStorage = new Proxy({} as Storage, {
  get() {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
});

describe('typed preferences over localStorage', () => {
  it('reads back each type it wrote', async () => {
    const store = new LocalStoragePreferences(new MapStorage());
    expect(await store.setBool('sound', false)).toBe(true);
    expect(await store.setInt('games', 12)).toBe(true);
    expect(await store.setString('nickname', 'Ελένη')).toBe(true);
    expect(await store.setStringList('favorites', ['ΖΩΑ', 'ΜΟΔΑ'])).toBe(true);
    expect([store.getBool('sound'), store.getInt('games'), store.getString('nickname')]).toEqual([
      false,
      12,
      'Ελένη',
    ]);
    expect(store.getStringList('favorites')).toEqual(['ΖΩΑ', 'ΜΟΔΑ']);
    expect(store.getBool('missing')).toBeUndefined();
  });

  it.each([
    { stored: '"true"', read: 'getBool' },
    { stored: '1.5', read: 'getInt' },
    { stored: 'true', read: 'getString' },
    { stored: '["a", 2]', read: 'getStringList' },
    { stored: 'not json', read: 'getString' },
  ] as const)('refuses $stored read through $read', ({ stored, read }) => {
    const storage = new MapStorage();
    storage.setItem('mirzal.key', stored);
    const store = new LocalStoragePreferences(storage);
    expect(() => store[read]('key')).toThrow(PreferenceTypeError);
  });

  it('forgets a key whatever its type, and only that key', async () => {
    const storage = new MapStorage();
    storage.setItem('mirzal.kept', 'not json');
    const store = new LocalStoragePreferences(storage);
    await store.setInt('games', 3);
    expect(await store.remove('kept')).toBe(true);
    expect(store.getString('kept')).toBeUndefined();
    expect(store.getInt('games')).toBe(3);
  });

  it('reports a failed write as false instead of throwing', async () => {
    const store = new LocalStoragePreferences(throwingStorage);
    await expect(store.setString('nickname', 'x')).resolves.toBe(false);
    await expect(store.remove('nickname')).resolves.toBe(false);
    expect(() => store.getString('nickname')).toThrow();
  });
});

describe('the shared store', () => {
  it('keeps the first store obtained and tries again after a failure', async () => {
    let attempts = 0;
    const provider = sharedPreferenceProvider(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('storage disabled');
      return new LocalStoragePreferences(new MapStorage());
    });
    await expect(provider.obtain()).rejects.toThrow('storage disabled');
    const store = await provider.obtain();
    expect(await provider.obtain()).toBe(store);
    expect(attempts).toBe(2);
  });
});
