/*
 * Pins down how authored card text becomes typed data, and how shouts are scored against a card's
 * board. Inputs are built inline as JSON strings, so every reader runs from raw text, and the
 * cards read in the first test flow on into the mix and its printed table. Malformed input must
 * throw with a message that points to the offending field.
 */
import { describe, expect, it } from 'vitest';
import { GameAnswerMatcher } from '../../src/language/gameMatcher';
import { InflectionIndex } from '../../src/language/inflectionIndex';
import { createAnswer, createCard } from '../../src/content/model';
import { difficultyMix, formatDifficultyMix, readAuthoredCards, readBlindShouts } from './authoring';
import { scoreShouts } from './shoutCheck';

/**
 * Cards are typed as bare objects so that the refusal cases can pass in broken ones, such as a
 * numeric prompt.
 */
const catalog = (cards: object[], name = 'ΖΩΑ') => JSON.stringify({ categories: [{ id: 'a', name, cards }] });

describe('the authoring fields of the catalog', () => {
  it('reads each card with its difficulty and scoring as written, and counts the mix per category', () => {
    const text = JSON.stringify({
      categories: [
        {
          id: 'a',
          name: 'ΖΩΑ',
          cards: [
            { id: 'a1', prompt: 'Π1', difficulty: 'easy', scoring: 'frequency' },
            { id: 'a2', prompt: 'Π2', difficulty: 'easy' },
            { id: 'a3', prompt: 'Π3', difficulty: 'Hard' },
          ],
        },
        {
          id: 'b',
          name: 'ΦΥΤΑ',
          cards: [
            { id: 'b1', prompt: 'Π4', difficulty: 'hard' },
            { id: 'b2', prompt: 'Π5' },
          ],
        },
      ],
    });
    const cards = readAuthoredCards(text);
    expect(cards[0]).toEqual({
      id: 'a1',
      category: 'ΖΩΑ',
      prompt: 'Π1',
      difficulty: 'easy',
      scoring: 'frequency',
    });
    const mix = difficultyMix(cards);
    // A tag in the wrong case, or none, is no tag: it counts apart so that the report shows it.
    expect([...mix.get('ΖΩΑ')!]).toEqual([
      ['easy', 2],
      ['none', 1],
    ]);
    const lines = formatDifficultyMix(mix);
    expect(lines).toHaveLength(4);
    // The totals row over both categories: 2 easy (a1, a2), 0 in a column no card here falls in, 1
    // hard (b1), 2 untagged (a3, b2), 5 cards in all. Splitting on whitespace leaves the column
    // widths free to change.
    expect(lines[3]!.trim().split(/\s+/)).toEqual(['2', 'categories', '2', '0', '1', '2', '5']);
  });

  it.each([
    ['a card without an id', catalog([{ prompt: 'Π' }]), 'cards[0].id'],
    ['a prompt that is no string', catalog([{ id: 'a1', prompt: 3 }]), 'cards[0].prompt'],
  ])('refuses %s', (_, text, where) => {
    // Given a string, toThrow looks for it inside the message, so the wording around the field's
    // path may change but the path may not.
    expect(() => readAuthoredCards(text)).toThrow(where);
  });
});

describe('the blind-shout file', () => {
  it('reads the shouts of each card and the cards awaiting one', () => {
    const file = readBlindShouts(
      JSON.stringify({ awaiting: ['a2'], cards: { a1: { prompt: 'Π1', shouts: ['σκύλος', 'γάτα'] } } }),
    );
    expect([...file.cards]).toEqual([['a1', { prompt: 'Π1', shouts: ['σκύλος', 'γάτα'] }]]);
    expect(file.awaiting).toEqual(['a2']);
  });

  it.each([
    ['no cards object', JSON.stringify({ awaiting: [] }), 'cards'],
    [
      'shouts that are no list',
      JSON.stringify({ cards: { a1: { prompt: 'Π', shouts: 'σκύλος' } } }),
      'shouts',
    ],
    ['an entry without its prompt', JSON.stringify({ cards: { a1: { shouts: [] } } }), 'prompt'],
  ])('refuses %s', (_, text, where) => {
    expect(() => readBlindShouts(text)).toThrow(where);
  });

  it('scores each shout with the matcher it is given, the hits in board order and a miss as none', () => {
    const card = createCard(
      'a1',
      'ΖΩΑ',
      'Κατοικίδια',
      ['Σκύλος', 'Γάτα', 'Παπαγάλος'].map((label, i) =>
        createAnswer(label, label === 'Γάτα' ? ['γατούλα'] : [], i + 1),
      ),
    );
    // The inflection index is empty, so γατούλα can reach Γάτα only through the alternative given
    // on the card. The second shout names Παπαγάλος first, yet Σκύλος, ranked 1, must lead its
    // hits.
    const scores = scoreShouts(
      card,
      ['γατούλα', 'παπαγάλος και σκύλος', 'χελώνα'],
      new GameAnswerMatcher(false, new InflectionIndex()),
    );
    expect(scores.map((score) => score.hits.map((answer) => answer.label))).toEqual([
      ['Γάτα'],
      ['Σκύλος', 'Παπαγάλος'],
      [],
    ]);
  });
});
