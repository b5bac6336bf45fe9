import type { Card } from '../content/model';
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

/** Freezes a snapshot together with the lists it holds, so that no screen can change the match. */
export function freezeSnapshot(snapshot: GameSnapshot): GameSnapshot {
  return Object.freeze({
    ...snapshot,
    teamNames: Object.freeze([...snapshot.teamNames]),
    found: Object.freeze([...snapshot.found]),
    scores: Object.freeze([...snapshot.scores]),
    displayedScores: Object.freeze([...snapshot.displayedScores]),
  });
}
