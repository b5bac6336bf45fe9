// Checks of the shipped lemma file against the shipped catalog: every one-word answer can be heard
// in both numbers, and no lemma lets one answer's word claim another answer of the same card.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { claimingWordsOf } from '../../tools/content/groups';
import { readCatalog } from '../../tools/content/catalog';
import { readMarkedWords, wordsMissingOtherNumber } from '../../tools/content/numbers';
import { InflectionIndex, LEMMA_FILE } from '../language/inflectionIndex';
import { sameLemma } from '../language/matcher';
import { normalize } from '../language/normalize';
import { CATALOG_FILE } from './contentFiles';

const publicDir = path.resolve(import.meta.dirname, '../../public');
const markedFile = path.resolve(import.meta.dirname, '../../tools/content/data/words-without-plural.txt');
const missing = [CATALOG_FILE, LEMMA_FILE].filter((file) => !existsSync(path.join(publicDir, file)));
if (missing.length > 0) console.warn(`Lexicon checks skipped until these files exist: ${missing.join(', ')}`);

const GREEK_WORD = /^[α-ω]+$/;

describe.skipIf(missing.length > 0)('the shipped lemma file', () => {
  const index = new InflectionIndex();
  const cards = new Map<string, string[][]>();

  beforeAll(async () => {
    const read = (file: string) => readFileSync(path.join(publicDir, file), 'utf8');
    await index.mergeLemmaFile({ loadText: async (file) => read(file), urlOf: (file) => file });
    for (const answer of readCatalog(read(CATALOG_FILE))) {
      const answers = cards.get(answer.cardId) ?? [];
      answers.push(answer.forms.map(normalize));
      cards.set(answer.cardId, answers);
    }
  });

  it('gives every Greek one-word answer its other number, unless it is marked as having none', () => {
    const oneWord = new Set(
      [...cards.values()].flat(2).filter((form) => !form.includes(' ') && GREEK_WORD.test(form)),
    );
    const lacking = wordsMissingOtherNumber(
      oneWord,
      index,
      readMarkedWords(readFileSync(markedFile, 'utf8')),
    );
    console.log(
      `Other number: ${oneWord.size - lacking.length} of ${oneWord.size} Greek one-word answer forms have it or are marked`,
    );
    expect(lacking).toEqual([]);
  });

  it('lets no word that claims an answer alone share a lemma with another answer of its card', () => {
    const shared: string[] = [];
    for (const [cardId, answers] of cards) {
      const claiming = answers.map(claimingWordsOf);
      claiming.forEach((words, a) => {
        for (let b = a + 1; b < claiming.length; b += 1) {
          for (const x of words) {
            for (const y of claiming[b]!) {
              if (x !== y && !claiming[b]!.has(x) && !words.has(y) && sameLemma(x, y, index)) {
                shared.push(`${cardId}: ${x} ~ ${y}`);
              }
            }
          }
        }
      });
    }
    expect(shared).toEqual([]);
  });

  it('reports how many Greek answer words the index knows with other forms', () => {
    const formsOfLemma = new Map<string, number>();
    for (const [, lemmas] of index.entries()) {
      for (const lemma of lemmas) formsOfLemma.set(lemma, (formsOfLemma.get(lemma) ?? 0) + 1);
    }
    const words = new Set(
      [...cards.values()].flat(2).flatMap((form) => form.split(' ').filter((word) => GREEK_WORD.test(word))),
    );
    const alone = [...words].filter((word) =>
      [...(index.lemmasOf(word) ?? [])].every((lemma) => (formsOfLemma.get(lemma) ?? 0) <= 1),
    );
    const share = (100 * (words.size - alone.length)) / Math.max(words.size, 1);
    console.log(
      `Paradigms: ${words.size - alone.length} of ${words.size} Greek answer words (${share.toFixed(1)}%) share a lemma with another form`,
    );
    expect(words.size).toBeGreaterThan(0);
  });
});
