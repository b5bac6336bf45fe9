// Points of catalog answers. A card's points always add up to 40: either by the answers' order
// in the file, or by how common each answer is in a Greek corpus (rarer answers are worth more).
import { normalize } from '../language/normalize';
import type { Answer } from './model';

/** What scoring reads of an answer: its forms, before it has points. */
export type AnswerForms = Pick<Answer, 'label' | 'aliases'>;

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
  /** Lemma key → the summed counts of its forms; many answer words share a lemma. */
  private readonly lemmaTotals = new Map<string, number>();
  private lemmas: LemmaLookup = NO_LEMMAS;

  /** Rebuilds the inverse index from the inflection index and forgets every computed frequency. */
  rebuild(lemmas: LemmaLookup): void {
    this.lemmas = lemmas;
    this.cache.clear();
    this.lemmaTotals.clear();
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
    const total = this.countRelated(word);
    this.cache.set(word, total);
    return total;
  }

  private countRelated(word: string): number {
    const keys = this.lemmas.lemmasOf(word);
    if (keys === undefined || keys.size === 0) return this.counts.get(word) ?? 0;
    // One lemma, the usual case: its forms are distinct already, so only the word itself can
    // repeat one of them.
    if (keys.size === 1) {
      const key = keys.values().next().value!;
      // The word is normally one of its lemma's own forms; either way it is counted once.
      return (
        this.lemmaTotal(key) + (this.formsOf.get(key)?.includes(word) ? 0 : (this.counts.get(word) ?? 0))
      );
    }
    const related = new Set<string>([word]);
    for (const key of keys) {
      for (const form of this.formsOf.get(key) ?? []) related.add(form);
    }
    let total = 0;
    for (const form of related) total += this.counts.get(form) ?? 0;
    return total;
  }

  private lemmaTotal(key: string): number {
    let total = this.lemmaTotals.get(key);
    if (total === undefined) {
      total = 0;
      for (const form of this.formsOf.get(key) ?? []) total += this.counts.get(form) ?? 0;
      this.lemmaTotals.set(key, total);
    }
    return total;
  }

  /** A phrase is as common as its rarest word; the answer as common as its most common form. */
  answerFrequency(answer: AnswerForms): number {
    // Label first, then the aliases, without building the list of forms for every answer.
    let best = this.formFrequency(answer.label);
    for (const alias of answer.aliases) best = Math.max(best, this.formFrequency(alias));
    return best;
  }

  private formFrequency(form: string): number {
    const words = normalize(form).split(' ');
    let rarest = this.wordFrequency(words[0]!);
    for (let i = 1; i < words.length; i += 1) rarest = Math.min(rarest, this.wordFrequency(words[i]!));
    return rarest;
  }
}

/**
 * The points of ten answers, by their position in the file. Only the ranking that decides each
 * answer's points changes with the mode. Equal frequencies keep the file order (stable sort).
 */
export function rankPoints(
  answers: readonly AnswerForms[],
  mode: ScoringMode,
  frequencyOf: (answer: AnswerForms) => number,
): number[] {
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
  return points;
}
