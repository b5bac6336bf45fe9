import { describe, expect, it } from 'vitest';
import { cardToJson } from '../content/cardJson';
import { decodeSavedMatch, encodeSavedMatch, summaryOf, type SavedMatch } from './savedMatch';
import { animals, answer, card } from './session.fixture';

function kept(): SavedMatch {
  return {
    config: {
      teamNames: ['Λύκοι', 'Αετοί'],
      secondsPerRound: 60,
      totalRounds: 2,
      roots: true,
      cards: [animals('Ζώα της φάρμας'), animals('Ζώα του χωριού')],
      helperEnabled: true,
    },
    at: {
      roundIndex: 1,
      scores: [17, 0],
      found: [true, false, true, false, false, false, false, false, false, true],
      remainingSeconds: 37,
      review: false,
    },
  };
}

/** The stored form of kept(), as an object a case can spoil. */
function stored(): Record<string, unknown> {
  return JSON.parse(encodeSavedMatch(kept())) as Record<string, unknown>;
}

function spoilt(change: (form: Record<string, unknown>) => void): string {
  const form = stored();
  change(form);
  return JSON.stringify(form);
}

describe('the kept match', () => {
  it('reads back as it was written, cards and all', () => {
    const back = decodeSavedMatch(encodeSavedMatch(kept()))!;
    const { cards, ...config } = kept().config;
    expect(back.at).toEqual(kept().at);
    expect(back.config).toMatchObject(config);
    expect(back.config.cards.map(cardToJson)).toEqual(cards.map(cardToJson));
    expect(back!.config.cards[1]!.answers[0]).toMatchObject({
      label: 'σκύλος',
      aliases: ['σκυλί'],
      points: 10,
    });
  });

  it('gives an answer without points the 1 it counts everywhere', () => {
    const saved = kept();
    const pointless = card('Δύο', [answer('σκύλος'), answer('γάτα', 3)]);
    const config = { ...saved.config, cards: [pointless, pointless] };
    const at = { ...saved.at, found: [true, false] };
    const back = decodeSavedMatch(encodeSavedMatch({ config, at }));
    expect(back!.config.cards[0]!.answers[0]!.points).toBe(1);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"version":1,'],
    ['a list', '[]'],
    ['null', 'null'],
    ['another version', spoilt((form) => (form.version = 2))],
    ['no version', spoilt((form) => delete form.version)],
    ['one team', spoilt((form) => (form.teamNames = ['Λύκοι']))],
    ['six teams', spoilt((form) => (form.teamNames = ['1', '2', '3', '4', '5', '6']))],
    ['a team name that is a number', spoilt((form) => (form.teamNames = ['Λύκοι', 7]))],
    ['an absurdly long team name', spoilt((form) => (form.teamNames = ['Λύκοι', 'x'.repeat(201)]))],
    ['zero seconds a round', spoilt((form) => (form.secondsPerRound = 0))],
    ['seconds as text', spoilt((form) => (form.secondsPerRound = '60'))],
    ['fractional seconds', spoilt((form) => (form.secondsPerRound = 60.5))],
    ['no rounds', spoilt((form) => (form.totalRounds = 0))],
    ['a round past the last', spoilt((form) => (form.roundIndex = 2))],
    ['a negative round', spoilt((form) => (form.roundIndex = -1))],
    ['negative seconds left', spoilt((form) => (form.remainingSeconds = -3))],
    ['no cards', spoilt((form) => (form.cards = []))],
    ['cards that are not a list', spoilt((form) => (form.cards = { 0: 'x' }))],
    ['a card without answers', spoilt((form) => ((form.cards as { answers: unknown[] }[])[0]!.answers = []))],
    [
      'a card without a prompt',
      spoilt((form) => delete (form.cards as Record<string, unknown>[])[1]!.prompt),
    ],
    [
      'an answer worth 11',
      spoilt((form) => ((form.cards as { answers: { points: number }[] }[])[1]!.answers[0]!.points = 11)),
    ],
    ['a score for each of three teams', spoilt((form) => (form.scores = [1, 2, 3]))],
    ['a negative score', spoilt((form) => (form.scores = [-5, 0]))],
    ['a score that is text', spoilt((form) => (form.scores = ['17', 0]))],
    ['nine found flags for ten answers', spoilt((form) => (form.found = Array(9).fill(false)))],
    ['found flags that are numbers', spoilt((form) => (form.found = Array(10).fill(0)))],
  ])('is dropped when it holds %s', (_case, text) => {
    expect(decodeSavedMatch(text)).toBeUndefined();
  });

  it.each([
    ['an unreadable inflection flag reads as off', (form: Record<string, unknown>) => (form.roots = 'yes')],
    ['a missing helper flag reads as off', (form: Record<string, unknown>) => delete form.helperEnabled],
  ])('is kept when only a tuning flag is spoilt: %s', (_case, change) => {
    const back = decodeSavedMatch(spoilt(change));
    expect(back).toBeDefined();
    expect(back!.at).toEqual(kept().at);
  });

  it('fits more seconds left than a round has to the round', () => {
    expect(decodeSavedMatch(spoilt((form) => (form.remainingSeconds = 90)))!.at.remainingSeconds).toBe(60);
  });

  it.each([
    ['no time left', (form: Record<string, unknown>) => (form.remainingSeconds = 0)],
    ['every answer found', (form: Record<string, unknown>) => (form.found = Array(10).fill(true))],
  ])('takes a round with %s back to its review', (_case, change) => {
    expect(decodeSavedMatch(spoilt(change))!.at.review).toBe(true);
  });

  it('never lets a key of the object prototype stand in for a field', () => {
    const text = spoilt((form) => delete form.teamNames).replace(
      '{',
      '{"__proto__":{"teamNames":["Α","Β"]},',
    );
    expect(decodeSavedMatch(text)).toBeUndefined();
  });
});

describe('what the landing screen tells of it', () => {
  it('shows the playing team its found answers on top of what it banked', () => {
    // Round 2 is the second team's: σκύλος 10, άλογο 6 and γάιδαρος 1 are found.
    expect(summaryOf(kept())).toEqual({
      teamNames: ['Λύκοι', 'Αετοί'],
      scores: [17, 17],
      round: 2,
      totalRounds: 2,
      playingTeam: 1,
    });
  });
});
