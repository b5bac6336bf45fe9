// Checks of the shipped content files themselves: they must load, and they must be fit to play.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { LEMMA_FILE, inflectionIndex, resetInflectionIndex } from '../language/inflectionIndex';
import { normalize } from '../language/normalize';
import { fileAssetBundle } from '../../tools/testing/fileAssets';
import { DIFFICULTIES, isDifficulty, readAuthoredCards } from '../../tools/content/authoring';
import { MemoryPreferences } from '../platform/preferences.fake';
import { seededRandom } from '../platform/random';
import { LAST_KEY, ORDER_KEY } from './ledgerForm';
import { formsOf, pointsOf, type Card, type Category } from './model';
import {
  CATALOG_FILE,
  WORD_COUNTS_FILE,
  contentRepository,
  loadContent,
  setContentRepository,
} from './repository';

const REQUIRED_CATEGORIES = [
  'ΦΑΓΗΤΟ & ΠΟΤΟ',
  'ΦΥΤΑ',
  'ΓΕΩΓΡΑΦΙΑ',
  'ΑΘΛΗΤΙΚΑ & ΑΣΧΟΛΙΕΣ',
  'ΤΑΞΙΔΙΑ',
  'ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ',
  'ΜΟΔΑ',
  'ΔΙΑΦΟΡΑ',
];
// What the catalog has reached; the catalog is growing toward 1,000 cards in 24 categories of at
// least 40, and these floors rise with it.
const MIN_CARDS = 971;
const MIN_CATEGORIES = 24;
const MIN_CARDS_PER_CATEGORY = 39;
/** Short words the index does not know are likely typos or fragments that the matcher cannot use. */
const MIN_UNKNOWN_WORD_LETTERS = 4;
/** Two cards sharing more answers than this ask much the same question in other words. */
const MAX_SHARED_LABELS = 2;
/** Cards whose shared labels name different things: the planets bear the gods' names. */
const HOMONYM_PAIRS = new Set(['history-01 science-01']);
/** Frequency scoring must leave the three answers the author put first below this many points. */
const OBVIOUS_ANSWERS = 3;
const MAX_OBVIOUS_POINTS = 3;
/** Every answer word should be in the lemma index once the lexicon is rebuilt after a catalog edit. */
const MIN_LEMMA_COVERAGE = 0.99;

/**
 * The most cards one answer may appear on: a generic answer (water, friends, the phone) spreading
 * over many cards makes them feel alike. About four per thousand cards, never fewer than three.
 */
function maxCardsPerLabel(cardCount: number): number {
  return Math.max(3, Math.ceil((cardCount * 4) / 1000));
}

const publicDir = path.resolve(import.meta.dirname, '../../public');
const missing = [CATALOG_FILE, WORD_COUNTS_FILE, LEMMA_FILE].filter(
  (file) => !existsSync(path.join(publicDir, file)),
);
if (missing.length > 0) console.warn(`Content checks skipped until these files exist: ${missing.join(', ')}`);

function letterCount(word: string): number {
  return word.match(/[a-zα-ω]/g)?.length ?? 0;
}

