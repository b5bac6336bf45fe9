// Whether the selected categories still hold enough cards the players have not seen, and what
// the warning says when they do not.

import {
  SHORTAGE_ADVICE,
  SHORTAGE_LEFT,
  SHORTAGE_NEEDED,
  SHORTAGE_REPEATS,
  SHORTAGE_SELECTED,
} from './texts';

export interface CardShortage {
  /** Cards of the selected categories. */
  readonly available: number;
  /** Cards left in the current cycle: the unseen ones, or all of them when a new cycle begins. */
  readonly left: number;
  /** Cards the match needs. */
  readonly needed: number;
}

/**
 * The shortage, or undefined when the cards suffice. With nothing unseen the deal begins a new
 * cycle over every card, so the whole selection counts as left.
 */
export function cardShortage(available: number, unseen: number, needed: number): CardShortage | undefined {
  const left = unseen === 0 ? available : unseen;
  return left < needed ? { available, left, needed } : undefined;
}

/** The warning's two paragraphs. */
export function shortageParagraphs({ available, left, needed }: CardShortage): [string, string] {
  return [
    `${SHORTAGE_SELECTED}${available}${SHORTAGE_LEFT}${left}${SHORTAGE_NEEDED}${needed}${SHORTAGE_REPEATS}`,
    SHORTAGE_ADVICE,
  ];
}
