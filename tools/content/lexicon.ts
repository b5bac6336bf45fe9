// Groups the words of the answers with their inflected forms, for the lemma file. Precision comes
// first: a wrong group makes the matcher accept a wrong word and inflates a word's frequency, while
// a missing form only leaves the matcher's stemmer to decide.
import { normalize } from '../../src/language/normalize';
import { expand, undoRule, type AffixRule } from './affixes';
import type { LemmaTable } from './treebank';

/** Groups larger than this are function words or merged homographs, not one answer's forms. */
export const MAX_GROUP_FORMS = 60;
/** A word shorter than this joins no headword other than itself: short forms are too ambiguous. */
export const MIN_JOINING_LENGTH = 4;
/** Shorter forms are elisions, never a word the players would say on its own. */
export const MIN_FORM_LENGTH = 2;
/** A headword found by undoing a rule must show at least this many attested forms. */
export const MIN_HEADWORD_FORMS = 3;

export interface Sources {
  readonly dictionary: Dictionary;
  /** Suffix rules only: prefixes make other words (ξαναζητώ), not forms of one word. */
  readonly suffixRules: readonly AffixRule[];
  readonly treebank: LemmaTable;
  /** Corpus counts by lower-cased, accented spelling, to tell which of two accent twins is meant. */
  readonly spellingCounts: ReadonlyMap<string, number>;
}

/**
 * The dictionary's words, lower-cased with their accents, kept apart by how the dictionary writes
 * them: a name's forms are attested only by names and a common word's only by common words, so
 * that the island Μήλος does not take in μήλα (apples).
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

/** The set that attests a word's forms: the common words when it is one, else the names. */
function attestingSet(dictionary: Dictionary, word: string): ReadonlySet<string> | undefined {
  if (dictionary.common.has(word)) return dictionary.common;
  return dictionary.names.has(word) ? dictionary.names : undefined;
}

/** One word of an answer: normalized, and as written (lower case, accents kept) when known. */
export interface AnswerWord {
  readonly normalized: string;
  readonly written: string | undefined;
}

const WRITTEN_WORD_SEPARATORS = /[^a-zα-ωάέήίϊΐόύϋΰώ0-9]+/u;

/** The words of one answer form, keeping the written spelling when it lines up with normalize. */
export function answerWordsOf(form: string): AnswerWord[] {
  const words = normalize(form).split(' ');
  const written = form
    .normalize('NFC')
    .toLowerCase()
    .split(WRITTEN_WORD_SEPARATORS)
    .filter((token) => token !== '');
  const aligned =
    written.length === words.length && written.every((token, i) => normalize(token) === words[i]);
  return words.map((normalized, i) => ({ normalized, written: aligned ? written[i] : undefined }));
}

export interface LemmaGroup {
  /** The normalized headword or treebank lemma. */
  readonly key: string;
  /** Normalized forms, the key's own form among them when attested. */
  readonly forms: ReadonlySet<string>;
}

export interface WordReport {
  readonly inDictionary: boolean;
  readonly inTreebank: boolean;
  readonly groups: readonly LemmaGroup[];
}

export class LexiconBuilder {
  readonly #dictionarySpellings: Map<string, string[]>;
  readonly #treebankSpellings: Map<string, string[]>;
  /** Every spelling any source knows, by normalized form. */
  readonly #allSpellings: Map<string, string[]>;

