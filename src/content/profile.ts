import type { Clock } from '../platform/clock';
import type { PreferenceProvider, PreferenceStore } from '../platform/preferences';
import { Store } from '../platform/store';

export const SPEECH_MODES = ['automatic', 'service', 'offline'] as const;
export type SpeechMode = (typeof SPEECH_MODES)[number];

export const DEFAULT_NICKNAME = 'Παίκτης';
export const HISTORY_LIMIT = 10;

/** The stored keys, in the order in which they are read and written. */
export const PROFILE_KEYS = [
  'sound',
  'roots',
  'speechMode',
  'nickname',
  'games',
  'bestScore',
  'favorites',
  'history',
  'largeText',
] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

/**
 * Counts above these are no real record but a damaged value: a match an hour for eleven years,
 * and ten times what the longest match can score today (ten rounds of a 40-point card).
 */
export const MOST_GAMES = 100_000;
export const MOST_POINTS = 4_000;

/** A read-only picture of the profile, replaced on every save so that screens can compare it. */
export interface ProfileSnapshot {
  readonly sound: boolean;
  readonly roots: boolean;
  readonly speechMode: SpeechMode;
  /** Larger type and targets in play, for a team reading the phone from arm's length. */
  readonly largeText: boolean;
  readonly nickname: string;
  readonly games: number;
  readonly bestScore: number;
  readonly favorites: readonly string[];
  readonly history: readonly string[];
}

function isSpeechMode(text: string): text is SpeechMode {
  return (SPEECH_MODES as readonly string[]).includes(text);
}

/** Two digits (or more) with leading zeros. */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time in ISO 8601 extended form without a zone, e.g. 2026-12-19T23:41:26.123. */
export function localIsoTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The stored text of one finished game; the key order is part of the format. */
export function encodeHistoryRecord(date: Date, names: readonly string[], scores: readonly number[]): string {
  return JSON.stringify({ date: localIsoTimestamp(date), names: [...names], scores: [...scores] });
}

/**
 * Speech mode from the stored mode name and the legacy offline flag. The old "appOffline" mode
 * (recognition bundled in the app) no longer exists; its players get the automatic mode.
 */
export function resolveSpeechMode(
  stored: string | undefined,
  readLegacyOffline: () => boolean | undefined,
): SpeechMode {
  if (stored === 'appOffline') return 'automatic';
  if (stored !== undefined && isSpeechMode(stored)) return stored;
  return readLegacyOffline() === true ? 'offline' : 'automatic';
}

function isPlausibleCount(most: number) {
  return (value: number) => value >= 0 && value <= most;
}

/** Compares a field with the value it fell back to; lists by their entries. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}

/**
 * The local player profile: settings, statistics, favourite categories and recent games.
 *
 * Every key is read on its own. A key whose stored value cannot be read (another type, a count
 * no game can reach, a store that fails) takes its default, and its stored value is left alone
 * until the field really changes: one damaged value must never cost the others, nor itself.
 */
export class PlayerProfile {
  sound = true;
  roots = true;
  speechMode: SpeechMode = 'automatic';
  largeText = false;
  nickname = DEFAULT_NICKNAME;
  games = 0;
  bestScore = 0;
  favorites: string[] = [];
  history: string[] = [];

  private readonly store = new Store<ProfileSnapshot>(() => this.freeze());
  /**
   * The keys not read from the store, each with the value its field fell back to. Until the
   * profile is loaded no key has been read, so a save made before then writes only what changed.
   */
  private readonly unread = new Map<ProfileKey, unknown>(PROFILE_KEYS.map((key) => [key, this.field(key)]));

  constructor(
    private readonly preferences: PreferenceProvider,
    private readonly clock: Clock,
  ) {}

  /** Never fails: whatever cannot be read keeps its default. */
  async loadProfile(): Promise<void> {
    try {
      const store = await this.preferences.obtain();
      this.readFields(store);
    } catch {
      // No store: every field keeps its default and every stored value stays as it is.
    } finally {
      this.store.changed();
    }
  }

  /** Notifies listeners at once, then writes every key in order; never fails. */
  save(): Promise<void> {
    // A screen that fails to redraw must not cost the write.
    this.store.changed();
    return this.writeFields().catch(() => undefined);
  }

