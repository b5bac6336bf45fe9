// The corpus counts of the forms frequency scoring reaches, in the form word_counts.json holds.
import { normalize } from '../../src/language/normalize';
import type { InflectionIndex } from '../../src/language/inflectionIndex';

export interface FrequencyList {
  /** Sum of every count in the list, whatever its word. */
  readonly totalTokens: number;
  /** Normalized form → summed count of the list words that normalize to it. */
  readonly counts: ReadonlyMap<string, number>;
  /** Lower-cased spelling, accents kept → summed count. */
  readonly spellings: ReadonlyMap<string, number>;
}

/** Reads "word count" lines. Words that normalize to nothing or to several words count only in the total. */
export function readFrequencyList(text: string): FrequencyList {
  let totalTokens = 0;
  const counts = new Map<string, number>();
  const spellings = new Map<string, number>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^(\S+)\s+(\d+)\s*$/.exec(line.trim());
    if (!match) continue;
    const count = Number(match[2]);
    totalTokens += count;
    const spelling = match[1]!.normalize('NFC').toLowerCase();
    spellings.set(spelling, (spellings.get(spelling) ?? 0) + count);
    const form = normalize(spelling);
    if (form === '' || form.includes(' ')) continue;
    counts.set(form, (counts.get(form) ?? 0) + count);
  }
  return { totalTokens, counts, spellings };
}

/**
 * Every form whose count the game can ask for: each word itself and every form of every lemma it
 * belongs to in the index, as the game's frequency scoring gathers them.
 */
export function formsReached(words: Iterable<string>, index: InflectionIndex): Set<string> {
  const formsOfLemma = new Map<string, Set<string>>();
  for (const [form, lemmas] of index.entries()) {
    for (const lemma of lemmas) {
      const forms = formsOfLemma.get(lemma);
      if (forms) forms.add(form);
      else formsOfLemma.set(lemma, new Set([form]));
    }
  }
  const reached = new Set<string>();
  for (const word of words) {
    reached.add(word);
    for (const lemma of index.lemmasOf(word) ?? []) {
      for (const form of formsOfLemma.get(lemma) ?? []) reached.add(form);
    }
  }
  return reached;
}

export function wordCountsFile(list: FrequencyList, forms: Iterable<string>) {
  const counts: Record<string, number> = {};
  for (const form of [...forms].sort()) {
    const count = list.counts.get(form);
    if (count !== undefined) counts[form] = count;
  }
  return { totalTokens: list.totalTokens, counts };
}
