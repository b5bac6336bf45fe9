// Paradigms for Greek answer words that no source knows (χιονόμπαλα, μαγνητάκια, τυραννόσαυρος).
// Left out of the index, such a word would still meet the stemmer, but the stemmer cannot join
// -μα to -ματα or a short word to anything; entered alone, it would veto the stemmer. So it gets
// the paradigm its ending implies, unattested: a wrong extra form costs little, since nobody says it.
import { PARADIGM_CLASSES, type ParadigmClass } from './paradigms';

/** A compound's head must be a word of its own, and what comes before it more than a letter or two. */
const MIN_HEAD_LETTERS = 4;
const MIN_FRONT_LETTERS = 3;
/** Greek compounds join their parts with ο (χιον-ό-μπαλα, ψαρ-ο-ντούφεκο). */
const LINKING_VOWEL = 'ο';
/** A stem shorter than this is a particle or an abbreviation, not a word to inflect. */
const MIN_STEM_LETTERS = 3;

/** Endings in the order they are tried, the class they imply and whether they are plural. */
const GUESSES: ReadonlyArray<readonly [ending: string, className: string]> = [
  ['ακια', 'neuter -ι'],
  ['ματα', 'neuter -μα'],
  ['ιμο', 'neuter -ιμο'],
  ['μα', 'neuter -μα'],
  ['ι', 'neuter -ι'],
  ['ο', 'neuter -ο'],
  ['εσ', 'feminine -α'],
  ['α', 'feminine -α'],
  ['η', 'feminine -η'],
  ['οσ', 'masculine -ος'],
  ['οι', 'masculine -ος'],
  ['ασ', 'masculine -ας'],
  ['ησ', 'masculine -ης'],
  ['ων', 'masculine -ωνας'],
  ['ψ', 'masculine -πας'],
  ['ξ', 'masculine -κας'],
  ['ιεμαι', 'verb -ιέμαι'],
  ['ομαι', 'verb -ομαι'],
  ['αμαι', 'verb -άμαι'],
  ['ω', 'verb -ω'],
];

const CLASSES = new Map(PARADIGM_CLASSES.map((paradigm) => [paradigm.name, paradigm]));

export interface GuessedGroup {
  readonly headword: string;
  readonly forms: ReadonlySet<string>;
}

function classNamed(name: string): ParadigmClass {
  const paradigm = CLASSES.get(name);
  if (!paradigm) throw new Error(`No inflection class "${name}"`);
  return paradigm;
}

/**
 * The paradigm a normalized word's ending implies, or undefined when it implies none. A name takes
 * only the singular: Ύδρα has an Ύδρας but no plural.
 */
export function guessByEnding(word: string, singularOnly = false): GuessedGroup | undefined {
  for (const [ending, className] of GUESSES) {
    if (!word.endsWith(ending)) continue;
    const paradigm = classNamed(className);
    // The guessed ending may be any of the class's (ακια is the plural of neuter -ι).
    const own = paradigm.endings.find((e) => ending.endsWith(e.text) && word.endsWith(e.text));
    const stem = word.slice(0, word.length - (own ?? paradigm.endings[0]!).text.length);
    if (stem.length < MIN_STEM_LETTERS || !/[αεηιουω]/.test(stem)) return undefined;
    const endings = paradigm.endings.filter((e) => !singularOnly || !e.plural);
    const forms = new Set([word, ...endings.map((e) => stem + e.text)]);
    return { headword: stem + paradigm.lemma, forms };
  }
  return undefined;
}

/**
 * A compound's paradigm from its last part (χιονό-μπαλα inflects as μπάλα): the longest tail after
 * a linking ο that is a word with a known paradigm, its forms with the front part put back.
 */
export function guessByHead(
  word: string,
  paradigmOfTail: (tail: string) => GuessedGroup | undefined,
): GuessedGroup | undefined {
  for (let split = MIN_FRONT_LETTERS; word.length - split >= MIN_HEAD_LETTERS; split += 1) {
    if (word[split - 1] !== LINKING_VOWEL) continue;
    const head = paradigmOfTail(word.slice(split));
    if (!head) continue;
    const front = word.slice(0, split);
    return {
      headword: front + head.headword,
      forms: new Set([word, ...[...head.forms].map((form) => front + form)]),
    };
  }
  return undefined;
}
