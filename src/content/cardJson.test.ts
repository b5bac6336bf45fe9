import { describe, expect, it } from 'vitest';
import { cardFromJson, cardToJson } from './cardJson';
import { ContentFormatError } from './errors';
import { createAnswer, createCard } from './model';

const json = {
  id: 'c1',
  category: 'ΦΥΤΑ',
  prompt: 'Ένα λουλούδι',
  answers: [
    { label: 'Τριαντάφυλλο', aliases: ['ρόδο'], points: 3 },
    { label: 'Κρίνος', points: 7 },
  ],
};

describe('card JSON round trip', () => {
  it('reads a card and writes it back unchanged apart from filling in empty aliases', () => {
    const card = cardFromJson(json);
    expect(card.answers.map((answer) => answer.rarity)).toEqual(['common', 'common']);
    expect(cardToJson(card)).toEqual({
      ...json,
      answers: [json.answers[0], { ...json.answers[1], aliases: [] }],
    });
  });

  it('writes an answer without points as 1 point', () => {
    const card = createCard('c2', 'ΜΟΔΑ', 'Ρούχο', [createAnswer('Παλτό')]);
    expect(cardToJson(card).answers).toEqual([{ label: 'Παλτό', aliases: [], points: 1 }]);
  });

  it.each([null, undefined])('reads an id of %s as absent and writes the card without the key', (id) => {
    const card = cardFromJson({ ...json, id });
    expect(card.id).toBeUndefined();
    expect(Object.keys(cardToJson(card))).toEqual(['category', 'prompt', 'answers']);
  });

  it('reads null aliases as none', () => {
    const card = cardFromJson({ ...json, answers: [{ label: 'Α', aliases: null, points: 2 }] });
    expect(card.answers[0]!.aliases).toEqual([]);
  });

  it('does not check the number of answers or the point range', () => {
    const card = cardFromJson({ ...json, answers: [{ label: 'Α', points: 99 }] });
    expect(card.answers[0]!.points).toBe(99);
  });
});

describe('card JSON refusals', () => {
  const answer = { label: 'Α', points: 1 };
  it.each([
    ['an answer without points', { ...json, answers: [{ label: 'Α' }] }],
    ['points that are not an integer', { ...json, answers: [{ label: 'Α', points: 1.5 }] }],
    ['a missing category', { id: 'x', prompt: 'p', answers: [answer] }],
    ['a numeric id', { ...json, id: 7 }],
    ['answers that are not an array', { ...json, answers: {} }],
    ['an answer that is not an object', { ...json, answers: ['Α'] }],
    ['an alias that is not text', { ...json, answers: [{ ...answer, aliases: [1] }] }],
    ['null', null],
  ])('refuses %s', (_, value) => {
    expect(() => cardFromJson(value)).toThrow(ContentFormatError);
  });
});
