import type { Card } from '../content/model';
import type { MatchConfig } from './ports';
import type { RoundPhase } from './scoring';

/**
 * What the game screen draws, frozen: a new object after every change, the same object while
 * nothing changed, so that useSyncExternalStore redraws exactly when it must.
 */
export interface GameSnapshot {
  readonly teamNames: readonly string[];
  readonly secondsPerRound: number;
  readonly totalRounds: number;
  readonly helperEnabled: boolean;

  readonly roundIndex: number;
  readonly currentCard: Card;
  readonly found: readonly boolean[];
  /** Banked points of each team. */
  readonly scores: readonly number[];
  readonly remainingSeconds: number;
  readonly countdown: number;
  readonly active: boolean;
  readonly review: boolean;
  readonly finishing: boolean;
  readonly finished: boolean;
  readonly paused: boolean;
  readonly preparing: boolean;
  readonly advancing: boolean;
  readonly appResumed: boolean;
  readonly micOn: boolean;
  readonly statusText: string;
  readonly heardWords: string;
  readonly heardWordsSerial: number;
  readonly pointsPopup: number | undefined;

  readonly currentTeam: number;
  readonly roundPoints: number;
  readonly cardPoints: number;
  readonly foundCount: number;
  /** The score each team's chip shows: banked points plus the round in progress. */
  readonly displayedScores: readonly number[];
  readonly phase: RoundPhase;
  readonly lowTime: boolean;
  /** The countdown digit while it runs, else the remaining seconds. */
  readonly helperRemaining: number;

  readonly listening: boolean;
  readonly reconnecting: boolean;
  readonly speechAvailable: boolean;
  readonly onDevice: boolean;
  readonly fatalMicError: boolean;
}

/** The session's own fields and derived values, as the snapshot copies them. */
type SessionView = Omit<
  GameSnapshot,
  | 'teamNames'
  | 'secondsPerRound'
  | 'totalRounds'
  | 'helperEnabled'
  | 'displayedScores'
  | 'listening'
  | 'reconnecting'
  | 'speechAvailable'
  | 'onDevice'
  | 'fatalMicError'
>;

/** What the snapshot is read from: the session with its config and its speech driver. */
export interface SnapshotSource extends SessionView {
  readonly config: MatchConfig;
  displayedScore(team: number): number;
  readonly driver: {
    isListening(): boolean;
    readonly reconnecting: boolean;
    readonly speechAvailable: boolean;
    readonly onDevice: boolean;
    readonly fatalMicError: boolean;
  };
}

/** A frozen copy, lists included, so that no screen can change the match through it. */
export function snapshotOf(source: SnapshotSource): GameSnapshot {
  const { config, driver } = source;
  return Object.freeze({
    teamNames: Object.freeze([...config.teamNames]),
    secondsPerRound: config.secondsPerRound,
    totalRounds: config.totalRounds,
    helperEnabled: config.helperEnabled,
    roundIndex: source.roundIndex,
    currentCard: source.currentCard,
    found: Object.freeze([...source.found]),
    scores: Object.freeze([...source.scores]),
    remainingSeconds: source.remainingSeconds,
    countdown: source.countdown,
    active: source.active,
    review: source.review,
    finishing: source.finishing,
    finished: source.finished,
    paused: source.paused,
    preparing: source.preparing,
    advancing: source.advancing,
    appResumed: source.appResumed,
    micOn: source.micOn,
    statusText: source.statusText,
    heardWords: source.heardWords,
    heardWordsSerial: source.heardWordsSerial,
    pointsPopup: source.pointsPopup,
    currentTeam: source.currentTeam,
    roundPoints: source.roundPoints,
    cardPoints: source.cardPoints,
    foundCount: source.foundCount,
    displayedScores: Object.freeze(config.teamNames.map((_, team) => source.displayedScore(team))),
    phase: source.phase,
    lowTime: source.lowTime,
    helperRemaining: source.helperRemaining,
    listening: driver.isListening(),
    reconnecting: driver.reconnecting,
    speechAvailable: driver.speechAvailable,
    onDevice: driver.onDevice,
    fatalMicError: driver.fatalMicError,
  });
}
