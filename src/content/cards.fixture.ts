// Small, valid catalog cards and files for the content tests.
import { createAnswer, createCard, type Card } from './model';
import { FILE_ORDER_POINTS } from './scoring';

const LETTERS = 'αβγδεζηθικ';

/** A card that passes validation; its labels are unique to its id unless others are given. */
export function testCard(id: string, category: string, prompt = `Ερώτηση ${id}`, labels?: string[]): Card {
  const texts = labels ?? [...LETTERS].map((letter) => `${id} ${letter}`);
  return createCard(
    id,
    category,
    prompt,
    texts.map((label, index) => createAnswer(label, [], FILE_ORDER_POINTS[index])),
  );
}

/** Cards `${prefix}1` … `${prefix}n` of one category. */
export function testCards(prefix: string, category: string, n: number): Card[] {
  return Array.from({ length: n }, (_, index) => testCard(`${prefix}${index + 1}`, category));
}

export interface CardSource {
  id?: unknown;
  prompt?: unknown;
  scoring?: unknown;
  /** An authoring key the game's reader passes over. */
  difficulty?: unknown;
  answers?: unknown;
}

/** The catalog file's card object with ten plain answers. */
export function catalogCard(id: string, overrides: CardSource = {}): CardSource {
  return {
    id,
    prompt: `Ερώτηση ${id}`,
    answers: [...LETTERS].map((letter) => ({ label: `${id} ${letter}` })),
    ...overrides,
  };
}

export function catalogText(categories: Array<{ id: string; name: string; cards: unknown[] }>): string {
  return JSON.stringify({ categories });
}

export function wordCountsText(counts: Record<string, number>, totalTokens = 1000): string {
  return JSON.stringify({ totalTokens, counts });
}
