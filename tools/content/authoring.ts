// The catalog's authoring fields, which the game's card reader passes over (a card's difficulty,
// its scoring mode as written), and the blind-shout file the content checks hold the cards to.
import { JsonReader, ownValue } from '../../src/content/jsonShape';

export const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

/** How many of a shouter's first shouts must each score on the card. */
export const CHECKED_SHOUTS = 5;

export interface AuthoredCard {
  readonly id: string;
  readonly category: string;
  readonly prompt: string;
  /** As written; a content check decides whether it is one of the three. */
  readonly difficulty: unknown;
  readonly scoring: unknown;
}

export function readAuthoredCards(catalogText: string): AuthoredCard[] {
  const reader = new JsonReader('catalog');
  const file = reader.object(reader.parse(catalogText), 'the file');
  return reader.array(ownValue(file, 'categories'), 'categories').flatMap((item, index) => {
    const category = reader.object(item, `categories[${index}]`);
    const name = reader.string(ownValue(category, 'name'), `categories[${index}].name`);
    return reader.array(ownValue(category, 'cards'), `categories[${index}].cards`).map((value, cardIndex) => {
      const where = `categories[${index}].cards[${cardIndex}]`;
      const card = reader.object(value, where);
      return {
        id: reader.string(ownValue(card, 'id'), `${where}.id`),
        category: name,
        prompt: reader.string(ownValue(card, 'prompt'), `${where}.prompt`),
        difficulty: ownValue(card, 'difficulty'),
        scoring: ownValue(card, 'scoring'),
      };
    });
  });
}

export function isDifficulty(value: unknown): value is Difficulty {
  return typeof value === 'string' && (DIFFICULTIES as readonly string[]).includes(value);
}

/** Card counts per category (in catalog order) and difficulty; a card without a valid tag counts as "none". */
export function difficultyMix(cards: readonly AuthoredCard[]): Map<string, Map<Difficulty | 'none', number>> {
  const mix = new Map<string, Map<Difficulty | 'none', number>>();
  for (const card of cards) {
    const counts = mix.get(card.category) ?? new Map<Difficulty | 'none', number>();
    const level = isDifficulty(card.difficulty) ? card.difficulty : 'none';
    counts.set(level, (counts.get(level) ?? 0) + 1);
    mix.set(card.category, counts);
  }
  return mix;
}

/** The mix as a table: one line a category, then the totals. */
export function formatDifficultyMix(mix: ReadonlyMap<string, ReadonlyMap<string, number>>): string[] {
  const columns = [...DIFFICULTIES, 'none', 'cards'];
  const width = Math.max(8, ...[...mix.keys()].map((name) => name.length)) + 2;
  const row = (name: string, cells: number[]) =>
    name.padEnd(width) + cells.map((cell) => String(cell).padStart(7)).join('');
  const totals = columns.map(() => 0);
  const lines = [''.padEnd(width) + columns.map((column) => column.padStart(7)).join('')];
  for (const [name, counts] of mix) {
    const cells = DIFFICULTIES.map((level) => counts.get(level) ?? 0);
    cells.push(counts.get('none') ?? 0);
    cells.push(cells.reduce((sum, cell) => sum + cell, 0));
    cells.forEach((cell, i) => (totals[i]! += cell));
    lines.push(row(name, cells));
  }
  lines.push(row(`${mix.size} categories`, totals));
  return lines;
}

/** One card's blind shout: the prompt the shouter was shown and the first shouts, in their order. */
export interface BlindShout {
  readonly prompt: string;
  readonly shouts: readonly string[];
}

export interface BlindShoutFile {
  readonly cards: ReadonlyMap<string, BlindShout>;
  /** Cards written or rewritten since their last blind shout, waiting for a new one. */
  readonly awaiting: readonly string[];
}

export function readBlindShouts(text: string): BlindShoutFile {
  const reader = new JsonReader('blind shouts');
  const file = reader.object(reader.parse(text), 'the file');
  const entries = reader.object(ownValue(file, 'cards'), 'cards');
  const cards = new Map<string, BlindShout>();
  for (const id of Object.keys(entries)) {
    const entry = reader.object(entries[id], `cards["${id}"]`);
    cards.set(id, {
      prompt: reader.string(ownValue(entry, 'prompt'), `cards["${id}"].prompt`),
      shouts: reader.stringList(ownValue(entry, 'shouts'), `cards["${id}"].shouts`),
    });
  }
  return { cards, awaiting: reader.stringList(ownValue(file, 'awaiting'), 'awaiting') };
}