  constructor(readonly sources: Sources) {
    this.#dictionarySpellings = spellingsByNormalized(
      new Set([...sources.dictionary.common, ...sources.dictionary.names]),
    );
    this.#treebankSpellings = spellingsByNormalized(
      new Set([...sources.treebank.lemmasOf.keys(), ...sources.treebank.formsOf.keys()]),
    );
    this.#allSpellings = spellingsByNormalized(
      new Set([
        ...sources.dictionary.common,
        ...sources.dictionary.names,
        ...sources.treebank.lemmasOf.keys(),
        ...sources.treebank.formsOf.keys(),
        ...sources.spellingCounts.keys(),
      ]),
    );
  }

  /**
   * The groups an answer word belongs to. The treebank's hand-made lemmas are trusted first; the
   * dictionary's rules decide only for spellings the treebank does not lemmatize.
   */
  groupsOf(word: AnswerWord): WordReport {
    const dictionarySpellings = spellingsOf(word, this.#dictionarySpellings);
    const treebankSpellings = spellingsOf(word, this.#treebankSpellings);
    const groups: LemmaGroup[] = [];
    for (const spelling of new Set([...treebankSpellings, ...dictionarySpellings])) {
      const fromTreebank = this.#treebankGroups(spelling);
      groups.push(...(fromTreebank.length > 0 ? fromTreebank : this.#dictionaryGroups(spelling)));
    }
    return {
      inDictionary: dictionarySpellings.length > 0,
      inTreebank: treebankSpellings.length > 0,
      groups: groups.filter((group) => group.forms.size <= MAX_GROUP_FORMS),
    };
  }

  /** The forms the rules make of a dictionary word that the dictionary attests, the word first. */
  attestedForms(word: string): string[] {
    const attesting = attestingSet(this.sources.dictionary, word);
    if (!attesting) return [word];
    return expand(word, this.sources.suffixRules).filter((form) => attesting.has(form));
  }

  #dictionaryGroups(spelling: string): LemmaGroup[] {
    if (!attestingSet(this.sources.dictionary, spelling)) return [];
    const own = this.attestedForms(spelling);
    // A word with forms of its own is taken as its own headword. Only a word that no rule inflects
    // (a plural, a genitive) is traced back to a headword, which guards against joining a headword
    // to an unrelated word that happens to look like one of its forms (φέτα is not a form of φέτος).
    if (own.length > 1) return [this.#groupOf(spelling, own, spelling)];
    if (normalize(spelling).length < MIN_JOINING_LENGTH) return [this.#groupOf(spelling, own, spelling)];
    const traced = this.#basesOf(spelling)
      .filter((headword) => this.#isHeadwordOf(headword, spelling))
      .map((headword) => this.#headwordForms(headword))
      .filter((forms) => forms.length >= MIN_HEADWORD_FORMS)
      .map((forms) => this.#groupOf(forms[0]!, forms, spelling));
    return traced.length > 0 ? traced : [this.#groupOf(spelling, own, spelling)];
  }

  /** The dictionary words of the same kind from which one rule makes the given word. */
  #basesOf(word: string): string[] {
    const kind = attestingSet(this.sources.dictionary, word);
    const bases = new Set<string>();
    for (const rule of this.sources.suffixRules) {
      const base = undoRule(rule, word);
      // A common word is no form of a name, nor the reverse.
      if (base !== undefined && base !== word && attestingSet(this.sources.dictionary, base) === kind) {
        bases.add(base);
      }
    }
    return [...bases].sort();
  }

  /**
   * Whether a base found for a word stands for the word's paradigm. A base that is itself a form of
   * another word whose forms do not include ours is an inflected form, reached by coincidence:
   * πρόβατα looks like a form of πρόβας, but πρόβας is a form of πρόβα, and πρόβα has no πρόβατα.
   */
  #isHeadwordOf(base: string, word: string): boolean {
    return this.#basesOf(base).every((other) => this.attestedForms(other).includes(word));
  }

  /** A headword's dictionary forms and, when the treebank has it as a lemma, the forms annotated with it. */
  #headwordForms(headword: string): string[] {
    return [
      ...new Set([...this.attestedForms(headword), ...(this.sources.treebank.formsOf.get(headword) ?? [])]),
    ];
  }

  #groupOf(headword: string, forms: readonly string[], answerSpelling: string): LemmaGroup {
    const spellings = new Set(forms);
    const normalized = new Set<string>();
    for (const form of forms) {
      const n = normalize(form);
      // Single letters are elisions (σ', τ') that would tie common words to the group; a form that
      // normalizes to two words is no single word form.
      if (n.length < MIN_FORM_LENGTH || n.includes(' ')) continue;
      const exempt = form === headword || form === answerSpelling;
      if (!exempt && !this.#ownsNormalizedForm(n, spellings)) continue;
      normalized.add(n);
    }
    return { key: normalize(headword), forms: normalized };
  }

  /**
   * Whether a normalized form stands for this group's spellings rather than for an accent twin
   * outside it. Counts are kept by normalized form, so a twin that the corpus uses more would lend
   * its count to the group: αστερία (of αστερίας, starfish) must not take in αστέρια (stars).
   */
  #ownsNormalizedForm(normalized: string, spellings: ReadonlySet<string>): boolean {
    let own = 0;
    let twins = 0;
    for (const spelling of this.#allSpellings.get(normalized) ?? []) {
      const count = this.sources.spellingCounts.get(spelling) ?? 0;
      if (spellings.has(spelling)) own += count;
      else twins += count;
    }
    return own >= twins;
  }

  #treebankGroups(spelling: string): LemmaGroup[] {
    const { lemmasOf, formsOf } = this.sources.treebank;
    const lemmas = new Set(lemmasOf.get(spelling) ?? []);
    if (formsOf.has(spelling)) lemmas.add(spelling);
    const groups: LemmaGroup[] = [];
    for (const lemma of [...lemmas].sort()) {
      if (lemma !== spelling && normalize(spelling).length < MIN_JOINING_LENGTH) continue;
      // The dictionary's rules add the forms the treebank's sentences happen not to contain.
      groups.push(this.#groupOf(lemma, this.#headwordForms(lemma), spelling));
    }
    return groups;
  }
}

function spellingsByNormalized(words: Iterable<string>): Map<string, string[]> {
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

/**
 * The accented spellings a source knows for an answer word: the answer's own spelling when the
 * source has it, otherwise every spelling that normalizes alike (for aliases typed without accents).
 */
function spellingsOf(word: AnswerWord, known: ReadonlyMap<string, readonly string[]>): string[] {
  const candidates = known.get(word.normalized) ?? [];
  if (word.written !== undefined && candidates.includes(word.written)) return [word.written];
  return [...candidates];
}

/**
 * Takes every answer word out of the groups its own analysis did not find. The lemma file is one
 * table for all cards, so a group found for one answer would otherwise also claim another answer
 * that merely shares a spelling with one of its forms (the article αι and Αϊ-Βασίλης).
 */
export function keepAnswerWordsToTheirGroups(
  groups: readonly LemmaGroup[],
  ownKeys: ReadonlyMap<string, ReadonlySet<string>>,
): LemmaGroup[] {
  return groups.map((group) => ({
    key: group.key,
    forms: new Set([...group.forms].filter((form) => ownKeys.get(form)?.has(group.key) ?? true)),
  }));
}

/**
 * Merges groups of one key and drops every group that adds nothing: one whose headword and forms
 * all belong to another group already (ντομάτας beside ντομάτα). Of two equal groups the one with
 * the shorter, then alphabetically first, key stays.
 */
export function mergeGroups(groups: readonly LemmaGroup[]): LemmaGroup[] {
  const byKey = new Map<string, Set<string>>();
  for (const group of groups) {
    const forms = byKey.get(group.key);
    if (forms) for (const form of group.forms) forms.add(form);
    else byKey.set(group.key, new Set(group.forms));
  }
  const merged = [...byKey]
    .map(([key, forms]) => ({ key, forms }))
    .sort((a, b) => a.key.length - b.key.length || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const kept: LemmaGroup[] = [];
  for (const group of merged) {
    const redundant = merged.some(
      (other) =>
        other !== group &&
        other.forms.has(group.key) &&
        isSubset(group.forms, other.forms) &&
        (other.forms.size > group.forms.size || kept.includes(other)),
    );
    if (!redundant) kept.push(group);
  }
  return kept;
}

function isSubset(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

/**
 * The lemma file's object: every form of every group under the group's key, and every answer word
 * that no group holds under itself, so that the index knows all answer words.
 */
export function lemmaFileOf(
  words: readonly string[],
  groups: readonly LemmaGroup[],
): Record<string, string[]> {
  const lemmas = new Map<string, Set<string>>();
  const enter = (form: string, key: string) => {
    const keys = lemmas.get(form);
    if (keys) keys.add(key);
    else lemmas.set(form, new Set([key]));
  };
  for (const group of groups) for (const form of group.forms) enter(form, group.key);
  for (const word of words) if (!lemmas.has(word)) enter(word, word);
  const file: Record<string, string[]> = {};
  for (const form of [...lemmas.keys()].sort()) file[form] = [...lemmas.get(form)!].sort();
  return file;
}
