// Diminutives that players make of any word (πορτούλα, σπιτάκια, αλεπουδάκι): the stem they are
// made on, and which words they can be made of. -άκος is left out: it makes adjectives too
// (φτωχούλης, μικράκος) and would find answers nobody said.
import { normalize } from './normalize';

/** Which words a diminutive can be made of, by their ending. */
export const SOURCE_KINDS = ['any', 'feminine', 'inOu'] as const;
type SourceKind = (typeof SOURCE_KINDS)[number];

/** Longer suffixes first, so that -ουδάκι is not read as -άκι. */
const SUFFIXES: ReadonlyArray<readonly [suffix: string, source: SourceKind]> = (
  [
    ['ουδάκια', 'inOu'],
    ['ουδάκι', 'inOu'],
    ['άκια', 'any'],
    ['άκι', 'any'],
    ['ούλες', 'feminine'],
    ['ούλα', 'feminine'],
    ['ίτσες', 'feminine'],
    ['ίτσα', 'feminine'],
  ] as const
).map(([suffix, source]) => [normalize(suffix), source] as const);

// The endings a word shows in the nominative or its common cases.
const FEMININE_ENDINGS = ['α', 'η', 'ες', 'ας', 'ης'].map(normalize);
const IN_OU_ENDINGS = ['ού', 'ούς', 'ούδες'].map(normalize);

/** A diminutive must leave this much of a word, or it joins too many short stems. */
export const MIN_DIMINUTIVE_STEM = 4;

export interface Diminutive {
  /** What is left of the word without its diminutive suffix. */
  readonly stem: string;
  readonly source: SourceKind;
}

/** The diminutive a normalized word is, or undefined when it is none. */
export function diminutiveOf(word: string): Diminutive | undefined {
  for (const [suffix, source] of SUFFIXES) {
    if (!word.endsWith(suffix)) continue;
    const stem = word.slice(0, word.length - suffix.length);
    return stem.length >= MIN_DIMINUTIVE_STEM ? { stem, source } : undefined;
  }
  return undefined;
}

/** Whether a diminutive can be made of a word with this ending (πορτούλα of πόρτα, not of Πόρτο). */
export function canBeMadeOf(diminutive: Diminutive, word: string): boolean {
  switch (diminutive.source) {
    case 'any':
      return true;
    case 'feminine':
      return FEMININE_ENDINGS.some((ending) => word.endsWith(ending));
    case 'inOu':
      return IN_OU_ENDINGS.some((ending) => word.endsWith(ending));
  }
}
