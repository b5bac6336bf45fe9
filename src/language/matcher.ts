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

// Only endings that share a word's last letter can fit it; bucketing them by that letter, in list
// order, keeps "first qualifying ending wins" while skipping most of the list.
const ENDINGS_BY_LAST_LETTER = new Map<string, string[]>();
for (const ending of STEM_ENDINGS) {
  const last = ending.at(-1)!;
  const bucket = ENDINGS_BY_LAST_LETTER.get(last);
  if (bucket) bucket.push(ending);
  else ENDINGS_BY_LAST_LETTER.set(last, [ending]);
}

/** Removes the first listed ending that leaves a stem of at least four letters. */
export function stem(word: string): string {
  const endings = ENDINGS_BY_LAST_LETTER.get(word.at(-1) ?? '');
  if (!endings) return word;
  for (const ending of endings) {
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
  return lemmasOfA !== undefined && lemmasOfB !== undefined && sharesAny(lemmasOfA, lemmasOfB);
}

/** Whether a spoken word counts as a target word when inflections are on. */
export function wordsMatch(
  spoken: string,
  target: string,
  index: InflectionIndex = inflectionIndex(),
): boolean {
  return factsMatch(factsOf(spoken, index), factsOf(target, index));
}

/** What the inflection check needs of one word, looked up once rather than for every comparison. */
interface WordFacts {
  readonly word: string;
  readonly lemmas: ReadonlySet<string> | undefined;
  /** Absent for words too short for the stemmer. */
  readonly stem: string | undefined;
}

function factsOf(word: string, index: InflectionIndex): WordFacts {
  return {
    word,
    lemmas: index.lemmasOf(word),
    stem: word.length >= MIN_STEM_LENGTH ? stem(word) : undefined,
  };
}

function factsMatch(spoken: WordFacts, target: WordFacts): boolean {
  if (spoken.word === target.word) return true;
  // When the index knows both words its verdict stands: the stemmer must not overrule it.
  if (spoken.lemmas && target.lemmas) return sharesAny(spoken.lemmas, target.lemmas);
  return spoken.stem !== undefined && spoken.stem === target.stem;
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

function wordsOf(text: string): string[] {
  const normalized = normalize(text);
  // Most forms are one word; splitting costs more than wrapping it.
  return normalized.includes(' ') ? normalized.split(' ') : [normalized];
}

function entriesOf(answers: readonly MatchableAnswer[]): MatchEntry[] {
  const entries: MatchEntry[] = [];
  answers.forEach((answer, i) => {
    entries.push({ answer: i, words: wordsOf(answer.label) });
    for (const alias of answer.aliases) entries.push({ answer: i, words: wordsOf(alias) });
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
    const entries = entriesOf(answers);
    let matched: number[];
    if (this.inflections) {
      const facts = this.#factsCache();
      matched = claimAll(spoken.map(facts), entries, factsMatch, facts);
    } else {
      matched = claimExact(spoken, entries);
    }
    return matched.filter((answer) => !alreadyFound?.has(answer));
  }

  #factsCache(): (word: string) => WordFacts {
    const cache = new Map<string, WordFacts>();
    const index = this.#index;
    return (word) => {
      let facts = cache.get(word);
      if (!facts) {
        facts = factsOf(word, index);
        cache.set(word, facts);
      }
      return facts;
    };
  }
}

/**
 * The same claiming as claimAll for exact comparison: a run can only start where the entry's first
 * word was said, so only those positions are tried, still in increasing order.
 */
function claimExact(spoken: readonly string[], entries: readonly MatchEntry[]): number[] {
  const positions = new Map<string, number[]>();
  spoken.forEach((word, position) => {
    const list = positions.get(word);
    if (list) list.push(position);
    else positions.set(word, [position]);
  });
  const used = new Uint8Array(spoken.length);
  const matched: number[] = [];
  for (const { answer, words } of entries) {
    if (matched.includes(answer)) continue;
    const start = positions.get(words[0]!)?.find((a) => fitsExactly(spoken, used, words, a));
    if (start === undefined) continue;
    matched.push(answer);
    used.fill(1, start, start + words.length);
  }
  return matched;
}

function fitsExactly(
  spoken: readonly string[],
  used: Uint8Array,
  words: readonly string[],
  start: number,
): boolean {
  if (start + words.length > spoken.length) return false;
  for (let k = 0; k < words.length; k += 1) {
    if (used[start + k] !== 0 || spoken[start + k] !== words[k]) return false;
  }
  return true;
}

/** Runs the sorted entries over the spoken words; returns the answers in the order they claimed words. */
function claimAll<W>(
  spoken: readonly W[],
  entries: readonly MatchEntry[],
  fits: (spoken: W, target: W) => boolean,
  prepare: (word: string) => W,
): number[] {
  const used = new Uint8Array(spoken.length);
  const matched: number[] = [];
  for (const entry of entries) {
    if (matched.includes(entry.answer)) continue;
    const words = entry.words.map(prepare);
    const start = firstFreeRun(spoken, used, words, fits);
    if (start < 0) continue;
    matched.push(entry.answer);
    used.fill(1, start, start + words.length);
  }
  return matched;
}

function firstFreeRun<W>(
  spoken: readonly W[],
  used: Uint8Array,
  words: readonly W[],
  fits: (spoken: W, target: W) => boolean,
): number {
  for (let start = 0; start + words.length <= spoken.length; start += 1) {
    let all = true;
    for (let k = 0; k < words.length && all; k += 1) {
      all = used[start + k] === 0 && fits(spoken[start + k]!, words[k]!);
    }
    if (all) return start;
  }
  return -1;
}
