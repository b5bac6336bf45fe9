// Test support: a tiny card set and a session wired to fakes whose every move a test decides.
import type { Answer, Card } from '../content/model';
import { PlayerProfile, type SpeechMode } from '../content/profile';
import { FakeTime } from '../platform/clock.fake';
import { ManualLifecycle } from '../platform/lifecycle.fake';
import { MemoryPreferences } from '../platform/preferences.fake';
import { ScriptedRecognizer } from '../platform/speech.fake';
import { RecordingFeedback } from './feedback.fake';
import type { MatchConfig, MicrophoneTrouble, RoomHooks, RoomMatch } from './ports';
import { RecordingRoom } from './roomHooks.fake';
import type { ResumePoint } from './savedMatch';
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

export interface HarnessOptions {
  speechMode?: SpeechMode;
  offlineGreek?: boolean;
  helperEnabled?: boolean;
  teamNames?: string[];
  secondsPerRound?: number;
  cards?: Card[];
  totalRounds?: number;
  /** Inflection matching, off unless asked for. */
  roots?: boolean;
  /** Opens the match from where a kept one stood. */
  from?: ResumePoint;
  /** Builds the room around the match instead of the recording one. */
  room?: (match: RoomMatch, time: FakeTime) => RoomHooks;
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
    /** Why each of those rounds could not listen. */
    troubles: [] as MicrophoneTrouble[],
    results: [] as Array<{ names: readonly string[]; scores: readonly number[] }>,
    showMicrophoneNeeded(trouble: MicrophoneTrouble) {
      this.microphoneNeeded += 1;
      this.troubles.push(trouble);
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
      if (options.room) return options.room(match, time);
      room.match = match;
      return room;
    },
  });
  const cards = options.cards ?? [animals('Ζώα της φάρμας'), animals('Ζώα του χωριού')];
  const config: MatchConfig = {
    teamNames: options.teamNames ?? ['Λύκοι', 'Αετοί'],
    secondsPerRound: options.secondsPerRound ?? 60,
    totalRounds: options.totalRounds ?? cards.length,
    roots: options.roots ?? false,
    cards,
    helperEnabled: options.helperEnabled ?? false,
  };

  session.open(config, options.from);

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
