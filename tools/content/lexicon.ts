// Gives each answer word one lemma group: its headword and the whole paradigm, for the lemma file.
// A word the index knows vetoes the matcher's stemmer, so a form entered without its paradigm is
// worse than one left out: the group has to be complete, and it has to be the word's own.
import { DEFINITE_ARTICLE, FUNCTION_WORDS, INDEFINITE_ARTICLE } from '../../src/language/functionWords';
import { normalize } from '../../src/language/normalize';
import { expand, type AffixRule } from './affixes';
import { Attestation, type Dictionary, type WordKind } from './attestation';
import { guessByEnding, guessByHead, type GuessedGroup } from './guesses';
import { ParadigmFinder, formsOf, keepsNumber, showsEveryGender, type Analysis } from './paradigmFinder';
import { IRREGULAR_WORDS, PARADIGM_CLASSES, PARTS_OF_SPEECH, type PartOfSpeech } from './paradigms';
import type { LemmaTable } from './treebank';

export { dictionaryOf, type Dictionary } from './attestation';

/** A word shorter than this joins no headword other than itself unless the treebank says so. */
export const MIN_JOINING_LENGTH = 4;
/** A headword found from another of its forms must show at least this many attested forms. */
export const MIN_HEADWORD_FORMS = 2;
/** Shorter forms are elisions (σ', τ'), never a word the players would say on its own. */
export const MIN_FORM_LENGTH = 2;

export interface Sources {
  readonly dictionary: Dictionary;
  /** Suffix rules only: prefixes make other words (ξαναζητώ), not forms of one word. */
  readonly suffixRules: readonly AffixRule[];
  readonly treebank: LemmaTable;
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

export const GROUP_SOURCES = [
  'closed class',
  'dictionary',
  'treebank',
  'compound',
  'guess',
  'alone',
] as const;
export type GroupSource = (typeof GROUP_SOURCES)[number];

/** One word's group. Two groups are one word when headword and kind agree. */
export interface WordGroup {
  /** Lower case; accents kept where a source spells the headword. */
  readonly headword: string;
  readonly kind: WordKind;
  /** Normalized forms, the answer word among them. */
  readonly forms: ReadonlySet<string>;
  readonly source: GroupSource;
  /** The inflection class, for the build's report. */
  readonly paradigm?: string;
}

export interface WordReport {
  readonly inDictionary: boolean;
  readonly inTreebank: boolean;
  readonly group: WordGroup;
}

const CLOSED_CLASS_GROUPS: readonly (readonly string[])[] = [DEFINITE_ARTICLE, INDEFINITE_ARTICLE];
/** Small words that a class would take for a noun (κι for a form of κιων): kept to themselves. */
const PARTICLES = new Set(
  'κι σε σ στο στη στον στην στα στους στις στου στης από απ ως να θα δεν μη μην που πού πως ότι αν ή ούτε μα αλλά'
    .split(' ')
    .map(normalize),
);
const GREEK_WORD = /^[α-ω]+$/;
const CLASS_ORDER = new Map(PARADIGM_CLASSES.map((paradigm, i) => [paradigm, i]));

export class LexiconBuilder {
  readonly #attestation: Attestation;
  readonly #finder: ParadigmFinder;

  constructor(readonly sources: Sources) {
    this.#attestation = new Attestation(sources.dictionary, sources.treebank);
    this.#finder = new ParadigmFinder(this.#attestation);
  }

