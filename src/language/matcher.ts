// Finds which of a card's answers a transcript contains. Each spoken word counts for at most one
// answer, a multi-word answer needs all its words in one consecutive run, and with inflections on
// other grammatical forms of a word count too. Pure: nothing is kept between calls.
import { inflectionIndex, type InflectionIndex } from './inflectionIndex';
import { normalize } from './normalize';

export interface MatchableAnswer {
  readonly label: string;
  readonly aliases: readonly string[];
}

// Written as Greek spells them; normalized once so that they compare with normalized words.
const STEM_ENDINGS: readonly string[] = [
  'οτερων',
  'οτερου',
  'οτερες',
  'οτερο',
  'οντας',
  'ουμε',
  'ηδων',
  'αδων',
  'ικων',
  'ικους',
  'ικες',
  'ικα',
  'ματα',
  'ματων',
  'ους',
  'ων',
  'εις',
  'εων',
  'ια',
  'ιας',
  'ιο',
  'ιου',
  'ιων',
  'ες',
  'ης',
  'ου',
  'οι',
  'ος',
  'ας',
  'α',
  'η',
  'ι',
  'ο',
  'υ',
].map(normalize);

/** Shortest stem the stemmer may leave; shorter ones join too many unrelated words. */
const MIN_STEM_LENGTH = 4;

/** Removes the first listed ending that leaves a stem of at least four letters. */
export function stem(word: string): string {
  for (const ending of STEM_ENDINGS) {
    if (word.length - ending.length >= MIN_STEM_LENGTH && word.endsWith(ending)) {
      return word.slice(0, word.length - ending.length);
    }
  }
  return word;
}

/** Equal words, or index forms that share a lemma. */
export function sameLemma(a: string, b: string, index: InflectionIndex = inflectionIndex()): boolean {
  if (a === b) return true;
  const lemmasOfA = index.lemmasOf(a);
  const lemmasOfB = index.lemmasOf(b);
  if (!lemmasOfA || !lemmasOfB) return false;
  return sharesAny(lemmasOfA, lemmasOfB);
}

/** Whether a spoken word counts as a target word when inflections are on. */
export function wordsMatch(
  spoken: string,
  target: string,
  index: InflectionIndex = inflectionIndex(),
): boolean {
  return inflectedMatch(spoken, target, index, stem);
}

function inflectedMatch(
  spoken: string,
  target: string,
  index: InflectionIndex,
  stemOf: (word: string) => string,
): boolean {
  if (sameLemma(spoken, target, index)) return true;
  // The index knows both words and says they are different words: the stemmer must not overrule it.
  if (index.isKnown(spoken) && index.isKnown(target)) return false;
  if (spoken.length < MIN_STEM_LENGTH || target.length < MIN_STEM_LENGTH) return false;
  return stemOf(spoken) === stemOf(target);
}

function sharesAny(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  const [smaller, larger] = a.size <= b.size ? [a, b] : [b, a];
  for (const lemma of smaller) if (larger.has(lemma)) return true;
  return false;
}

interface MatchEntry {
  readonly answer: number;
  readonly words: readonly string[];
}

function entriesOf(answers: readonly MatchableAnswer[]): MatchEntry[] {
  const entries: MatchEntry[] = [];
  answers.forEach((answer, i) => {
    entries.push({ answer: i, words: normalize(answer.label).split(' ') });
    for (const alias of answer.aliases) entries.push({ answer: i, words: normalize(alias).split(' ') });
  });
  // Longer phrases claim their words before the single words inside them; the sort is stable, so
  // equal keys keep board order and a label stays ahead of its own aliases.
  return entries.sort((x, y) => y.words.length - x.words.length || y.words[0]!.length - x.words[0]!.length);
}

export class AnswerMatcher {
  readonly #index: InflectionIndex;

  constructor(
    readonly inflections: boolean,
    index: InflectionIndex = inflectionIndex(),
  ) {
    this.#index = index;
  }

  /**
   * The answers the transcript contains, in the order they were claimed, without those in
   * alreadyFound. Found answers still claim their words, so a word said for them is not free for
   * another answer.
   */
  match(
    transcript: string,
    answers: readonly MatchableAnswer[],
    alreadyFound?: ReadonlySet<number>,
  ): number[] {
    const spoken = normalize(transcript).split(' ');
    const used = new Array<boolean>(spoken.length).fill(false);
    const matched = new Set<number>();
    const fits = this.#wordTest();

    for (const { answer, words } of entriesOf(answers)) {
      if (matched.has(answer)) continue;
      const start = firstFreeRun(spoken, used, words, fits);
      if (start < 0) continue;
      matched.add(answer);
      used.fill(true, start, start + words.length);
    }
    return [...matched].filter((answer) => !alreadyFound?.has(answer));
  }

  #wordTest(): (spoken: string, target: string) => boolean {
    if (!this.inflections) return (spoken, target) => spoken === target;
    // The same few words are compared against each other many times in one call.
    const stems = new Map<string, string>();
    const stemOf = (word: string) => {
      let result = stems.get(word);
      if (result === undefined) {
        result = stem(word);
        stems.set(word, result);
      }
      return result;
    };
    const index = this.#index;
    return (spoken, target) => spoken === target || inflectedMatch(spoken, target, index, stemOf);
  }
}

function firstFreeRun(
  spoken: readonly string[],
  used: readonly boolean[],
  words: readonly string[],
  fits: (spoken: string, target: string) => boolean,
): number {
  for (let start = 0; start + words.length <= spoken.length; start += 1) {
    let all = true;
    for (let k = 0; k < words.length && all; k += 1) {
      all = !used[start + k] && fits(spoken[start + k]!, words[k]!);
    }
    if (all) return start;
  }
  return -1;
}
