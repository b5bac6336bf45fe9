// The rules of a match as plain values: which card is on the table, which of its answers are
// found, what each team has banked, and who is ahead. Every transition returns a new state, so
// a table of cases can test the rules without clocks, speech or screens.

import { createCard, pointsOf, type Card } from '../content/model';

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

/** What the rules need of the match's settings. */
export interface MatchPlan {
  readonly teamNames: readonly string[];
  readonly totalRounds: number;
  /** One card per round, in playing order. */
  readonly cards: readonly Card[];
}

export interface MatchState {
  /** The current round within the whole match; the rounds of all teams counted together. */
  readonly roundIndex: number;
  readonly card: Card;
  /** One flag per answer of the card, in board order. */
  readonly found: readonly boolean[];
  /** Points banked by each team from its finished rounds. */
  readonly scores: readonly number[];
  readonly finished: boolean;
}

/** What a session stands on before its match is opened: no teams, no card. */
export const NO_MATCH: MatchState = Object.freeze({
  roundIndex: 0,
  card: createCard(undefined, '', '', []),
  found: Object.freeze([]),
  scores: Object.freeze([]),
  finished: false,
});

function cardOfRound(plan: MatchPlan, roundIndex: number): Card {
  const card = plan.cards[roundIndex % plan.cards.length];
  if (!card) throw new RangeError('A match needs at least one card.');
  return card;
}

function nothingFound(card: Card): boolean[] {
  return card.answers.map(() => false);
}

export function startMatch(plan: MatchPlan): MatchState {
  if (plan.teamNames.length === 0) throw new RangeError('A match needs at least one team.');
  const card = cardOfRound(plan, 0);
  return {
    roundIndex: 0,
    card,
    found: nothingFound(card),
    scores: plan.teamNames.map(() => 0),
    finished: false,
  };
}

/** Where an interrupted match stood, as it was kept on the device. */
export interface MatchPoint {
  readonly roundIndex: number;
  readonly scores: readonly number[];
  readonly found: readonly boolean[];
}

/**
 * A match taken up again where it stood. The kept point was checked when it was read; the flags
 * are fitted to the card all the same, so that a short list can never leave an answer undefined.
 */
export function resumeMatch(plan: MatchPlan, point: MatchPoint): MatchState {
  const started = startMatch(plan);
  const card = cardOfRound(plan, point.roundIndex);
  return {
    ...started,
    roundIndex: point.roundIndex,
    card,
    found: card.answers.map((_, index) => point.found[index] === true),
    scores: started.scores.map((_, team) => point.scores[team] ?? 0),
  };
}

/** Non-negative even for a negative round index. */
export function teamOfRound(roundIndex: number, teamCount: number): number {
  if (teamCount <= 0) return 0;
  return ((roundIndex % teamCount) + teamCount) % teamCount;
}

export function currentTeam(state: MatchState): number {
  return teamOfRound(state.roundIndex, state.scores.length);
}

export function cardPointsOf(card: Card): number {
  return card.answers.reduce((sum, answer) => sum + pointsOf(answer), 0);
}

/** Points of the found answers; flags past the card's answers count nothing. */
export function roundPointsOf(card: Card, found: readonly boolean[]): number {
  return card.answers.reduce((sum, answer, index) => (found[index] ? sum + pointsOf(answer) : sum), 0);
}

export function roundPoints(state: MatchState): number {
  return roundPointsOf(state.card, state.found);
}

export function countFound(found: readonly boolean[]): number {
  return found.filter(Boolean).length;
}

export function allFound(state: MatchState): boolean {
  return state.found.length > 0 && state.found.every(Boolean);
}

export function pointsOfAnswers(card: Card, indices: readonly number[]): number {
  return indices.reduce((sum, index) => {
    const answer = card.answers[index];
    return answer ? sum + pointsOf(answer) : sum;
  }, 0);
}

/** What every team's chip shows: banked points, plus the round in progress for its team. */
export function displayedScores(state: MatchState): number[] {
  const playing = currentTeam(state);
  const live = state.finished ? 0 : roundPoints(state);
  return state.scores.map((banked, team) => (team === playing ? banked + live : banked));
}

function withFound(state: MatchState, index: number, value: boolean): MatchState {
  if (!Number.isInteger(index) || index < 0 || index >= state.found.length) return state;
  if (state.found[index] === value) return state;
  const found = [...state.found];
  found[index] = value;
  return { ...state, found };
}

/** Sets one answer's flag; an index outside the card changes nothing. */
export function setFound(state: MatchState, index: number, value: boolean): MatchState {
  return withFound(state, index, value);
}

export function toggleFound(state: MatchState, index: number): MatchState {
  return withFound(state, index, !state.found[index]);
}

export function markFound(state: MatchState, indices: readonly number[]): MatchState {
  return indices.reduce((next, index) => withFound(next, index, true), state);
}

/** Adds the round's points to the playing team's banked score. */
export function bankRound(state: MatchState): MatchState {
  const team = currentTeam(state);
  const scores = state.scores.map((score, index) => (index === team ? score + roundPoints(state) : score));
  return { ...state, scores };
}

export function isLastRound(state: MatchState, plan: MatchPlan): boolean {
  return state.roundIndex + 1 >= plan.totalRounds;
}

/** The next team's round, with the next card and nothing found. */
export function nextRound(state: MatchState, plan: MatchPlan): MatchState {
  const roundIndex = state.roundIndex + 1;
  const card = cardOfRound(plan, roundIndex);
  return { ...state, roundIndex, card, found: nothingFound(card) };
}

export function finishMatch(state: MatchState): MatchState {
  return { ...state, finished: true };
}

export interface Ranking {
  /** Team numbers by score, highest first; equal scores keep their team order. */
  readonly order: readonly number[];
  readonly topScore: number;
  /** The teams sharing the top score, in ranking order; more than one is a tie. */
  readonly winners: readonly number[];
  /**
   * Each ranked team's place, in the order of `order`: equal scores share a place and the next
   * score takes the place after all of them (1, 2, 2, 4), as league tables count, so that a
   * place always tells how many teams did better.
   */
  readonly places: readonly number[];
}

export function rankTeams(scores: readonly number[]): Ranking {
  const order = scores.map((_, team) => team).sort((a, b) => (scores[b] ?? 0) - (scores[a] ?? 0) || a - b);
  const topScore = order.length > 0 ? (scores[order[0]!] ?? 0) : 0;
  const winners = order.filter((team) => scores[team] === topScore);
  const places: number[] = [];
  order.forEach((team, index) => {
    const previous = order[index - 1];
    const tied = previous !== undefined && scores[previous] === scores[team];
    places.push(tied ? places[index - 1]! : index + 1);
  });
  return { order, topScore, winners, places };
}

/** What a helper phone shows as the remaining time: the countdown digit while it runs. */
export function helperRemainingOf(countdown: number, remainingSeconds: number): number {
  return countdown >= 1 ? countdown : remainingSeconds;
}
