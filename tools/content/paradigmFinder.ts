// Finds the paradigm an attested spelling belongs to: every headword and inflection class that
// would produce it, each with the forms the sources attest, and the one that explains the word best.
import { normalize } from '../../src/language/normalize';
import { accentPosition, vowelCount } from './accents';
import { WORD_KINDS, type Attestation, type WordKind } from './attestation';
import {
  AORIST_ENDINGS,
  GENDERS,
  PARADIGM_CLASSES,
  PARTS_OF_SPEECH,
  aoristStems,
  augmented,
  type Ending,
  type ParadigmClass,
  type PartOfSpeech,
} from './paradigms';

/** A headword in one inflection class, with the forms of it that the sources attest. */
export interface Analysis {
  /** Lower case, accents kept. */
  readonly headword: string;
  readonly kind: WordKind;
  readonly paradigm: ParadigmClass;
  /** The ending the headword shows: the class's lemma ending but for plural-only and learned words. */
  readonly headEnding: Ending;
  /** Normalized stem the endings hang on. */
  readonly stem: string;
  /** Attested spellings, accents kept. */
  readonly spellings: ReadonlySet<string>;
  /** The endings that some attested spelling shows. */
  readonly attestedEndings: ReadonlySet<Ending>;
  /** The numbers the analysis covers. */
  readonly numbers: NumberFilter;
}

/** The normalized forms of an analysis. */
export function formsOf(analysis: Analysis): Set<string> {
  return new Set([...analysis.spellings].map(normalize));
}

/** Which numbers an analysis may cover: names keep to the number of the word they were found from. */
export type NumberFilter = 'both' | 'singular' | 'plural';

/** A form's accent fits its ending's rule, measured against the headword's accent. */
function accentFits(spelling: string, ending: Ending, headAccent: number, stemVowels: number): boolean {
  if (ending.accent === 'free' || headAccent < 0) return true;
  const position = accentPosition(spelling);
  if (position < 0) return vowelCount(spelling) <= 1;
  if (headAccent >= stemVowels) return position >= stemVowels;
  switch (ending.accent) {
    case 'stem':
      return position >= headAccent && position < stemVowels;
    case 'ending':
      return position >= stemVowels;
    case 'later':
      return position >= headAccent;
  }
}

export function keepsNumber(ending: Ending, filter: NumberFilter): boolean {
  return filter === 'both' || ending.plural === (filter === 'plural');
}

export class ParadigmFinder {
  readonly #cache = new Map<string, Analysis>();

  constructor(readonly attestation: Attestation) {}

  /**
   * The attested forms of a headword in a class. The headword is given with the ending it shows,
   * which is the class's own lemma ending except for words that only have a plural.
   */
  paradigmOf(
    headword: string,
    headEnding: Ending,
    paradigm: ParadigmClass,
    kind: WordKind,
    filter: NumberFilter,
  ): Analysis {
    const cacheKey = [headword, headEnding.text, paradigm.name, kind, filter].join('\u0000');
    const cached = this.#cache.get(cacheKey);
    if (cached) return cached;
    const normalized = normalize(headword);
    const stem = normalized.slice(0, normalized.length - headEnding.text.length);
    const headAccent = accentPosition(headword);
    const stemVowels = vowelCount(stem);
    const spellings = new Set<string>([headword]);
    const attestedEndings = new Set<Ending>([headEnding]);
    const attest = (candidate: string, ending: Ending) => {
      for (const spelling of this.attestation.spellingsOf(candidate, kind)) {
        if (!accentFits(spelling, ending, headAccent, stemVowels)) continue;
        spellings.add(spelling);
        attestedEndings.add(ending);
      }
    };
    for (const ending of paradigm.endings) {
      if (keepsNumber(ending, filter)) attest(stem + ending.text, ending);
    }
    if (filter === 'both') {
      for (const aorist of aoristStems(stem, paradigm)) {
        for (const ending of AORIST_ENDINGS) {
          attest(aorist + ending.text, ending);
          attest(augmented(aorist) + ending.text, ending);
        }
      }
    }
    const analysis: Analysis = {
      headword,
      kind,
      paradigm,
      headEnding,
      stem,
      spellings,
      attestedEndings,
      numbers: filter,
    };
    this.#cache.set(cacheKey, analysis);
    return analysis;
  }

