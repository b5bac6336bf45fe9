// The regression suite for what players say: for every card, a few transcripts a group would
// shout (articles, plurals, cases, diminutives, synonyms, loanwords, wrong guesses) with the
// answers a fair judge would credit. Any change to the cards, the lexicon or the matcher runs
// against it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { GameAnswerMatcher } from '../language/gameMatcher';
import { LEMMA_FILE, resetInflectionIndex } from '../language/inflectionIndex';
import { AnswerMatcher, type MatchableAnswer } from '../language/matcher';
import { fileAssetBundle } from '../../tools/testing/fileAssets';
import { MemoryPreferences } from '../platform/preferences.fake';
import { formsOf, type Card } from './model';
import {
  CATALOG_FILE,
  WORD_COUNTS_FILE,
  contentRepository,
  loadContent,
  setContentRepository,
} from './repository';

const MIN_PHRASINGS = 3;
const MAX_PHRASINGS = 5;

/** One transcript and the labels of the answers it should find. */
interface Phrasing {
  readonly said: string;
  readonly credit: readonly string[];
}

interface Matcher {
  match(transcript: string, answers: readonly MatchableAnswer[]): number[];
}

const publicDir = path.resolve(import.meta.dirname, '../../public');
const missing = [CATALOG_FILE, WORD_COUNTS_FILE, LEMMA_FILE].filter(
  (file) => !existsSync(path.join(publicDir, file)),
);
if (missing.length > 0)
  console.warn(`Spoken-form checks skipped until these files exist: ${missing.join(', ')}`);

function readPhrasings(): Map<string, Phrasing[]> {
  const file = JSON.parse(readFileSync(path.join(import.meta.dirname, 'spokenForms.json'), 'utf8')) as Record<
    string,
    Phrasing[]
  >;
  return new Map(Object.entries(file));
}

/** What a matcher makes of the whole file: the credited answers it finds and what it finds besides. */
function tally(matcher: Matcher, cards: readonly Card[], phrasings: ReadonlyMap<string, Phrasing[]>) {
  let credited = 0;
  let found = 0;
  const faults: string[] = [];
  for (const card of cards) {
    const labels = card.answers.map((answer) => answer.label);
    for (const { said, credit } of phrasings.get(card.id!) ?? []) {
      const hits = new Set(matcher.match(said, card.answers).map((index) => labels[index]!));
      const misses = credit.filter((label) => !hits.has(label));
      const extra = [...hits].filter((label) => !credit.includes(label));
      credited += credit.length;
      found += credit.length - misses.length;
      if (misses.length > 0) faults.push(`${card.id} «${said}» misses ${misses.join(', ')}`);
      if (extra.length > 0) faults.push(`${card.id} «${said}» also finds ${extra.join(', ')}`);
    }
  }
  const falseHits = faults.filter((fault) => fault.includes(' also finds ')).length;
  return { credited, found, falseHits, faults };
}

function describeTally(name: string, { credited, found, falseHits }: ReturnType<typeof tally>): string {
  return `${name}: ${found} of ${credited} (${((100 * found) / Math.max(credited, 1)).toFixed(1)}%), ${falseHits} false hits`;
}

describe.skipIf(missing.length > 0)('spoken forms of the shipped cards', () => {
  let cards: Card[] = [];
  const phrasings = readPhrasings();

  beforeAll(async () => {
    resetInflectionIndex();
    setContentRepository();
    await loadContent({ assets: fileAssetBundle(publicDir), preferences: new MemoryPreferences() });
    cards = contentRepository()
      .categories()
      .flatMap((category) => category.cards);
  });

  it(`gives every card ${MIN_PHRASINGS} to ${MAX_PHRASINGS} phrasings that credit only its own answers`, () => {
    const ids = new Set(cards.map((card) => card.id!));
    const problems = [...phrasings.keys()].filter((id) => !ids.has(id)).map((id) => `${id}: no such card`);
    for (const card of cards) {
      const own = phrasings.get(card.id!) ?? [];
      if (own.length < MIN_PHRASINGS || own.length > MAX_PHRASINGS) {
        problems.push(`${card.id}: ${own.length} phrasings`);
      }
      const labels = new Set(card.answers.map((answer) => answer.label));
      for (const { said, credit } of own) {
        for (const label of credit) if (!labels.has(label)) problems.push(`${card.id} «${said}»: ${label}?`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("finds exactly the credited answers with the game's matcher", () => {
    const game = tally(new GameAnswerMatcher(true), cards, phrasings);
    const alone = tally(new AnswerMatcher(true), cards, phrasings);
    const count = [...phrasings.values()].reduce((sum, own) => sum + own.length, 0);
    console.log(
      `Spoken forms, ${count} phrasings: ${describeTally('answer matcher alone', alone)}; ${describeTally('with the further stage', game)}`,
    );
    expect(game.faults).toEqual([]);
  });

  it('lets every answer form, said alone, find its own answer and no other', () => {
    const matcher = new GameAnswerMatcher(true);
    const stealing = cards.flatMap((card) =>
      card.answers.flatMap((answer, index) =>
        formsOf(answer)
          .filter((form) => {
            const hits = matcher.match(form, card.answers);
            return hits.length !== 1 || hits[0] !== index;
          })
          .map((form) => `${card.id}: «${form}» of ${answer.label}`),
      ),
    );
    expect(stealing).toEqual([]);
  });
});
