import { describe, expect, it } from 'vitest';
import { InflectionIndex, LEMMA_FILE } from '../../src/language/inflectionIndex';
import { MemoryAssets } from '../../src/platform/assets.fake';
import { readCatalog } from './catalog';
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

describe('the catalog', () => {
  const card = (answers: unknown, scoring?: string) => ({ id: 'c1', prompt: 'π', scoring, answers });
  const catalog = (...cards: unknown[]) => JSON.stringify({ categories: [{ id: 'a', name: 'Α', cards }] });

  it('reads every answer form and the frequency flag, exactly as written', () => {
    const forms = readCatalog(
      catalog(
        card(
          [
            { label: 'Καφές', aliases: ['φραπές'] },
            { label: 'Τσάι', aliases: null },
          ],
          'frequency',
        ),
        {
          ...card([{ label: 'Νερό' }], 'Frequency'),
          id: 'c2',
        },
      ),
    );
    expect(forms).toEqual([
      { cardId: 'c1', frequencyScored: true, forms: ['Καφές', 'φραπές'] },
      { cardId: 'c1', frequencyScored: true, forms: ['Τσάι'] },
      { cardId: 'c2', frequencyScored: false, forms: ['Νερό'] },
    ]);
  });

  it.each([
    ['no categories', '{}', '"categories"'],
    ['a label that is no string', catalog(card([{ label: 7 }])), 'card c1, answer 0'],
    ['aliases that are no strings', catalog(card([{ label: 'α', aliases: [1] }])), 'aliases'],
    ['text that is no JSON', '{', 'JSON'],
  ])('fails on %s', (_, text, message) => {
    expect(() => readCatalog(text)).toThrow(message);
  });
});