describe.skipIf(missing.length > 0)('shipped content', () => {
  let categories: readonly Category[] = [];
  let cards: Card[] = [];
  let loading: Promise<void>;

  beforeAll(() => {
    resetInflectionIndex();
    setContentRepository();
    loading = loadContent({ assets: fileAssetBundle(publicDir), preferences: new MemoryPreferences() });
    return loading
      .then(() => {
        categories = contentRepository().categories();
        cards = categories.flatMap((category) => category.cards);
      })
      .catch(() => {
        // Reported by the first test, with the error's own message.
      });
  });

  it('loads through the content loader and the ledger validation', async () => {
    await expect(loading).resolves.toBeUndefined();
  });

  it(`has at least ${MIN_CARDS} cards in at least ${MIN_CATEGORIES} categories of ${MIN_CARDS_PER_CATEGORY} or more`, () => {
    expect(cards.length).toBeGreaterThanOrEqual(MIN_CARDS);
    expect(categories.length).toBeGreaterThanOrEqual(MIN_CATEGORIES);
    const small = categories.filter((category) => category.cards.length < MIN_CARDS_PER_CATEGORY);
    expect(small.map((category) => `${category.name}: ${category.cards.length}`)).toEqual([]);
  });

  it('has the required categories and none named like a ledger key', () => {
    const names = categories.map((category) => category.name);
    expect(REQUIRED_CATEGORIES.filter((name) => !names.includes(name))).toEqual([]);
    expect(names).not.toContain(LAST_KEY);
    expect(names).not.toContain(ORDER_KEY);
    expect(new Set(names).size).toBe(names.length);
  });

  it(`uses single-word answers that are known or have at least ${MIN_UNKNOWN_WORD_LETTERS} letters`, () => {
    const index = inflectionIndex();
    const doubtful = cards.flatMap((card) =>
      card.answers
        .flatMap(formsOf)
        .map(normalize)
        .filter((form) => !form.includes(' '))
        .filter((form) => !index.isKnown(form) && letterCount(form) < MIN_UNKNOWN_WORD_LETTERS)
        .map((form) => `${card.id}: ${form}`),
    );
    expect(doubtful).toEqual([]);
  });

  it('asks no question twice, in the same or in other words', () => {
    const prompts = cards.map((card) => normalize(card.prompt));
    expect(new Set(prompts).size).toBe(prompts.length);
    const labelSets = cards.map((card) => new Set(card.answers.map((answer) => normalize(answer.label))));
    const overlapping: string[] = [];
    labelSets.forEach((labels, i) => {
      for (let j = i + 1; j < labelSets.length; j += 1) {
        if (HOMONYM_PAIRS.has(`${cards[i]!.id} ${cards[j]!.id}`)) continue;
        const shared = [...labelSets[j]!].filter((label) => labels.has(label));
        if (shared.length > MAX_SHARED_LABELS) {
          overlapping.push(`${cards[i]!.id} ~ ${cards[j]!.id}: ${shared.join(', ')}`);
        }
      }
    });
    expect(overlapping).toEqual([]);
  });

  it('keeps any one answer off all but a few cards', () => {
    const cardsOf = new Map<string, string[]>();
    for (const card of cards) {
      for (const label of new Set(card.answers.map((answer) => normalize(answer.label)))) {
        cardsOf.set(label, [...(cardsOf.get(label) ?? []), card.id!]);
      }
    }
    const limit = maxCardsPerLabel(cards.length);
    const spread = [...cardsOf]
      .filter(([, ids]) => ids.length > limit)
      .map(([label, ids]) => `${label}: ${ids.join(' ')}`);
    expect(spread).toEqual([]);
  });

  it('scores by frequency only cards whose corpus counts agree with their order', () => {
    // The card model keeps the points, not the mode that chose them, so the mode is read here.
    const catalog = JSON.parse(readFileSync(path.join(publicDir, CATALOG_FILE), 'utf8')) as {
      categories: Array<{ cards: Array<{ id: string; scoring?: string }> }>;
    };
    const frequencyScored = new Set(
      catalog.categories.flatMap((category) =>
        category.cards.filter((card) => card.scoring === 'frequency').map((card) => card.id),
      ),
    );
    const repository = contentRepository();
    const disagreeing = cards
      .filter((card) => frequencyScored.has(card.id!))
      .flatMap((card) => [
        ...card.answers
          .filter((answer) => repository.answerFrequency(answer) === 0)
          .map((answer) => `${card.id}: ${answer.label} is not in the corpus`),
        ...card.answers
          .slice(0, OBVIOUS_ANSWERS)
          .filter((answer) => pointsOf(answer) > MAX_OBVIOUS_POINTS)
          .map((answer) => `${card.id}: ${answer.label} is worth ${pointsOf(answer)}`),
      ]);
    expect(frequencyScored.size).toBeGreaterThan(0);
    expect(disagreeing).toEqual([]);
  });

  it(`tags every card with a difficulty: ${DIFFICULTIES.join(', ')}`, () => {
    const authored = readAuthoredCards(readFileSync(path.join(publicDir, CATALOG_FILE), 'utf8'));
    const untagged = authored
      .filter((card) => !isDifficulty(card.difficulty))
      .map((card) => `${card.id}: ${String(card.difficulty)}`);
    expect(authored.length).toBe(cards.length);
    expect(untagged).toEqual([]);
  });

  it('deals from every category for a fresh profile', () => {
    const repository = contentRepository();
    for (const category of categories) {
      expect(repository.countUnseen([category.name])).toBe(category.cards.length);
      const dealt = repository.deal([category.name], MIN_CARDS_PER_CATEGORY, seededRandom(1));
      expect(new Set(dealt.map((card) => card.id)).size).toBe(
        Math.min(MIN_CARDS_PER_CATEGORY, category.cards.length),
      );
    }
  });

  it('knows nearly every answer word in the lemma index', () => {
    const index = inflectionIndex();
    const words = new Set(
      cards.flatMap((card) => card.answers.flatMap(formsOf).flatMap((form) => normalize(form).split(' '))),
    );
    const known = [...words].filter((word) => index.isKnown(word)).length;
    const share = words.size === 0 ? 0 : known / words.size;
    console.log(
      `Lemma coverage: ${known} of ${words.size} distinct answer words (${(share * 100).toFixed(1)}%)`,
    );
    expect(share).toBeGreaterThanOrEqual(MIN_LEMMA_COVERAGE);
  });
});
