// The extra matching stage against the whole shipped catalog: every form of every answer is said
// on every other card, as a wrong guess would be. A hit that the answer matcher does not make is
// the stage's doing, and each must be one a judge would credit.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { CATALOG_FILE } from '../content/contentFiles';
import { FUNCTION_WORDS } from './functionWords';
import { GameAnswerMatcher } from './gameMatcher';
import { InflectionIndex, LEMMA_FILE } from './inflectionIndex';
import { AnswerMatcher, stem, wordsMatch, type MatchableAnswer } from './matcher';
import { normalize } from './normalize';

const publicDir = path.resolve(import.meta.dirname, '../../public');
const missing = [CATALOG_FILE, LEMMA_FILE].filter((file) => !existsSync(path.join(publicDir, file)));

/**
 * New hits reviewed by hand and found fair, as "card «form» → card: label". Add one only when a
 * judge would credit it; otherwise change the stage.
 */
const REVIEWED: readonly string[] = [
  'family-16 «Δεν σηκώνει το τηλέφωνο» → office-30: Δεν το σηκώνω',
  'bureaucracy-29 «Δεν σηκώνουν τηλέφωνο» → office-30: Δεν το σηκώνω',
  'bureaucracy-29 «δεν σηκώνουν το τηλέφωνο» → office-30: Δεν το σηκώνω',
  'love-06 «τι μουσική ακούς» → car-44: Ακούει ραδιόφωνο',
  'customs-02 «Κάνω τον σταυρό μου» → sports-40: Προσεύχεται',
  'car-21 «Κάνω τον σταυρό μου» → sports-40: Προσεύχεται',
  'car-21 «κάνεις τον σταυρό σου» → sports-40: Προσεύχεται',
  'travel-33 «κάνω τον σταυρό μου» → sports-40: Προσεύχεται',
  'office-09 «Παίρνει τα πράγματά σου» → family-38: Του παίρνει τα πράγματα',
  'office-09 «παίρνει τα πράγματα μου» → family-38: Του παίρνει τα πράγματα',
  'screen-31 «μας παίρνει ο ύπνος» → office-01: Ξύπνησα αργά',
];

interface Card {
  readonly id: string;
  readonly answers: readonly MatchableAnswer[];
}

function cardsOf(text: string): Card[] {
  const file = JSON.parse(text) as {
    categories: Array<{
      cards: Array<{ id: string; answers: Array<{ label: string; aliases?: string[] | null }> }>;
    }>;
  };
  return file.categories.flatMap((category) =>
    category.cards.map((card) => ({
      id: card.id,
      answers: card.answers.map((answer) => ({ label: answer.label, aliases: answer.aliases ?? [] })),
    })),
  );
}

const contentWords = (form: string) =>
  normalize(form)
    .split(' ')
    .filter((w) => w !== '' && !FUNCTION_WORDS.has(w));

describe.skipIf(missing.length > 0)('the extra stage over the shipped catalog', () => {
  const index = new InflectionIndex();
  let cards: Card[] = [];

  beforeAll(async () => {
    const read = (file: string) => readFileSync(path.join(publicDir, file), 'utf8');
    await index.mergeLemmaFile({ loadText: async (file) => read(file), urlOf: (file) => file });
    cards = cardsOf(read(CATALOG_FILE));
  });

  /**
   * What a word can reach: its first three letters (a stem, a diminutive's stem and an -ικα
   * plural's stem all begin the word) and its lemmas. A form that shares none with a card cannot
   * find any of its answers, so the pair need not be run.
   */
  function keysOf(words: readonly string[]): Set<string> {
    const keys = new Set<string>();
    for (const word of words) {
      keys.add(word.slice(0, 3));
      for (const lemma of index.lemmasOf(word) ?? []) keys.add(`\u0000${lemma}`);
    }
    return keys;
  }

  /** The form names the answer in other words: the same content words, one for one, in any order. */
  function saysTheAnswer(form: string, answer: MatchableAnswer): boolean {
    const said = contentWords(form);
    return [answer.label, ...answer.aliases].some((target) => {
      const words = contentWords(target);
      const left = [...said];
      return (
        words.length === said.length &&
        words.every((word) => {
          const at = left.findIndex(
            (s) => s === word || wordsMatch(s, word, index) || stem(s) === stem(word),
          );
          return at >= 0 && left.splice(at, 1).length === 1;
        })
      );
    });
  }

  it('adds no hit on another card that a judge would refuse', () => {
    const plain = new AnswerMatcher(true, index);
    const game = new GameAnswerMatcher(true, index);
    const cardKeys = cards.map((card) =>
      keysOf(card.answers.flatMap((answer) => [answer.label, ...answer.aliases].flatMap(contentWords))),
    );
    const fair: string[] = [];
    const unfair: string[] = [];
    let runs = 0;
    for (const from of cards) {
      for (const form of from.answers.flatMap((answer) => [answer.label, ...answer.aliases])) {
        const keys = keysOf(contentWords(form));
        cards.forEach((to, c) => {
          if (to === from || ![...keys].some((key) => cardKeys[c]!.has(key))) return;
          runs += 1;
          const before = plain.match(form, to.answers);
          for (const hit of game.match(form, to.answers).slice(before.length)) {
            const answer = to.answers[hit]!;
            const line = `${from.id} «${form}» → ${to.id}: ${answer.label}`;
            (saysTheAnswer(form, answer) || REVIEWED.includes(line) ? fair : unfair).push(line);
          }
        });
      }
    }
    console.log(
      `Extra stage over the catalog: ${runs} pairs run; new hits that name the answer: ${fair.join('; ') || 'none'}`,
    );
    expect(unfair).toEqual([]);
  }, 900_000);
});
