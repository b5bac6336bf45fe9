// A further matching stage, run on the words the answer matcher left unclaimed. It finds what the
// inflection index and the stemmer cannot reach: diminutives (πορτούλα for Πόρτα), phrases with
// articles and small words in between or left out («γλυκό κουταλιού», «ο πύργος ο του Άιφελ»), two
// words said the other way round («Άιφελ πύργος»), and plural adjectives whose stem the stemmer
// cuts short (κλασικά for Κλασικό). It only adds answers: whatever the matcher found stays found.
import { canBeMadeOf, diminutiveOf, type Diminutive } from './diminutives';
import { FUNCTION_WORDS } from './functionWords';
import { factsMatch, MIN_STEM_LENGTH, type Claims, type SpokenWords, type WordFacts } from './matcher';
import { normalize } from './normalize';

/** Function words that may stand between two words of a phrase. */
export const MAX_FUNCTION_WORDS_BETWEEN = 2;

// The stemmer removes -ικα whole but only -ο of -ικο, so the two never meet; here -ικα and its
// kin keep their -ικ.
const ADJECTIVE_PLURAL_ENDINGS = ['ικα', 'ικες', 'ικους', 'ικων'].map(normalize);
const KEPT_LETTERS = 'ικ'.length;

/** A word as this stage compares it. */
interface StageWord {
  readonly facts: WordFacts;
  readonly isFunctionWord: boolean;
  readonly diminutive: Diminutive | undefined;
  /** κλασικ of κλασικα: the stem of the -ικο and -ικη that the plural belongs to. */
  readonly adjectiveStem: string | undefined;
}

/**
 * Whether a word may be a diminutive or an -ικα plural, by its last two letters: most words are
 * neither, and this spares them the suffix lists.
 */
const OWN_FORM_ENDINGS = new Set(['κι', 'ια', 'λα', 'σα', 'κα', 'εσ', 'υσ', 'ων'].map(normalize));

/**
 * The small words a one-word phrase cannot do without: a preposition gives the word its sense (on
 * foot is not the feet), and so does the pronoun before a verb (to babysit them is not to keep
 * notes). Such a phrase is left to the matcher, which wants its small words said.
 */
const MEANINGFUL_SMALL_WORDS: ReadonlySet<string> = new Set(['με', 'για'].map(normalize));
const VERB_LEMMA_ENDINGS = ['ω', 'μαι'].map(normalize);

function isVerb(word: StageWord): boolean {
  for (const lemma of word.facts.lemmas ?? []) {
    if (VERB_LEMMA_ENDINGS.some((ending) => lemma.endsWith(ending))) return true;
  }
  return false;
}

/** Whether the stage must not leave out the small words of a phrase with one content word. */
function needsItsSmallWords(words: readonly string[], content: StageWord): boolean {
  return words.length > 1 && (isVerb(content) || words.some((word) => MEANINGFUL_SMALL_WORDS.has(word)));
}

/** Names are keyed with a capital letter in the lemma file; players make no diminutives of them. */
function isName(word: StageWord): boolean {
  const lemmas = word.facts.lemmas;
  if (lemmas === undefined || lemmas.size === 0) return false;
  for (const lemma of lemmas) if (lemma === lemma.toLowerCase()) return false;
  return true;
}

function adjectiveStemOf(word: string): string | undefined {
  for (const ending of ADJECTIVE_PLURAL_ENDINGS) {
    if (!word.endsWith(ending)) continue;
    const stem = word.slice(0, word.length - ending.length + KEPT_LETTERS);
    return stem.length >= MIN_STEM_LENGTH + KEPT_LETTERS ? stem : undefined;
  }
  return undefined;
}

function mayHaveOwnForm(word: string): boolean {
  return OWN_FORM_ENDINGS.has(word.slice(-2));
}

function stageWordOf(facts: WordFacts): StageWord {
  const { word } = facts;
  const ownForm = mayHaveOwnForm(word);
  return {
    facts,
    isFunctionWord: FUNCTION_WORDS.has(word),
    diminutive: ownForm ? diminutiveOf(word) : undefined,
    adjectiveStem: ownForm ? adjectiveStemOf(word) : undefined,
  };
}

/** Whether a word that only this stage's rules could reach reaches it. */
function hasOwnForm(word: StageWord): boolean {
  return word.diminutive !== undefined || word.adjectiveStem !== undefined;
}

/** A diminutive the index does not know, made of the word: on its stem, with a fitting ending. */
function isDiminutiveOf(diminutive: StageWord, word: StageWord): boolean {
  if (!diminutive.diminutive || diminutive.facts.lemmas || isName(word)) return false;
  return (
    canBeMadeOf(diminutive.diminutive, word.facts.word) && word.facts.stem === diminutive.diminutive.stem
  );
}

/** What this stage accepts beyond the matcher's own comparison. */
function reachesBeyond(spoken: StageWord, target: StageWord): boolean {
  // Where the index knows both words, its verdict stands here too.
  if (spoken.facts.lemmas && target.facts.lemmas) return false;
  if (isDiminutiveOf(spoken, target) || isDiminutiveOf(target, spoken)) return true;
  if (spoken.adjectiveStem === undefined && target.adjectiveStem === undefined) return false;
  const spokenStem = spoken.adjectiveStem ?? spoken.facts.stem;
  return spokenStem !== undefined && spokenStem === (target.adjectiveStem ?? target.facts.stem);
}

