import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences.fake';
import { FakeTime } from '../platform/clock.fake';
import { MOST_GAMES, MOST_POINTS, PlayerProfile, encodeHistoryRecord, type ProfileKey } from './profile';

type Seed = ConstructorParameters<typeof MemoryPreferences>[0];

function profileWith(seed: Seed = {}) {
  const store = new MemoryPreferences(seed);
  const time = new FakeTime(new Date(2026, 11, 19, 21, 5, 7, 42).getTime());
  return { store, time, profile: new PlayerProfile(store, time) };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const defaults = {
  sound: true,
  roots: true,
  speechMode: 'automatic',
  largeText: false,
  nickname: 'Παίκτης',
  games: 0,
  bestScore: 0,
  favorites: [],
  history: [],
};

/** A profile with something in every key, as a player of a few months has. */
const stored = {
  sound: false,
  roots: false,
  speechMode: 'service',
  nickname: 'Ελένη',
  games: 57,
  bestScore: 31,
  favorites: ['ΖΩΑ'],
  history: ['{"date":"2026-12-30T20:00:00.000","names":["Α","Β"],"scores":[5,9]}'],
  largeText: true,
};

describe('loading the profile', () => {
  it('keeps every default when nothing is stored', async () => {
    const { profile } = profileWith();
    await profile.loadProfile();
    expect(profile.getSnapshot()).toEqual(defaults);
  });

  it('reads every stored key', async () => {
    const { profile } = profileWith({
      sound: false,
      roots: false,
      speechMode: 'service',
      largeText: true,
      nickname: 'Ελένη',
      games: 7,
      bestScore: 31,
      favorites: ['ΖΩΑ'],
      history: ['{"date":"x","names":[],"scores":[]}'],
    });
    await profile.loadProfile();
    expect(profile.getSnapshot()).toEqual({
      sound: false,
      roots: false,
      speechMode: 'service',
      largeText: true,
      nickname: 'Ελένη',
      games: 7,
      bestScore: 31,
      favorites: ['ΖΩΑ'],
      history: ['{"date":"x","names":[],"scores":[]}'],
    });
  });

  it.each([
    { speechMode: 'appOffline', offlineSpeech: true, expected: 'automatic' },
    { speechMode: 'offline', offlineSpeech: undefined, expected: 'offline' },
    { speechMode: 'service', offlineSpeech: true, expected: 'service' },
    { speechMode: undefined, offlineSpeech: true, expected: 'offline' },
    { speechMode: 'xyz', offlineSpeech: true, expected: 'offline' },
    { speechMode: 'xyz', offlineSpeech: undefined, expected: 'automatic' },
    { speechMode: undefined, offlineSpeech: false, expected: 'automatic' },
  ])('speech mode $speechMode with legacy offline flag $offlineSpeech gives $expected', async (row) => {
    const seed: Record<string, string | boolean> = {};
    if (row.speechMode !== undefined) seed.speechMode = row.speechMode;
    if (row.offlineSpeech !== undefined) seed.offlineSpeech = row.offlineSpeech;
    const { profile } = profileWith(seed);
    await profile.loadProfile();
    expect(profile.speechMode).toBe(row.expected);
  });

  it('reads each key on its own: a damaged sound costs neither the games nor the history', async () => {
    const { store, profile } = profileWith({ ...stored, sound: 'yes' });
    await profile.loadProfile();
    expect(profile.getSnapshot()).toEqual({ ...stored, sound: true });
    profile.recordGame(['Α', 'Β'], [3, 4]);
    await settled();
    expect(store.values.get('games')).toBe(58);
    expect(store.values.get('history')).toHaveLength(2);
    expect(store.values.get('nickname')).toBe('Ελένη');
    expect(store.values.get('sound')).toBe('yes');
  });

  it.each<[ProfileKey, unknown]>([
    ['sound', 'yes'],
    ['sound', 1],
    ['roots', 'no'],
    ['roots', ['true']],
    ['speechMode', 42],
    ['speechMode', 'cloudOnly'],
    ['nickname', 42],
    ['nickname', ['Ελένη']],
    ['games', -1],
    ['games', 1.5],
    ['games', '57'],
    ['games', MOST_GAMES + 1],
    ['bestScore', -5],
    ['bestScore', MOST_POINTS + 1],
    ['bestScore', true],
    ['favorites', 'ΖΩΑ'],
    ['favorites', 3],
    ['history', '{"date":"x"}'],
    ['history', false],
    ['largeText', 'on'],
  ])('a stored %s of %j reads as its default alone and stays stored until it changes', async (key, bad) => {
    const { store, profile } = profileWith({ ...stored, [key]: bad } as Seed);
    await profile.loadProfile();
    expect(profile.getSnapshot()).toEqual({ ...stored, [key]: defaults[key] });

    const other = key === 'nickname' ? 'roots' : 'nickname';
    if (other === 'roots') profile.roots = true;
    else profile.nickname = 'Ρένα';
    await profile.save();
    expect(store.values.get(key)).toEqual(bad);
    expect(store.values.get(other)).toBe(profile[other]);
  });

  it('writes a damaged key once the player really changes it', async () => {
    const { store, profile } = profileWith({ ...stored, sound: 'yes', favorites: 3 });
    await profile.loadProfile();
    profile.sound = false;
    profile.favorites = ['ΦΥΤΑ'];
    await profile.save();
    expect(store.values.get('sound')).toBe(false);
    expect(store.values.get('favorites')).toEqual(['ΦΥΤΑ']);
    // Read again, and then a change back to the old default is written like any other.
    profile.sound = true;
    await profile.save();
    expect(store.values.get('sound')).toBe(true);
  });

  it('keeps a mode name it does not know, and takes a damaged legacy flag for none', async () => {
    const { store, profile } = profileWith({ ...stored, speechMode: 'xyz', offlineSpeech: 'yes' });
    await profile.loadProfile();
    expect(profile.speechMode).toBe('automatic');
    expect(profile.games).toBe(57);
    await profile.save();
    expect(store.values.get('speechMode')).toBe('xyz');
  });

  it('takes a read that throws for that key alone', async () => {
    const store = new MemoryPreferences(stored);
    const getInt = store.getInt.bind(store);
    store.getInt = (key) => {
      if (key === 'games') throw new Error('read failed');
      return getInt(key);
    };
    const profile = new PlayerProfile(store, new FakeTime());
    await profile.loadProfile();
    expect(profile.getSnapshot()).toEqual({ ...stored, games: 0 });
  });
  it('keeps every default and does not throw when the store cannot be obtained', async () => {
    const { store, profile } = profileWith({ games: 5 });
    store.failObtain = true;
    await expect(profile.loadProfile()).resolves.toBeUndefined();
    expect(profile.getSnapshot()).toEqual(defaults);
    // The store is back for the save: only what changed since goes in, the stored games stay.
    store.failObtain = false;
    profile.nickname = 'Νίκος';
    await profile.save();
    expect(store.values.get('games')).toBe(5);
    expect(store.values.get('nickname')).toBe('Νίκος');
    expect(store.values.has('sound')).toBe(false);
  });
});

describe('saving the profile', () => {
  it('notifies listeners before anything is written and writes the keys in order', async () => {
    const { store, profile } = profileWith();
    await profile.loadProfile();
    const writesSeenByListener: number[] = [];
    profile.subscribe(() => writesSeenByListener.push(store.writeLog.length));
    profile.nickname = 'Νίκος';
    await profile.save();
    expect(writesSeenByListener).toEqual([0]);
    expect(store.writeLog.map(([key]) => key)).toEqual([
      'sound',
      'roots',
      'speechMode',
      'nickname',
      'games',
      'bestScore',
      'favorites',
      'history',
      'largeText',
    ]);
    expect(store.values.get('nickname')).toBe('Νίκος');
    expect(store.values.has('offlineSpeech')).toBe(false);
  });

  it('ends silently at a failed write, leaving the profile in memory unchanged', async () => {
    const { store, profile } = profileWith();
    await profile.loadProfile();
    store.failingWrites.add('nickname');
    profile.games = 4;
    await expect(profile.save()).resolves.toBeUndefined();
    expect(store.values.has('speechMode')).toBe(true);
    expect(store.values.has('games')).toBe(false);
    expect(profile.games).toBe(4);
  });

  it('lets overlapping saves end with the newest values', async () => {
    const { store, profile } = profileWith();
    profile.nickname = 'Ν';
    const first = profile.save();
    profile.nickname = 'Νίκη';
    const second = profile.save();
    await Promise.all([first, second]);
    expect(store.values.get('nickname')).toBe('Νίκη');
  });

  it('does not throw when the store cannot be obtained', async () => {
    const { store, profile } = profileWith();
    store.failObtain = true;
    await expect(profile.save()).resolves.toBeUndefined();
  });

  it('writes the ten newest records of a longer history', async () => {
    const { store, profile } = profileWith();
    profile.history = Array.from({ length: 12 }, (_, game) => `record ${game}`);
    await profile.save();
    expect(store.values.get('history')).toEqual(profile.history.slice(0, 10));
  });

  it('writes everything even when a screen listening to it throws', async () => {
    const { store, profile } = profileWith();
    const failures: unknown[] = [];
    const original = console.error;
    console.error = (error: unknown) => failures.push(error);
    try {
      profile.subscribe(() => {
        throw new Error('a broken screen');
      });
      const heard: string[] = [];
      profile.subscribe(() => heard.push(profile.getSnapshot().nickname));
      profile.nickname = 'Ρένα';
      await expect(profile.save()).resolves.toBeUndefined();
      profile.recordGame(['Α', 'Β'], [3, 4]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(heard).toEqual(['Ρένα', 'Ρένα']);
      expect(store.values.get('nickname')).toBe('Ρένα');
      expect(store.values.get('games')).toBe(1);
      expect(failures).toHaveLength(2);
    } finally {
      console.error = original;
    }
  });
});

describe('recording a finished game', () => {
  it('counts the game, raises the best score and puts the record first', async () => {
    const { store, profile } = profileWith({ bestScore: 20, games: 2 });
    await profile.loadProfile();
    profile.recordGame(['Λύκοι', 'Αετοί'], [18, 27]);
    expect(profile.games).toBe(3);
    expect(profile.bestScore).toBe(27);
    expect(profile.history[0]).toBe(
      '{"date":"2026-12-19T21:05:07.042","names":["Λύκοι","Αετοί"],"scores":[18,27]}',
    );
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.values.get('games')).toBe(3);
  });

  it.each([
    { scores: [5, 9], expected: 30 },
    { scores: [-3, 0], expected: 30 },
    { scores: [30, 12], expected: 30 },
  ])('never lowers the best score of 30 with scores $scores', ({ scores, expected }) => {
    const { profile } = profileWith();
    profile.bestScore = 30;
    profile.recordGame(['Α', 'Β'], scores);
    expect(profile.bestScore).toBe(expected);
    expect(profile.games).toBe(1);
  });

  it('dates the record by the wall clock, not by the time since the page opened', () => {
    const store = new MemoryPreferences();
    const clock = { now: () => 1234.5, wallTime: () => new Date(2026, 6, 1, 9, 30, 0, 0).getTime() };
    const profile = new PlayerProfile(store, clock);
    profile.recordGame(['Α', 'Β'], [1, 2]);
    expect(JSON.parse(profile.history[0]!).date).toBe('2026-07-01T09:30:00.000');
  });

  it('keeps only the ten newest records when the eleventh game is recorded', async () => {
    const { store, profile } = profileWith();
    for (let game = 1; game <= 11; game += 1) profile.recordGame(['Α', 'Β'], [game, 0]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(profile.history).toHaveLength(10);
    expect(JSON.parse(profile.history[0]!).scores).toEqual([11, 0]);
    expect(JSON.parse(profile.history[9]!).scores).toEqual([2, 0]);
    expect(store.values.get('history')).toHaveLength(10);
  });
});

describe('history record text', () => {
  it('keeps its keys in order and writes the local time without a zone', () => {
    const text = encodeHistoryRecord(new Date(2027, 0, 3, 4, 5, 6, 7), ['Α'], [1]);
    expect(text).toBe('{"date":"2027-01-03T04:05:06.007","names":["Α"],"scores":[1]}');
  });
});