  groupOf(word: AnswerWord): WordReport {
    const spellings = this.#spellingsOf(word);
    const { dictionary, treebank } = this.sources;
    const report = (group: WordGroup): WordReport => ({
      inDictionary: spellings.some((s) => dictionary.common.has(s) || dictionary.names.has(s)),
      inTreebank: spellings.some((s) => treebank.lemmasOf.has(s)),
      group: withIrregularForms(group, word.normalized),
    });
    if (FUNCTION_WORDS.has(word.normalized) || INDEFINITE_ARTICLE.includes(word.normalized)) {
      return report(closedClassGroup(word.normalized));
    }
    if (PARTICLES.has(word.normalized))
      return report({ ...aloneGroup(word.normalized), source: 'closed class' });
    const irregular = irregularHeadwordOf(word.normalized);
    if (irregular !== undefined && irregular !== word.written) {
      return report(this.groupOf({ normalized: normalize(irregular), written: irregular }).group);
    }
    if (!GREEK_WORD.test(word.normalized)) return report(aloneGroup(word.normalized));
    if (spellings.length === 0) return report(this.#unattestedGroupOf(word.normalized));
    const analyses = spellings.flatMap((spelling) => this.#analysesOf(spelling));
    const best = chooseAnalysis(analyses, spellings, treebank);
    const kind = best?.kind ?? this.#attestation.kindOf(spellings[0]!) ?? 'common';
    if (!best) return report(this.#guessedAlone(word.normalized, kind));
    const group = this.#completed(best, word.normalized);
    const holdsWord = (analysis: Analysis) => spellings.some((spelling) => analysis.spellings.has(spelling));
    if (holdsWord(best))
      return report(group.forms.size > 1 ? group : this.#guessedAlone(word.normalized, kind));
    // A treebank lemma that no class leads to (μπλουζάκι under μπλούζα, ντύνομαι under ντύνω)
    // brings its own paradigm but not the word's: the word's own forms join it.
    const own = chooseAnalysis(analyses.filter(holdsWord), spellings, treebank);
    const ownGroup = own ? this.#completed(own, word.normalized) : this.#guessedAlone(word.normalized, kind);
    return report({ ...group, forms: new Set([...group.forms, ...ownGroup.forms]) });
  }

  /**
   * A word attested with no other form: the dictionary lists some words without their forms
   * (ουρακοτάγκος), and names often in the nominative only. It is taken as a word no source spells.
   */
  #guessedAlone(word: string, kind: WordKind): WordGroup {
    return this.#unattestedGroupOf(word, kind);
  }

  /**
   * A word no source spells: traced to an attested headword of either kind (Ηρακλέας under
   * Ηρακλής; the common spelling έλληνες under the name Έλληνας), or its paradigm guessed from its
   * compound head or its ending. A name's guess keeps to the singular.
   */
  #unattestedGroupOf(word: string, kind: WordKind = 'common'): WordGroup {
    const traced = chooseAnalysis(
      this.#finder
        .analysesOfUnattested(word)
        .filter((analysis) => this.#isPlausible(analysis, word))
        .filter((analysis) => analysis.spellings.size >= MIN_HEADWORD_FORMS),
      [],
      this.sources.treebank,
    );
    if (traced) return this.#completed(traced, word);
    return this.#guessOf(word, kind) ?? aloneGroup(word, kind);
  }

  /** The accented spellings the sources know: the written one when attested, else all alike. */
  #spellingsOf(word: AnswerWord): string[] {
    if (word.written !== undefined && this.#attestation.kindOf(word.written)) return [word.written];
    return [...this.#attestation.allSpellingsOf(word.normalized)];
  }

  #analysesOf(spelling: string): Analysis[] {
    const kind = this.#attestation.kindOf(spelling) ?? 'common';
    const analyses = this.#finder
      .analysesOf(spelling, kind, partsOfSpeechOf([spelling], this.sources.treebank))
      .filter((analysis) => this.#isPlausible(analysis, normalize(spelling)));
    const lemmas = this.sources.treebank.lemmasOf.get(spelling) ?? new Set<string>();
    const short = normalize(spelling).length < MIN_JOINING_LENGTH;
    const traced = analyses.filter((analysis) => {
      if (analysis.headword === spelling || lemmas.has(analysis.headword)) return true;
      return !short && analysis.spellings.size >= MIN_HEADWORD_FORMS;
    });
    // The treebank's lemma heads the word's paradigm even where no class leads from the word to
    // it (είδα, βλέπω): the lemma's own analysis, which the treebank's forms complete.
    for (const lemma of lemmas) {
      if (lemma === spelling || traced.some((analysis) => analysis.headword === lemma)) continue;
      const own = this.#finder
        .analysesOf(
          lemma,
          this.#attestation.kindOf(lemma) ?? kind,
          partsOfSpeechOf([lemma], this.sources.treebank),
        )
        .filter((analysis) => analysis.headword === lemma && this.#isPlausible(analysis, normalize(lemma)));
      traced.push(...own);
    }
    return traced;
  }

  /**
   * Whether an analysis of a word can be right: the treebank, where it knows the headword, tags
   * its forms as the class's part of speech; an adjective shows its three genders; and a class of
   * learned names applies only where a learned nominative shows, in the sources or in the word
   * itself (else λεύκας would pass for a learned name whose forms are λεύκα and λευκός).
   */
  #isPlausible(analysis: Analysis, word: string): boolean {
    const forms = this.sources.treebank.formsOf.get(analysis.headword);
    if (forms && !partsOfSpeechOf([...forms], this.sources.treebank).has(analysis.paradigm.partOfSpeech)) {
      return false;
    }
    return showsEveryGender(analysis) && showsLearnedNominative(analysis, word);
  }

  /** An analysis with what the treebank annotates under its headword and the affix rules' forms. */
  #completed(analysis: Analysis, word: string): WordGroup {
    const forms = formsOf(analysis);
    forms.add(word);
    for (const form of missingPlural(analysis)) forms.add(form);
    for (const form of this.sources.treebank.formsOf.get(analysis.headword) ?? []) forms.add(normalize(form));
    const endings = new Set(
      analysis.paradigm.endings
        .filter((e) => keepsNumber(e, analysis.numbers))
        .map((e) => analysis.stem + e.text),
    );
    for (const form of expand(analysis.headword, this.sources.suffixRules)) {
      // The rules know each ending's accent; the class keeps them to this word's endings.
      if (this.#attestation.kindOf(form) === analysis.kind && endings.has(normalize(form))) {
        forms.add(normalize(form));
      }
    }
    return {
      headword: analysis.headword,
      kind: analysis.kind,
      forms: withoutElisions(forms, word),
      source: this.sources.treebank.formsOf.has(analysis.headword) ? 'treebank' : 'dictionary',
      paradigm: analysis.paradigm.name,
    };
  }

  #guessOf(word: string, kind: WordKind): WordGroup | undefined {
    const asGroup = (guess: GuessedGroup, source: GroupSource): WordGroup => ({
      headword: guess.headword,
      kind,
      forms: guess.forms,
      source,
    });
    if (kind === 'name') {
      const singular = guessByEnding(word, true);
      return singular ? asGroup(singular, 'guess') : undefined;
    }
    const compound = guessByHead(word, (tail) => {
      const spellings = this.#attestation.spellingsOf(tail, 'common');
      const best = chooseAnalysis(
        spellings.flatMap((spelling) => this.#analysesOf(spelling)),
        spellings,
        this.sources.treebank,
      );
      if (!best || best.spellings.size < MIN_HEADWORD_FORMS) return undefined;
      return { headword: normalize(best.headword), forms: formsOf(best) };
    });
    if (compound) return asGroup(compound, 'compound');
    const guess = guessByEnding(word);
    return guess ? asGroup(guess, 'guess') : undefined;
  }
}

/**
 * The treebank's word classes narrow the search: a word it only ever tags as a noun is no
 * adjective (κόρη is not a form of κόρος), and one it only tags as an adjective is no noun.
 */
function partsOfSpeechOf(spellings: readonly string[], treebank: LemmaTable): ReadonlySet<PartOfSpeech> {
  const tags = new Set(spellings.flatMap((spelling) => [...(treebank.partsOfSpeechOf.get(spelling) ?? [])]));
  const all = new Set<PartOfSpeech>(PARTS_OF_SPEECH);
  if (tags.size === 0) return all;
  if ([...tags].every((tag) => tag === 'NOUN' || tag === 'PROPN')) return new Set(['noun']);
  if ([...tags].every((tag) => tag === 'ADJ')) return new Set(['adjective']);
  return all;
}

/**
 * The analysis that explains a word best. The treebank's hand-made lemma comes first, then any
 * reading that finds other forms than the word. A word that can be a noun or adjective is taken as one: answers name things, and a verb's many tenses would
 * outnumber any noun's forms (λευκά is not taken for λευκώ). Then the most attested forms, the
 * class's own headword ending, the word as its own headword, the earlier class, the shorter headword.
 */
function chooseAnalysis(
  analyses: readonly Analysis[],
  spellings: readonly string[],
  treebank: LemmaTable,
): Analysis | undefined {
  const lemmas = new Set(spellings.flatMap((spelling) => [...(treebank.lemmasOf.get(spelling) ?? [])]));
  // The treebank vouches for a headword only as the lemma it is, not as a plural-only reading.
  const vouched = (analysis: Analysis) => lemmas.has(analysis.headword) && isLemmaReading(analysis);
  const ranked = [...analyses].sort(
    (a, b) =>
      Number(vouched(b)) - Number(vouched(a)) ||
      Number(formsOf(b).size > 1) - Number(formsOf(a).size > 1) ||
      Number(a.paradigm.partOfSpeech === 'verb') - Number(b.paradigm.partOfSpeech === 'verb') ||
      formsOf(b).size - formsOf(a).size ||
      Number(isLemmaReading(b)) - Number(isLemmaReading(a)) ||
      Number(spellings.includes(b.headword)) - Number(spellings.includes(a.headword)) ||
      CLASS_ORDER.get(a.paradigm)! - CLASS_ORDER.get(b.paradigm)! ||
      a.headword.length - b.headword.length ||
      (a.headword < b.headword ? -1 : a.headword > b.headword ? 1 : 0),
  );
  return ranked[0];
}

function irregularFormsOf(word: string): readonly string[] | undefined {
  return IRREGULAR_WORDS.find((forms) => forms.some((form) => normalize(form) === word));
}

/** The headword of a name whose other forms no class produces (Ζευς goes with Δίας). */
function irregularHeadwordOf(word: string): string | undefined {
  return irregularFormsOf(word)?.[0];
}

/** A name whose forms no class produces takes them from the table. */
function withIrregularForms(group: WordGroup, word: string): WordGroup {
  const irregular = irregularFormsOf(word);
  if (!irregular) return group;
  return { ...group, forms: new Set([...group.forms, ...irregular.map(normalize)]) };
}

/**
 * The plural a common noun's class gives it when the dictionary shows it inflected in the
 * singular but lists none of its plural forms: mass nouns and dictionary gaps alike (παστίτσια),
 * which players say all the same. A word listed with no other form at all does not inflect (ταξί).
 */
function missingPlural(analysis: Analysis): string[] {
  const { paradigm, kind, attestedEndings, stem } = analysis;
  if (kind !== 'common' || paradigm.partOfSpeech !== 'noun' || !isLemmaReading(analysis)) return [];
  if (attestedEndings.size < 2 || [...attestedEndings].some((ending) => ending.plural)) return [];
  return paradigm.endings.filter((ending) => ending.plural).map((ending) => stem + ending.text);
}

function showsLearnedNominative(analysis: Analysis, word: string): boolean {
  const { paradigm, attestedEndings, stem } = analysis;
  if (!paradigm.learned) return true;
  return paradigm.endings.some(
    (ending) => ending.learnedNominative && (attestedEndings.has(ending) || word === stem + ending.text),
  );
}

/** A reading with the class's own headword ending, not a plural-only or learned one. */
function isLemmaReading(analysis: Analysis): boolean {
  return analysis.headEnding === analysis.paradigm.endings[0];
}

function closedClassGroup(word: string): WordGroup {
  const paradigm = CLOSED_CLASS_GROUPS.find((forms) => forms.includes(word));
  if (!paradigm) return aloneGroup(word);
  return { headword: paradigm[0]!, kind: 'common', forms: new Set(paradigm), source: 'closed class' };
}

function aloneGroup(word: string, kind: WordKind = 'common'): WordGroup {
  return { headword: word, kind, forms: new Set([word]), source: 'alone' };
}

/** Single letters tie common words together (σ', τ'); the headword itself is kept. */
function withoutElisions(forms: ReadonlySet<string>, headword: string): Set<string> {
  return new Set(
    [...forms].filter((form) => form === headword || (form.length >= MIN_FORM_LENGTH && !form.includes(' '))),
  );
}
