// Points of catalog answers. A card's points always add up to 40: either by the answers' order
// in the file, or by how common each answer is in a Greek corpus (rarer answers are worth more).
import { normalize } from '../language/normalize';
import { createAnswer, formsOf, type Answer } from './model';

/** Points by rank in the file: the first answer 1 point, the tenth 10. */
export const FILE_ORDER_POINTS = [1, 1, 2, 2, 3, 3, 4, 6, 8, 10] as const;
/** Points by rank in frequency: the most frequent answer 1 point, the rarest 8. */
export const FREQUENCY_POINTS = [1, 2, 2, 3, 4, 4, 5, 5, 6, 8] as const;

export const SCORING_MODES = ['fileOrder', 'frequency'] as const;
export type ScoringMode = (typeof SCORING_MODES)[number];

/** Only the exact word selects frequency scoring; any other value, or none, keeps the file order. */
export function scoringModeOf(value: string | undefined): ScoringMode {
  return value === 'frequency' ? 'frequency' : 'fileOrder';
}

/** What scoring needs from the inflection index. */
export interface LemmaLookup {
  lemmasOf(form: string): ReadonlySet<string> | undefined;
  entries(): Iterable<[string, ReadonlySet<string>]>;
}

const NO_LEMMAS: LemmaLookup = { lemmasOf: () => undefined, entries: () => [] };

/**
 * Corpus frequencies of words and answers. An inflected word is counted together with every form
 * of every lemma it may belong to, each form once, so that "σκυλοι" and "σκυλοσ" weigh the same.
 */
export class WordFrequencies {
  /** Word form → corpus count; filled by the word-count reader. */
  readonly counts = new Map<string, number>();
  /**
   * Lemma key → its word forms (the inverse of the inflection index). Lists, not sets: every
   * (form, lemma) pair of the index is distinct, so no form can be entered twice under a lemma.
   */
  readonly formsOf = new Map<string, string[]>();
  /** Word → its computed frequency; grows as words are looked up. */
  readonly cache = new Map<string, number>();
  private lemmas: LemmaLookup = NO_LEMMAS;

  /** Rebuilds the inverse index from the inflection index and forgets every computed frequency. */
  rebuild(lemmas: LemmaLookup): void {
    this.lemmas = lemmas;
    this.cache.clear();
    this.formsOf.clear();
    for (const [form, keys] of lemmas.entries()) {
      for (const key of keys) {
        const forms = this.formsOf.get(key);
        if (forms) forms.push(form);
        else this.formsOf.set(key, [form]);
      }
    }
  }

  wordFrequency(word: string): number {
    const cached = this.cache.get(word);
    if (cached !== undefined) return cached;
    const related = new Set<string>([word]);
    for (const key of this.lemmas.lemmasOf(word) ?? []) {
      for (const form of this.formsOf.get(key) ?? []) related.add(form);
    }
    let total = 0;
    for (const form of related) total += this.counts.get(form) ?? 0;
    this.cache.set(word, total);
    return total;
  }

  /** A phrase is as common as its rarest word; the answer as common as its most common form. */
  answerFrequency(answer: Answer): number {
    let best = 0;
    for (const form of formsOf(answer)) {
      let rarest = Infinity;
      for (const word of normalize(form).split(' ')) rarest = Math.min(rarest, this.wordFrequency(word));
      best = Math.max(best, rarest);
    }
    return best;
  }
}

/**
 * Gives ten answers their points. The answers stay in file order; only the ranking that decides
 * each answer's points changes with the mode. Equal frequencies keep the file order (stable sort).
 */
export function assignPoints(
  answers: readonly Answer[],
  mode: ScoringMode,
  frequencyOf: (answer: Answer) => number,
): Answer[] {
  const table = mode === 'frequency' ? FREQUENCY_POINTS : FILE_ORDER_POINTS;
  let order = answers.map((_, position) => position);
  if (mode === 'frequency') {
    const frequencies = answers.map(frequencyOf);
    order = order.sort((a, b) => frequencies[b]! - frequencies[a]!);
  }
  const points = new Array<number>(answers.length);
  order.forEach((position, rank) => {
    points[position] = table[rank]!;
  });
  return answers.map((answer, position) => createAnswer(answer.label, answer.aliases, points[position]));
}
