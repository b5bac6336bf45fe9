// What the game's own matcher makes of a shouter's list on a card: which answers each shout
// finds, said alone, as a player would shout it.
import type { MatchableAnswer } from '../../src/language/matcher';
import type { Answer, Card } from '../../src/content/model';

export interface ShoutMatcher {
  match(transcript: string, answers: readonly MatchableAnswer[]): number[];
}

export interface ShoutScore {
  readonly shout: string;
  /** The answers it finds, in board order; empty when it scores nothing. */
  readonly hits: readonly Answer[];
}

export function scoreShouts(card: Card, shouts: readonly string[], matcher: ShoutMatcher): ShoutScore[] {
  return shouts.map((shout) => ({
    shout,
    hits: [...new Set(matcher.match(shout, card.answers))].sort((a, b) => a - b).map((i) => card.answers[i]!),
  }));
}