  recordGame(names: readonly string[], scores: readonly number[]): void {
    this.games += 1;
    for (const score of scores) {
      if (score > this.bestScore) this.bestScore = score;
    }
    this.history.unshift(encodeHistoryRecord(new Date(this.clock.wallTime()), names, scores));
    if (this.history.length > HISTORY_LIMIT) this.history.pop();
    void this.save();
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private freeze(): ProfileSnapshot {
    return Object.freeze({
      sound: this.sound,
      roots: this.roots,
      speechMode: this.speechMode,
      largeText: this.largeText,
      nickname: this.nickname,
      games: this.games,
      bestScore: this.bestScore,
      favorites: Object.freeze([...this.favorites]),
      history: Object.freeze([...this.history]),
    });
  }

  /** A field's value as it is now; a list is copied, since the profile changes its lists in place. */
  private field(key: ProfileKey): unknown {
    const value = this[key];
    return Array.isArray(value) ? [...value] : value;
  }

  /** One key's stored value, or undefined (and the key counted as unread) when it cannot be read. */
  private readKey<T>(
    key: ProfileKey,
    read: () => T | undefined,
    plausible: (value: T) => boolean = () => true,
  ) {
    let value: T | undefined;
    try {
      value = read();
    } catch {
      return undefined;
    }
    if (value !== undefined && !plausible(value)) return undefined;
    this.unread.delete(key);
    return value;
  }

  private readFields(store: PreferenceStore): void {
    this.sound = this.readKey('sound', () => store.getBool('sound')) ?? this.sound;
    this.roots = this.readKey('roots', () => store.getBool('roots')) ?? this.roots;
    this.speechMode = this.readSpeechMode(store);
    this.nickname = this.readKey('nickname', () => store.getString('nickname')) ?? this.nickname;
    this.games =
      this.readKey('games', () => store.getInt('games'), isPlausibleCount(MOST_GAMES)) ?? this.games;
    this.bestScore =
      this.readKey('bestScore', () => store.getInt('bestScore'), isPlausibleCount(MOST_POINTS)) ??
      this.bestScore;
    this.favorites = this.readKey('favorites', () => store.getStringList('favorites')) ?? this.favorites;
    this.history = this.readKey('history', () => store.getStringList('history')) ?? this.history;
    this.largeText = this.readKey('largeText', () => store.getBool('largeText')) ?? this.largeText;
    // What the fields fell back to is what a save compares with, to tell a real change.
    for (const key of this.unread.keys()) this.unread.set(key, this.field(key));
  }

  /**
   * The mode's name, read like any key; a name this version does not know (a newer release's
   * mode, say) counts as unread, so that it survives until the player picks a mode here.
   */
  private readSpeechMode(store: PreferenceStore): SpeechMode {
    const stored = this.readKey(
      'speechMode',
      () => store.getString('speechMode'),
      (name) => name === 'appOffline' || isSpeechMode(name),
    );
    return resolveSpeechMode(stored, () => {
      try {
        return store.getBool('offlineSpeech');
      } catch {
        return undefined;
      }
    });
  }

  // Each write reads its field when it is made, so overlapping saves end with the newest values.
  private async writeFields(): Promise<void> {
    const store = await this.preferences.obtain();
    const writes: Record<ProfileKey, () => Promise<boolean>> = {
      sound: () => store.setBool('sound', this.sound),
      roots: () => store.setBool('roots', this.roots),
      speechMode: () => store.setString('speechMode', this.speechMode),
      nickname: () => store.setString('nickname', this.nickname),
      games: () => store.setInt('games', this.games),
      bestScore: () => store.setInt('bestScore', this.bestScore),
      favorites: () => store.setStringList('favorites', this.favorites),
      history: () => store.setStringList('history', this.history.slice(0, HISTORY_LIMIT)),
      largeText: () => store.setBool('largeText', this.largeText),
    };
    for (const key of PROFILE_KEYS) {
      // A value that was never read stays as it is stored until its field changes.
      if (this.unread.has(key) && sameValue(this.field(key), this.unread.get(key))) continue;
      if (!(await writes[key]())) return;
      this.unread.delete(key);
    }
  }
}

let sharedProfile: PlayerProfile | undefined;

/** The one profile of the running app, installed by start-up. */
export function playerProfile(): PlayerProfile {
  if (!sharedProfile) throw new Error('The player profile is installed at start-up.');
  return sharedProfile;
}

/** Installs the process-wide profile (start-up, tests), or drops it. */
export function setPlayerProfile(profile: PlayerProfile | undefined): void {
  sharedProfile = profile;
}