function reaches(spoken: StageWord, target: StageWord): boolean {
  return factsMatch(spoken.facts, target.facts) || reachesBeyond(spoken, target);
}

/**
 * The answers this stage adds to the claims, in the order they claim words. Like the matcher it
 * takes the answers' forms in sorted order and lets each spoken word count once; answers the
 * matcher found, found before or not, are not tried again.
 */
export function extraHits(claims: Claims, factsOf: (word: string) => WordFacts): number[] {
  return claims.words ? new ExtraStage(claims, claims.words, factsOf).hits() : [];
}

/** One run of the stage over one transcript. */
class ExtraStage {
  readonly #cache = new Map<string, StageWord>();
  /** The spoken words at free positions; claimed ones are never compared again. */
  readonly #spoken: Array<StageWord | undefined> = [];
  readonly #taken: Uint8Array;
  /** Free positions whose word is a diminutive or an -ικα plural, in increasing order. */
  readonly #ownForms: number[] = [];

  constructor(
    readonly claims: Claims,
    readonly words: SpokenWords,
    readonly factsOf: (word: string) => WordFacts,
  ) {
    this.#taken = Uint8Array.from(claims.claimed);
    for (let position = 0; position < claims.spoken.length; position += 1) {
      if (this.#taken[position] !== 0) {
        this.#spoken.push(undefined);
        continue;
      }
      const word = this.#word(claims.spoken[position]!);
      this.#spoken.push(word);
      if (hasOwnForm(word)) this.#ownForms.push(position);
    }
  }

  hits(): number[] {
    const matched = new Set(this.claims.matched);
    const hits: number[] = [];
    for (const { answer, words } of this.claims.entries) {
      if (matched.has(answer)) continue;
      // A lone word that the matcher compared with every free word already, and no form of this
      // stage's own on either side: nothing is left to try.
      if (words.length === 1 && this.#ownForms.length === 0 && !mayHaveOwnForm(words[0]!)) continue;
      const content: StageWord[] = [];
      for (const word of words) if (!FUNCTION_WORDS.has(word)) content.push(this.#word(word));
      if (content.length === 0) continue;
      // A phrase that needs its small words is tried only for this stage's own forms of its word.
      const run =
        content.length === 1
          ? this.#wordRun(content[0]!, words.length === 1 || needsItsSmallWords(words, content[0]!))
          : this.#phraseRun(content);
      if (!run) continue;
      for (const position of run) this.#taken[position] = 1;
      matched.add(answer);
      hits.push(answer);
    }
    return hits;
  }

  #word(word: string): StageWord {
    let known = this.#cache.get(word);
    if (!known) {
      known = stageWordOf(this.factsOf(word));
      this.#cache.set(word, known);
    }
    return known;
  }

  /**
   * The positions where a target may be reached, in increasing order: where the matcher's own
   * comparison fits it (unless that was tried already) and where this stage's forms stand; every
   * position for a target that is such a form itself.
   */
  #candidates(target: StageWord, comparedByMatcher: boolean): readonly number[] {
    if (hasOwnForm(target)) return this.#spoken.map((_, position) => position);
    if (comparedByMatcher) return this.#ownForms;
    const matching = this.words.matching(target.facts);
    if (this.#ownForms.length === 0) return matching;
    return [...new Set([...matching, ...this.#ownForms])].sort((a, b) => a - b);
  }

  /**
   * The first free position whose word reaches the target. A form of this one word has met every
   * free word in the matcher already, so then only this stage's own rules are left to try.
   */
  #wordRun(target: StageWord, comparedByMatcher: boolean): number[] | undefined {
    const fits = comparedByMatcher ? reachesBeyond : reaches;
    for (const position of this.#candidates(target, comparedByMatcher)) {
      const word = this.#spoken[position];
      if (word && this.#taken[position] === 0 && fits(word, target)) return [position];
    }
    return undefined;
  }

  /** The first run that says the phrase's words in order, or for two words in either order. */
  #phraseRun(content: readonly StageWord[]): number[] | undefined {
    const orders = content.length === 2 ? [content, [content[1]!, content[0]!]] : [content];
    for (const order of orders) {
      for (const start of this.#candidates(order[0]!, false)) {
        const run = this.#runFrom(order, start);
        if (run) return run;
      }
    }
    return undefined;
  }

  /** The phrase's words from a start, each after at most two free function words. */
  #runFrom(order: readonly StageWord[], start: number): number[] | undefined {
    const spoken = this.#spoken;
    const taken = this.#taken;
    const first = spoken[start];
    if (!first || taken[start] !== 0 || !reaches(first, order[0]!)) return undefined;
    const run = [start];
    let position = start;
    for (let k = 1; k < order.length; k += 1) {
      let between = 0;
      position += 1;
      for (;;) {
        const word = spoken[position];
        if (!word || taken[position] !== 0) return undefined;
        if (reaches(word, order[k]!)) break;
        if (!word.isFunctionWord || between === MAX_FUNCTION_WORDS_BETWEEN) return undefined;
        between += 1;
        run.push(position);
        position += 1;
      }
      run.push(position);
    }
    return run;
  }
}