  /**
   * Every analysis that produces the spelling: for each class and each of its endings that the
   * spelling shows, the attested headwords with that stem whose paradigm holds the spelling.
   */
  analysesOf(spelling: string, kind: WordKind, partsOfSpeech: ReadonlySet<PartOfSpeech>): Analysis[] {
    const analyses: Analysis[] = [];
    for (const { paradigm, ending, stem } of this.#readings(normalize(spelling), partsOfSpeech, kind)) {
      const lemmaEnding = paradigm.endings[0]!;
      const filter = numberFilter(kind, ending);
      const isLemma =
        ending.text === lemmaEnding.text && !ending.plural && ending.gender === lemmaEnding.gender;
      const headwords = isLemma
        ? [spelling]
        : vowelCount(stem) === 0
          ? []
          : this.attestation.spellingsOf(stem + lemmaEnding.text, kind);
      for (const headword of headwords) {
        const analysis = this.paradigmOf(headword, lemmaEnding, paradigm, kind, filter);
        if (analysis.spellings.has(spelling)) analyses.push(analysis);
      }
      // A word with only a plural (Άλπεις, γυαλιά) is its own headword, and so is a learned name
      // whose everyday form no source spells (Πάρις).
      if (headwords.length === 0 && standsForItself(paradigm, ending)) {
        analyses.push(this.paradigmOf(spelling, ending, paradigm, kind, filter));
      }
    }
    return analyses;
  }

  /**
   * The analyses of a word no source spells: attested headwords of either kind whose class has the
   * word's ending on the same stem (the unlisted Ηρακλέας under Ηρακλής). The word is not among
   * their spellings; the caller adds it.
   */
  analysesOfUnattested(normalized: string): Analysis[] {
    const analyses: Analysis[] = [];
    for (const kind of WORD_KINDS) {
      for (const { paradigm, ending, stem } of this.#readings(normalized, ALL_PARTS_OF_SPEECH, kind)) {
        // Only a nominative is traced: an unlisted word that looks like another word's genitive
        // (πάρης, παράς) is more likely a name of its own.
        if (vowelCount(stem) === 0 || !isNominative(paradigm, ending)) continue;
        const lemmaEnding = paradigm.endings[0]!;
        for (const headword of this.attestation.spellingsOf(stem + lemmaEnding.text, kind)) {
          analyses.push(this.paradigmOf(headword, lemmaEnding, paradigm, kind, numberFilter(kind, ending)));
        }
      }
    }
    return analyses;
  }

  /** Each class and ending a normalized word shows, with the stem it leaves. */
  *#readings(
    normalized: string,
    partsOfSpeech: ReadonlySet<PartOfSpeech>,
    kind: WordKind,
  ): Generator<{ paradigm: ParadigmClass; ending: Ending; stem: string }> {
    for (const paradigm of PARADIGM_CLASSES) {
      if (!partsOfSpeech.has(paradigm.partOfSpeech)) continue;
      // Names are not adjectives or verbs.
      if (kind === 'name' && paradigm.partOfSpeech !== 'noun') continue;
      for (const ending of paradigm.endings) {
        if (!normalized.endsWith(ending.text)) continue;
        const stem = normalized.slice(0, normalized.length - ending.text.length);
        // A learned class on a stem without a vowel makes words of letters (γη, γίδα).
        if (paradigm.learned && vowelCount(stem) === 0) continue;
        yield { paradigm, ending, stem };
      }
    }
  }
}

const ALL_PARTS_OF_SPEECH: ReadonlySet<PartOfSpeech> = new Set(PARTS_OF_SPEECH);

/** Names keep to the number of the word they were found from: Πάρος has no Πάρη. */
function numberFilter(kind: WordKind, ending: Ending): NumberFilter {
  if (kind !== 'name') return 'both';
  return ending.plural ? 'plural' : 'singular';
}

function isNominative(paradigm: ParadigmClass, ending: Ending): boolean {
  return ending === paradigm.endings[0] || standsForItself(paradigm, ending);
}

/**
 * Whether a word may head its own paradigm with an ending other than the class's lemma ending:
 * a nominative plural (the first plural ending), or a learned nominative of a name.
 */
function standsForItself(paradigm: ParadigmClass, ending: Ending): boolean {
  if (ending.plural) return paradigm.endings.find((e) => e.plural && e.gender === ending.gender) === ending;
  return ending.learnedNominative;
}

/**
 * Whether an adjective's analysis shows all three genders. Nouns of two genders that share a stem
 * (έλος and ελιά) would look like one adjective otherwise: a true adjective shows the nominative
 * plural of each gender, and its masculine and feminine endings more than once each.
 */
export function showsEveryGender(analysis: Analysis): boolean {
  const { paradigm, attestedEndings } = analysis;
  if (paradigm.partOfSpeech !== 'adjective') return true;
  return GENDERS.every((gender) => {
    const own = paradigm.endings.filter((e) => e.gender === gender);
    const nominativePlural = own.find((e) => e.plural);
    if (nominativePlural && !attestedEndings.has(nominativePlural)) return false;
    const others = new Set(paradigm.endings.filter((e) => e.gender !== gender).map((e) => e.text));
    const unique = new Set(own.filter((e) => !others.has(e.text)).map((e) => e.text));
    const shown = new Set(
      [...attestedEndings].filter((e) => e.gender === gender && unique.has(e.text)).map((e) => e.text),
    );
    return shown.size >= Math.min(gender === 'neuter' ? 1 : 2, unique.size);
  });
}
