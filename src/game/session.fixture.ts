// Test support: a tiny card set and a session wired to fakes whose every move a test decides.
import type { Answer, Card } from '../content/model';
import { PlayerProfile, type SpeechMode } from '../content/profile';
import { FakeTime } from '../platform/clock.fake';
import type { HapticKind } from '../platform/haptics';
import { ManualLifecycle } from '../platform/lifecycle.fake';
import { MemoryPreferences } from '../platform/preferences.fake';
import { ScriptedRecognizer } from '../platform/speech.fake';
import type { GameFeedback, SoundName } from './feedback';
import type { MatchConfig, RoomHooks, RoomMatch } from './ports';
import type { GameSnapshot } from './snapshot';
import { GameSession } from './session';

export function answer(label: string, points?: number, aliases: string[] = []): Answer {
  return { label, aliases, rarity: 'common', ...(points === undefined ? {} : { points }) };
}

export function card(prompt: string, answers: Answer[]): Card {
  return { id: prompt, category: 'ΖΩΑ', prompt, answers };
}

/** Ten animals worth 40 points; the last answer has no points value and counts 1. */
export function animals(prompt = 'Ζώα της φάρμας'): Card {
  return card(prompt, [
    answer('σκύλος', 10, ['σκυλί']),
    answer('γάτα', 7),
    answer('άλογο', 6),
    answer('αγελάδα', 5),
    answer('πρόβατο', 4),
    answer('κατσίκα', 3),
    answer('κότα', 2),
    answer('γουρούνι', 1),
    answer('πάπια', 1),
    answer('γάιδαρος'),
  ]);
}

export const ALL_ANIMALS = 'σκύλος γάτα άλογο αγελάδα πρόβατο κατσίκα κότα γουρούνι πάπια γάιδαρος';

export type FeedbackEvent =
  `sound:${SoundName}` | `haptic:${HapticKind}` | 'confetti' | 'stopSounds' | 'release';

export class RecordingFeedback implements GameFeedback {
  readonly events: FeedbackEvent[] = [];
  playSound(name: SoundName): void {
    this.events.push(`sound:${name}`);
  }
  stopSounds(): void {
    this.events.push('stopSounds');
  }
  haptic(kind: HapticKind): void {
    this.events.push(`haptic:${kind}`);
  }
  confetti(): void {
    this.events.push('confetti');
  }
  release(): void {
    this.events.push('release');
  }
  /** Events since the previous call. */
  take(): FeedbackEvent[] {
    return this.events.splice(0);
  }
}

/** The match as each publish carried it to the helper phone. */
export type PublishedState = Pick<
  GameSnapshot,
  'phase' | 'roundIndex' | 'countdown' | 'paused' | 'foundCount'
>;

export class RecordingRoom implements RoomHooks {
  ensured = 0;
  publishes = 0;
  closes = 0;
  readonly published: PublishedState[] = [];
  /** Set by the session when it builds its room around the match. */
  match: RoomMatch | undefined;
  /** When set, publishes wait until release() is called. */
  hold = false;
  failPublishes = false;
  private readonly waiting: Array<() => void> = [];
  ensureRoom(): void {
    this.ensured += 1;
  }
  publish(): Promise<void> {
    this.publishes += 1;
    const view = this.match?.getSnapshot();
    if (view) {
      const { phase, roundIndex, countdown, paused, foundCount } = view;
      this.published.push({ phase, roundIndex, countdown, paused, foundCount });
    }
    if (this.failPublishes) return Promise.reject(new Error('offline'));
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  release(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
  close(): void {
    this.closes += 1;
  }
}

export interface HarnessOptions {
  speechMode?: SpeechMode;
  offlineGreek?: boolean;
  helperEnabled?: boolean;
  teamNames?: string[];
  secondsPerRound?: number;
  cards?: Card[];
  totalRounds?: number;
}

export function harness(options: HarnessOptions = {}) {
  const time = new FakeTime();
  const speech = new ScriptedRecognizer(time);
  const offline = {
    answer: options.offlineGreek ?? false,
    queries: [] as string[],
    /** When set, the query waits until the test calls release(). */
    hold: false,
    waiting: [] as Array<() => void>,
    release() {
      for (const resolve of this.waiting.splice(0)) resolve();
    },
  };
  const capabilities = {
    hasOfflineSpeech: async (localeId: string) => {
      offline.queries.push(localeId);
      if (offline.hold) await new Promise<void>((resolve) => offline.waiting.push(resolve));
      return offline.answer;
    },
  };
  const preferences = new MemoryPreferences();
  const profile = new PlayerProfile(preferences, time);
  profile.speechMode = options.speechMode ?? 'automatic';
  const feedback = new RecordingFeedback();
  const lifecycle = new ManualLifecycle();
  const room = new RecordingRoom();
  const presented: Card[] = [];
  const ledger = {
    markPresented: async (shown: Card) => {
      presented.push(shown);
    },
  };
  const screen = {
    microphoneNeeded: 0,
    results: [] as Array<{ names: readonly string[]; scores: readonly number[] }>,
    showMicrophoneNeeded() {
      this.microphoneNeeded += 1;
    },
    showResults(names: readonly string[], scores: readonly number[]) {
      this.results.push({ names, scores });
    },
  };
  const session = new GameSession({
    clock: time,
    timers: time,
    speech,
    capabilities,
    profile,
    ledger,
    feedback,
    lifecycle,
    screen,
    room: (match) => {
      room.match = match;
      return room;
    },
  });
  const cards = options.cards ?? [animals('Ζώα της φάρμας'), animals('Ζώα του χωριού')];
  const config: MatchConfig = {
    teamNames: options.teamNames ?? ['Λύκοι', 'Αετοί'],
    secondsPerRound: options.secondsPerRound ?? 60,
    totalRounds: options.totalRounds ?? cards.length,
    roots: false,
    cards,
    helperEnabled: options.helperEnabled ?? false,
  };

  session.open(config);

  /** Presses start and lets preparation and the 3-2-1 run out. */
  async function startRound(): Promise<void> {
    const started = session.startRound(true);
    await time.advance(3000);
    await started;
    await time.advance(0);
  }

  return {
    /** What the screen sees now. */
    view: () => session.getSnapshot(),
    time,
    speech,
    offline,
    profile,
    preferences,
    feedback,
    lifecycle,
    room,
    presented,
    screen,
    session,
    config,
    startRound,
  };
}

export type Harness = ReturnType<typeof harness>;
