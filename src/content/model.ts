// The content model shared by the whole game. Everything here is immutable once loaded.

export const ANSWER_RARITIES = ['common'] as const;
export type AnswerRarity = (typeof ANSWER_RARITIES)[number];

export interface Answer {
  readonly label: string;
  /** Further spellings or phrasings that count as this answer. */
  readonly aliases: readonly string[];
  readonly rarity: AnswerRarity;
  /** 1 to 10 for catalog answers; absent only before points are assigned and for ad-hoc answers. */
  readonly points?: number;
}

export interface Card {
  /** Absent only for a card read from JSON without an id. */
  readonly id?: string;
  /** The display name of the card's category. */
  readonly category: string;
  readonly prompt: string;
  /** Board order. */
  readonly answers: readonly Answer[];
}

export interface Category {
  readonly id: string;
  /** Shown to players, and the category's key in selections, favourites and the ledger. */
  readonly name: string;
  readonly cards: readonly Card[];
}

/** A frozen answer; leave points out for an answer that has none yet. */
export function createAnswer(label: string, aliases: readonly string[] = [], points?: number): Answer {
  const answer: { label: string; aliases: readonly string[]; rarity: AnswerRarity; points?: number } = {
    label,
    aliases: Object.freeze([...aliases]),
    rarity: 'common',
  };
  if (points !== undefined) answer.points = points;
  return Object.freeze(answer);
}

/** A frozen card; an absent id leaves the key out, so the card reads back the way it was written. */
export function createCard(
  id: string | undefined,
  category: string,
  prompt: string,
  answers: readonly Answer[],
): Card {
  const card: { id?: string; category: string; prompt: string; answers: readonly Answer[] } = {
    category,
    prompt,
    answers: Object.freeze([...answers]),
  };
  if (id !== undefined) card.id = id;
  return Object.freeze(card);
}

/** Points of an answer wherever points are summed or written: an absent value counts 1. */
export function pointsOf(answer: Answer): number {
  return answer.points ?? 1;
}

/** The forms the matcher and the scoring work on: the label, then the aliases. */
export function formsOf(answer: Answer): string[] {
  return [answer.label, ...answer.aliases];
}

/** The JSON form of a card as it travels in the room state. */
export interface CardJson {
  id?: string | null;
  category: string;
  prompt: string;
  answers: Array<{ label: string; aliases?: string[] | null; points: number }>;
}
