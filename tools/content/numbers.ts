// Whether an answer word's lemma group holds the word's other number: the plural of a singular,
// the singular of a plural, the plural persons of a verb. The content check asks it of every
// one-word answer; the build reports it.
import { normalize } from '../../src/language/normalize';
import { IRREGULAR_WORDS, PARADIGM_CLASSES } from './paradigms';

/** Greek inflects only words ending in a vowel, σ or ν; the rest are loanwords that never change. */
const INDECLINABLE_SHAPE = /[^αεηιουωσν]$/;

/** What the check reads of the inflection index. */
export interface LemmaLookup {
  lemmasOf(form: string): ReadonlySet<string> | undefined;
}

/** The forms of the other number that any class would give the word, on the stem it leaves. */
export function otherNumberCandidates(word: string): Set<string> {
  const candidates = new Set<string>();
  for (const paradigm of PARADIGM_CLASSES) {
    for (const ending of paradigm.endings) {
      if (!word.endsWith(ending.text) || word.length === ending.text.length) continue;
      const stem = word.slice(0, word.length - ending.text.length);
      for (const other of paradigm.endings) {
        if (other.plural !== ending.plural && other.gender === ending.gender)
          candidates.add(stem + other.text);
      }
    }
  }
  // An irregular word's other number is in its table row (τσάι, τσάγια).
  const irregular = IRREGULAR_WORDS.find((forms) => forms.some((form) => normalize(form) === word));
  for (const form of irregular ?? []) candidates.add(normalize(form));
  candidates.delete(word);
  return candidates;
}

/** Whether the index files the word under a lemma that also holds a form of its other number. */
export function hasOtherNumber(word: string, index: LemmaLookup): boolean {
  const lemmas = index.lemmasOf(word);
  if (!lemmas) return false;
  for (const candidate of otherNumberCandidates(word)) {
    const theirs = index.lemmasOf(candidate);
    if (theirs && [...theirs].some((lemma) => lemmas.has(lemma))) return true;
  }
  return false;
}

/** Names have no plural; the lemma file keys their groups with a capital letter. */
export function isName(word: string, index: LemmaLookup): boolean {
  const lemmas = index.lemmasOf(word);
  return (
    lemmas !== undefined && lemmas.size > 0 && [...lemmas].every((lemma) => lemma !== lemma.toLowerCase())
  );
}

/**
 * The Greek words that lack their other number, leaving out names, the words marked as having only
 * one and the loanwords whose shape shows that they never change.
 */
export function wordsMissingOtherNumber(
  words: Iterable<string>,
  index: LemmaLookup,
  marked: ReadonlySet<string>,
): string[] {
  return [...words].filter(
    (word) =>
      /^[α-ω]+$/.test(word) &&
      !INDECLINABLE_SHAPE.test(word) &&
      !marked.has(word) &&
      !isName(word, index) &&
      !hasOtherNumber(word, index),
  );
}

/** Reads the marked words: one normalized word a line; # starts a comment. */
export function readMarkedWords(text: string): Set<string> {
  return new Set(
    text
      .split(/\r?\n/)
      .map((line) => line.replace(/#.*$/, '').trim())
      .filter((line) => line !== ''),
  );
}
