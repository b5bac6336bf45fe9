import type { Card } from '../content/model';
import {
  cardPointsOf,
  countFound,
  currentTeam,
  displayedScores,
  helperRemainingOf,
  phaseOf,
  roundPoints,
  type MatchState,
  type RoundPhase,
} from './matchRules';
import type { RoundState } from './roundState';
import type { SpeechDriverView } from './speechDriver';

/**
 * What the game screen draws, frozen: a new object after every change, the same object while
 * nothing changed, so that the screen redraws exactly when it must.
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

/** Everything the snapshot is made from. */
export interface SnapshotSource {
  readonly config: {
    readonly teamNames: readonly string[];
    readonly secondsPerRound: number;
    readonly totalRounds: number;
    readonly helperEnabled: boolean;
  };
  readonly match: MatchState;
  readonly round: Readonly<RoundState>;
  readonly hearing: { readonly heardWords: string; readonly heardWordsSerial: number };
  readonly pointsPopup: number | undefined;
  readonly listening: boolean;
  readonly driver: SpeechDriverView;
}

const LOW_TIME_SECONDS = 10;

/** A frozen copy, lists included, so that no screen can change the match through it. */
export function snapshotOf(source: SnapshotSource): GameSnapshot {
  const { config, match, round, driver } = source;
  return Object.freeze({
    teamNames: Object.freeze([...config.teamNames]),
    secondsPerRound: config.secondsPerRound,
    totalRounds: config.totalRounds,
    helperEnabled: config.helperEnabled,
    roundIndex: match.roundIndex,
    currentCard: match.card,
    found: Object.freeze([...match.found]),
    scores: Object.freeze([...match.scores]),
    remainingSeconds: round.remainingSeconds,
    countdown: round.countdown,
    active: round.active,
    review: round.review,
    finishing: round.finishing,
    finished: match.finished,
    paused: round.paused,
    preparing: round.preparing,
    advancing: round.advancing,
    appResumed: round.appResumed,
    micOn: round.micOn,
    statusText: round.statusText,
    heardWords: source.hearing.heardWords,
    heardWordsSerial: source.hearing.heardWordsSerial,
    pointsPopup: source.pointsPopup,
    currentTeam: currentTeam(match),
    roundPoints: roundPoints(match),
    cardPoints: cardPointsOf(match.card),
    foundCount: countFound(match.found),
    displayedScores: Object.freeze(displayedScores(match)),
    phase: phaseOf({ ...round, finished: match.finished }),
    lowTime: round.active && round.remainingSeconds <= LOW_TIME_SECONDS,
    helperRemaining: helperRemainingOf(round.countdown, round.remainingSeconds),
    listening: source.listening,
    reconnecting: driver.reconnecting,
    speechAvailable: driver.speechAvailable,
    onDevice: driver.onDevice,
    fatalMicError: driver.fatalMicError,
  });
}
