import { pointsOf, type Card } from '../content/model';

export const ROUND_PHASES = ['preview', 'active', 'review', 'finished'] as const;
/** The phase of the current round in the form that is published to a helper phone. */
export type RoundPhase = (typeof ROUND_PHASES)[number];

export interface PhaseFlags {
  readonly active: boolean;
  readonly review: boolean;
  readonly finished: boolean;
}

/** The countdown belongs to the preview: a round is active only once it runs. */
export function phaseOf(flags: PhaseFlags): RoundPhase {
  if (flags.finished) return 'finished';
  if (flags.review) return 'review';
  if (flags.active) return 'active';
  return 'preview';
}

export function cardPointsOf(card: Card): number {
  return card.answers.reduce((sum, answer) => sum + pointsOf(answer), 0);
}

/** Points of the found answers; flags past the card's answers count nothing. */
export function roundPointsOf(card: Card, found: readonly boolean[]): number {
  return card.answers.reduce((sum, answer, index) => (found[index] ? sum + pointsOf(answer) : sum), 0);
}

export function countFound(found: readonly boolean[]): number {
  return found.filter(Boolean).length;
}

export function pointsOfAnswers(card: Card, indices: readonly number[]): number {
  return indices.reduce((sum, index) => {
    const answer = card.answers[index];
    return answer ? sum + pointsOf(answer) : sum;
  }, 0);
}

export interface ScoreBoard {
  readonly scores: readonly number[];
  readonly currentTeam: number;
  readonly roundPoints: number;
  readonly finished: boolean;
}

/** Banked points, plus the round in progress for the team that plays it. */
export function displayedScoreOf(board: ScoreBoard, team: number): number {
  const banked = board.scores[team] ?? 0;
  if (board.finished || team !== board.currentTeam) return banked;
  return banked + board.roundPoints;
}

/** What a helper phone shows as the remaining time: the countdown digit while it runs. */
export function helperRemainingOf(countdown: number, remainingSeconds: number): number {
  return countdown >= 1 ? countdown : remainingSeconds;
}

/** Non-negative even for a negative round index. */
export function teamOfRound(roundIndex: number, teamCount: number): number {
  if (teamCount <= 0) return 0;
  return ((roundIndex % teamCount) + teamCount) % teamCount;
}
