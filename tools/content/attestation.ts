// Which spellings the sources attest, kept apart by kind: a name's forms are attested only by
// names and a common word's only by common words, so that the island Μήλος does not take in μήλα
// (apples).
import { normalize } from '../../src/language/normalize';
import type { LemmaTable } from './treebank';

export const WORD_KINDS = ['common', 'name'] as const;
export type WordKind = (typeof WORD_KINDS)[number];

/**
 * The dictionary's words, lower-cased with their accents: a word the dictionary writes with a
 * capital is a name.
 */
export interface Dictionary {
  readonly common: ReadonlySet<string>;
  readonly names: ReadonlySet<string>;
}

export function dictionaryOf(entries: Iterable<string>): Dictionary {
  const common = new Set<string>();
  const names = new Set<string>();
  for (const entry of entries) {
    const word = entry.normalize('NFC');
    const lower = word.toLowerCase();
    (lower === word ? common : names).add(lower);
  }
  return { common, names };
}

const NAME_TAG = 'PROPN';

export class Attestation {
  readonly #spellings: Record<WordKind, Map<string, string[]>>;
  readonly #kinds = new Map<string, WordKind>();

  constructor(dictionary: Dictionary, treebank: LemmaTable) {
    const common = new Set(dictionary.common);
    const names = new Set(dictionary.names);
    for (const [form, tags] of treebank.partsOfSpeechOf) {
      if (tags.has(NAME_TAG)) names.add(form);
      if ([...tags].some((tag) => tag !== NAME_TAG)) common.add(form);
    }
    // A lemma is a spelling too, of the kind its forms are.
    for (const [lemma, forms] of treebank.formsOf) {
      const isName = [...forms].some((form) => treebank.partsOfSpeechOf.get(form)?.has(NAME_TAG));
      (isName ? names : common).add(lemma);
    }
    // A spelling that is both is taken as the common word: names rarely inflect beyond it.
    for (const spelling of names) this.#kinds.set(spelling, 'name');
    for (const spelling of common) this.#kinds.set(spelling, 'common');
    this.#spellings = { common: byNormalized(common), name: byNormalized(names) };
  }

  /** The kind of an attested spelling, or undefined when no source has it. */
  kindOf(spelling: string): WordKind | undefined {
    return this.#kinds.get(spelling);
  }

  /** Every attested spelling of one kind that normalizes to the given form, sorted. */
  spellingsOf(normalized: string, kind: WordKind): readonly string[] {
    return this.#spellings[kind].get(normalized) ?? [];
  }

  /** Every attested spelling of any kind that normalizes to the given form. */
  allSpellingsOf(normalized: string): readonly string[] {
    return [...this.spellingsOf(normalized, 'common'), ...this.spellingsOf(normalized, 'name')];
  }
}

function byNormalized(words: Iterable<string>): Map<string, string[]> {
  const spellings = new Map<string, string[]>();
  for (const word of words) {
    const key = normalize(word);
    const list = spellings.get(key);
    if (list) list.push(word);
    else spellings.set(key, [word]);
  }
  for (const list of spellings.values()) list.sort();
  return spellings;
}
