// The matcher the game plays with: the answer matcher, and with inflections on a further stage
// on the words it left unclaimed. The answer matcher's hits come first and are never lost; the
// stage only adds answers.
import { extraHits } from './extraMatchStage';
import { inflectionIndex, type InflectionIndex } from './inflectionIndex';
import { AnswerMatcher, wordFactsCache, type MatchableAnswer } from './matcher';

export class GameAnswerMatcher {
  readonly #matcher: AnswerMatcher;
  readonly #index: InflectionIndex;

  constructor(
    readonly inflections: boolean,
    index: InflectionIndex = inflectionIndex(),
  ) {
    this.#matcher = new AnswerMatcher(inflections, index);
    this.#index = index;
  }

  /** The answer matcher's hits, then the stage's, without those in alreadyFound. */
  match(
    transcript: string,
    answers: readonly MatchableAnswer[],
    alreadyFound?: ReadonlySet<number>,
  ): number[] {
    if (!this.inflections) return this.#matcher.match(transcript, answers, alreadyFound);
    const facts = wordFactsCache(this.#index);
    const claims = this.#matcher.claim(transcript, answers, facts);
    return [...claims.matched, ...extraHits(claims, facts)].filter((answer) => !alreadyFound?.has(answer));
  }
}
