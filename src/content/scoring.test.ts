import { describe, expect, it } from 'vitest';
import { InflectionIndex } from '../language/inflectionIndex';
import { MemoryAssets } from '../platform/assets.fake';
import { createAnswer } from './model';
import { WordFrequencies, rankPoints, scoringModeOf } from './scoring';

const labels = [...'ABCDEFGHIJ'];
const plainAnswers = labels.map((label) => createAnswer(label));

async function frequencies(lemmas: Record<string, string[]>, counts: Record<string, number>) {
  const index = new InflectionIndex();
  await index.mergeLemmaFile(
    new MemoryAssets({ 'assets/lexicon/greek_lemmas.json': JSON.stringify(lemmas) }),
  );
  const table = new WordFrequencies();
  for (const [form, count] of Object.entries(counts)) table.counts.set(form, count);
  table.rebuild(index);
  return table;
}

describe('points tables', () => {
  it('gives file-order points by position: A and B 1, … J 10', () => {
    expect(rankPoints(plainAnswers, 'fileOrder', () => 0)).toEqual([1, 1, 2, 2, 3, 3, 4, 6, 8, 10]);
  });

  it('gives all-zero frequencies the frequency table in file order', () => {
    expect(rankPoints(plainAnswers, 'frequency', () => 0)).toEqual([1, 2, 2, 3, 4, 4, 5, 5, 6, 8]);
  });

  it.each([
    [
      'the most frequent answer gets 1 and the rarest 8',
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      [8, 6, 5, 5, 4, 4, 3, 2, 2, 1],
    ],
    ['ties keep their file order', [1, 9, 1, 9, 0, 0, 0, 0, 0, 0], [2, 1, 3, 2, 4, 4, 5, 5, 6, 8]],
  ])('frequency scoring: %s', (_, frequencies, expected) => {
    const frequency = new Map(labels.map((label, index) => [label, frequencies[index]!]));
    expect(rankPoints(plainAnswers, 'frequency', (answer) => frequency.get(answer.label)!)).toEqual(expected);
  });

  it.each([
    ['frequency', 'frequency'],
    ['Frequency', 'fileOrder'],
    ['FREQUENCY', 'fileOrder'],
    ['', 'fileOrder'],
    [undefined, 'fileOrder'],
  ] as const)('reads scoring %j as %s', (value, mode) => {
    expect(scoringModeOf(value)).toBe(mode);
  });
});

describe('wordFrequency', () => {
  it('counts a word together with every form of its lemmas, each form once', async () => {
    const table = await frequencies(
      // σκυλο belongs to two lemmas that both hold σκυλοι: it must still be counted once.
      { σκυλοσ: ['σκυλοσ'], σκυλοι: ['σκυλοσ', 'σκυλι'], σκυλι: ['σκυλι'], σκυλο: ['σκυλοσ', 'σκυλι'] },
      { σκυλοσ: 10, σκυλοι: 5, σκυλι: 100, σκυλο: 1, γατα: 7 },
    );
    expect(table.wordFrequency('σκυλοσ')).toBe(16);
    expect(table.wordFrequency('σκυλοι')).toBe(116);
    expect(table.wordFrequency('γατα')).toBe(7);
    expect(table.wordFrequency('αγνωστο')).toBe(0);
  });

  it('uses the built-in verb paradigms too', async () => {
    const table = await frequencies({}, { τρεχω: 3, ετρεξαν: 4 });
    expect(table.wordFrequency('τρεχουμε')).toBe(7);
  });

  it('forgets cached words when the content is replaced', async () => {
    const table = await frequencies({}, { γατα: 7 });
    expect(table.wordFrequency('γατα')).toBe(7);
    table.counts.set('γατα', 2);
    table.rebuild(new InflectionIndex());
    expect(table.wordFrequency('γατα')).toBe(2);
  });
});

describe('answerFrequency', () => {
  it.each([
    ['a phrase is as common as its rarer word', createAnswer('Κόκκινο κρασί'), 5],
    ['an alias more frequent than the label wins', createAnswer('Κρασί', ['Γάτα']), 7],
    ['a two-word alias counts by its rarer word', createAnswer('Ψάρι', ['γάτα κόκκινο']), 7],
    ['an answer whose words are all unknown is 0', createAnswer('Ζζζ', ['Ξξξ ψψψ']), 0],
  ])('%s', async (_, answer, expected) => {
    const table = await frequencies({}, { κοκκινο: 100, κρασι: 5, γατα: 7 });
    expect(table.answerFrequency(answer)).toBe(expected);
  });
});
