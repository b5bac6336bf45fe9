import type { Card } from '../content/model';
import type { PlayerProfile } from '../content/profile';
import type { CapabilitiesChannel } from '../platform/capabilities';
import type { Clock, Timers } from '../platform/clock';
import type { AppLifecycle } from '../platform/lifecycle';
import type { SpeechRecognitionService } from '../platform/speech';
import type { Subscribable } from '../platform/store';
import type { GameFeedback } from './feedback';
import type { GameSnapshot } from './snapshot';
import type { MicrophoneTrouble } from './speechDriver';

export type { MicrophoneTrouble } from './speechDriver';

/** What the setup wizard hands to the game screen; fixed for the whole match. */
export interface MatchConfig {
  /** 2 to 5 names in playing order; a team's number is its index. */
  readonly teamNames: readonly string[];
  readonly secondsPerRound: number;
  /** Rounds of the whole match (rounds per team times teams); equals the number of cards. */
  readonly totalRounds: number;
  /** The profile's inflection setting when the match was set up. */
  readonly roots: boolean;
  /** One card per round, in playing order. */
  readonly cards: readonly Card[];
  readonly helperEnabled: boolean;
}

/** The settings of a session whose match is not opened yet. */
export const NO_MATCH_CONFIG: MatchConfig = Object.freeze({
  teamNames: Object.freeze([]),
  secondsPerRound: 0,
  totalRounds: 0,
  roots: false,
  cards: Object.freeze([]),
  helperEnabled: false,
});

/** The question ledger as the session uses it; never waited for. */
export interface CardLedger {
  markPresented(card: Card): Promise<void>;
}

/** The parts of the player profile a match reads and writes. */
export type SessionProfile = Pick<PlayerProfile, 'speechMode' | 'recordGame'>;

/** What the game screen shows on the session's behalf. */
export interface ScreenHooks {
  /** Speech is unavailable and there is no helper phone: the round cannot start. */
  showMicrophoneNeeded(trouble: MicrophoneTrouble): void;
  showResults(teamNames: readonly string[], scores: readonly number[]): Promise<void> | void;
}

/** The host room session, as far as the match drives it. */
export interface RoomHooks {
  ensureRoom(): void;
  /** One publish exchange; its failures are the room session's own business. */
  publish(): Promise<void>;
  close(): void;
}

/** What the host room session reads of the match, and the only changes it may make. */
export interface RoomMatch extends Subscribable<GameSnapshot> {
  /** A helper's mark: sets an answer's flag of the current card. */
  setFound(index: number, value: boolean): void;
  /** The helper supplied the last answer of a running round. */
  endRound(): Promise<void>;
}

/** A match without a helper phone publishes nowhere. */
export const noRoom: RoomHooks = {
  ensureRoom: () => undefined,
  publish: () => Promise.resolve(),
  close: () => undefined,
};

export interface GameSessionDeps {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly speech: SpeechRecognitionService;
  readonly capabilities: Pick<CapabilitiesChannel, 'hasOfflineSpeech'>;
  readonly profile: SessionProfile;
  readonly ledger: CardLedger;
  readonly feedback: GameFeedback;
  readonly lifecycle: AppLifecycle;
  readonly screen: ScreenHooks;
  /**
   * The room hooks, or a factory that receives the match: the host room session reads the match
   * and marks its answers, so it is usually built around the match itself.
   */
  readonly room?: RoomHooks | ((match: RoomMatch) => RoomHooks);
}
