import { describe, expect, it } from 'vitest';
import * as rules from './matchRules';
import { animals, answer, card } from './session.fixture';

const plan = (teams: number, rounds = 4): rules.MatchPlan => ({
  teamNames: Array.from({ length: teams }, (_, team) => `Ομάδα ${team + 1}`),
  totalRounds: rounds,
  cards: [animals('Α'), animals('Β'), animals('Γ')],
});

/** A match after the given rounds, each finding the listed answers before it was banked. */
function play(matchPlan: rules.MatchPlan, rounds: number[][]): rules.MatchState {
  let state = rules.startMatch(matchPlan);
  rounds.forEach((found, round) => {
    state = rules.bankRound(rules.markFound(state, found));
    if (round < rounds.length - 1) state = rules.nextRound(state, matchPlan);
  });
  return state;
}

describe('the match rules', () => {
  it('let the teams take turns card by card, wrapping round the cards', () => {
    const matchPlan = plan(3, 7);
    let state = rules.startMatch(matchPlan);
    const turns: string[] = [];
    for (let round = 0; round < 7; round += 1) {
      turns.push(`${rules.currentTeam(state)}${state.card.prompt}`);
      if (!rules.isLastRound(state, matchPlan)) state = rules.nextRound(state, matchPlan);
    }
    expect(turns).toEqual(['0Α', '1Β', '2Γ', '0Α', '1Β', '2Γ', '0Α']);
    expect(state.roundIndex).toBe(6);
  });

  it.each([
    { found: [], banked: [0, 0], shown: [0, 0] },
    { found: [0], banked: [0, 0], shown: [10, 0] },
    { found: [0, 9], banked: [0, 0], shown: [11, 0] },
  ])('show the playing team its live points before they are banked ($found)', ({ found, banked, shown }) => {
    const state = rules.markFound(rules.startMatch(plan(2)), found);
    expect(state.scores).toEqual(banked);
    expect(rules.displayedScores(state)).toEqual(shown);
  });

  it('bank each round for the team that played it, and show banked scores once finished', () => {
    const matchPlan = plan(2);
    const state = play(matchPlan, [[0], [1, 2], [9]]);
    expect(state.scores).toEqual([11, 13]);
    expect(rules.displayedScores(rules.finishMatch(rules.markFound(state, [0])))).toEqual([11, 13]);
  });

  it('count an answer without points as 1 in the round and the card', () => {
    const unscored = card('Δύο', [answer('ένα'), answer('δύο', 5)]);
    const state = rules.markFound(rules.startMatch({ ...plan(2), cards: [unscored] }), [0, 1]);
    expect(rules.roundPoints(state)).toBe(6);
    expect(rules.cardPointsOf(unscored)).toBe(6);
    expect(rules.pointsOfAnswers(unscored, [0])).toBe(1);
  });

  it.each([
    ['sets a flag', (s: rules.MatchState) => rules.setFound(s, 3, true), [3]],
    ['sets it once only', (s: rules.MatchState) => rules.setFound(rules.setFound(s, 3, true), 3, true), [3]],
    ['toggles back', (s: rules.MatchState) => rules.toggleFound(rules.toggleFound(s, 3), 3), []],
    ['ignores a negative index', (s: rules.MatchState) => rules.setFound(s, -1, true), []],
    ['ignores an index past the card', (s: rules.MatchState) => rules.setFound(s, 10, true), []],
    ['ignores a fraction', (s: rules.MatchState) => rules.setFound(s, 1.5, true), []],
  ])('%s', (_case, change, foundIndices) => {
    const state = change(rules.startMatch(plan(2)));
    expect(state.found.flatMap((flag, index) => (flag ? [index] : []))).toEqual(foundIndices);
  });

  it('end after team count times rounds per team', () => {
    const matchPlan = plan(2, 6);
    let state = rules.startMatch(matchPlan);
    let rounds = 1;
    while (!rules.isLastRound(state, matchPlan)) {
      state = rules.nextRound(state, matchPlan);
      rounds += 1;
    }
    expect(rounds).toBe(6);
  });

  it.each([
    { scores: [30, 42, 42], order: [1, 2, 0], winners: [1, 2], places: [1, 1, 3] },
    { scores: [50, 20], order: [0, 1], winners: [0], places: [1, 2] },
    { scores: [0, 0, 0], order: [0, 1, 2], winners: [0, 1, 2], places: [1, 1, 1] },
    { scores: [5, 9, 1, 9, 3], order: [1, 3, 0, 4, 2], winners: [1, 3], places: [1, 1, 3, 4, 5] },
    { scores: [40, 12, 12, 3], order: [0, 1, 2, 3], winners: [0], places: [1, 2, 2, 4] },
  ])('rank $scores with equal scores in team order, sharing their place', (expected) => {
    const { scores, ...ranking } = expected;
    expect(rules.rankTeams(scores)).toEqual({ ...ranking, topScore: scores[ranking.order[0]!] });
  });

  it.each([
    { active: false, review: false, finished: false, phase: 'preview' },
    { active: true, review: false, finished: false, phase: 'active' },
    { active: false, review: true, finished: false, phase: 'review' },
    { active: false, review: true, finished: true, phase: 'finished' },
  ] as const)('name the phase $phase', ({ phase, ...flags }) => {
    expect(rules.phaseOf(flags)).toBe(phase);
  });
});
