import type { Clock } from '../platform/clock';
import type { PreferenceProvider, PreferenceStore } from '../platform/preferences';
import { Store } from '../platform/store';

export const SPEECH_MODES = ['automatic', 'service', 'offline'] as const;
export type SpeechMode = (typeof SPEECH_MODES)[number];

export const DEFAULT_NICKNAME = 'Παίκτης';
export const HISTORY_LIMIT = 10;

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

/** The local player profile: settings, statistics, favourite categories and recent games. */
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
      // The first failure ends loading; the fields not yet read keep their defaults.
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

  private readFields(store: PreferenceStore): void {
    this.sound = store.getBool('sound') ?? this.sound;
    this.roots = store.getBool('roots') ?? this.roots;
    this.speechMode = resolveSpeechMode(store.getString('speechMode'), () => store.getBool('offlineSpeech'));
    this.nickname = store.getString('nickname') ?? this.nickname;
    this.games = store.getInt('games') ?? this.games;
    this.bestScore = store.getInt('bestScore') ?? this.bestScore;
    this.favorites = store.getStringList('favorites') ?? this.favorites;
    this.history = store.getStringList('history') ?? this.history;
    // Read last: an older profile that never stored it loses nothing before it.
    this.largeText = store.getBool('largeText') ?? this.largeText;
  }

  // Each write reads its field when it is made, so overlapping saves end with the newest values.
  private async writeFields(): Promise<void> {
    const store = await this.preferences.obtain();
    const writes: Array<() => Promise<boolean>> = [
      () => store.setBool('sound', this.sound),
      () => store.setBool('roots', this.roots),
      () => store.setString('speechMode', this.speechMode),
      () => store.setString('nickname', this.nickname),
      () => store.setInt('games', this.games),
      () => store.setInt('bestScore', this.bestScore),
      () => store.setStringList('favorites', this.favorites),
      () => store.setStringList('history', this.history.slice(0, HISTORY_LIMIT)),
      () => store.setBool('largeText', this.largeText),
    ];
    for (const write of writes) {
      if (!(await write())) return;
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
