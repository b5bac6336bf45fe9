import { describe, expect, it } from 'vitest';
import { InflectionIndex, LEMMA_FILE } from '../../src/language/inflectionIndex';
import { MemoryAssets } from '../../src/platform/assets.fake';
import { formsReached, readFrequencyList, wordCountsFile } from './wordCounts';

describe('the frequency list', () => {
  it('sums the words that normalize alike and keeps every count in the total', () => {
    const list = readFrequencyList("Καφές 10\nκαφες 5\nκαφέ 2\nσ'αγαπώ 7\n... 3\n\nnot-a-line\n");
    expect(list.totalTokens).toBe(27);
    expect([...list.counts]).toEqual([
      ['καφεσ', 15],
      ['καφε', 2],
    ]);
    expect(list.spellings.get('καφές')).toBe(10);
    expect(list.spellings.get('καφες')).toBe(5);
  });
});

describe('the forms frequency scoring reaches', () => {
  it('gathers each word with every form of each of its lemmas, built-in ones included', async () => {
    const index = new InflectionIndex();
    const lemmas = { καφεσ: ['καφεσ'], καφε: ['καφεσ', 'καφε'], καφεδεσ: ['καφεσ'], τρεχω: ['τρεχω'] };
    await index.mergeLemmaFile(new MemoryAssets({ [LEMMA_FILE]: JSON.stringify(lemmas) }));
    const reached = formsReached(['καφεδεσ', 'τρεχω', 'pikachu'], index);
    expect([...reached].filter((form) => !form.startsWith('τρ') && !form.startsWith('ετρ'))).toEqual([
      'καφεδεσ',
      'καφεσ',
      'καφε',
      'pikachu',
    ]);
    expect(reached).toContain('ετρεξαν');
  });

  it('writes only the reached forms the list counts, sorted', () => {
    const list = readFrequencyList('καφές 10\nτσάι 4\nνερό 9\n');
    expect(JSON.stringify(wordCountsFile(list, ['τσαι', 'καφεσ', 'γαλα']))).toBe(
      '{"totalTokens":23,"counts":{"καφεσ":10,"τσαι":4}}',
    );
  });
});
