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
export const MIN_STEM_LENGTH = 4;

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
export interface WordFacts {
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

/** wordsMatch on looked-up words. */
export function factsMatch(spoken: WordFacts, target: WordFacts): boolean {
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

/** One form of one answer, as normalized words. */
export interface MatchEntry {
  readonly answer: number;
  readonly words: readonly string[];
}

/** How a transcript's words went to the card's answers: what a further matching stage builds on. */
export interface Claims {
  /** The transcript's normalized words. */
  readonly spoken: readonly string[];
  /** The answers' forms in the order they claim words. */
  readonly entries: readonly MatchEntry[];
  /** 1 at each spoken position an answer claimed, 0 elsewhere. */
  readonly claimed: Uint8Array;
  /** The answers in the order they claimed words, found ones included. */
  readonly matched: readonly number[];
  /** With inflections on, the spoken words' facts as the matcher looked them up. */
  readonly words?: SpokenWords;
}

/** Looks up each word's facts once per call, however many entries compare with it. */
export function wordFactsCache(index: InflectionIndex): (word: string) => WordFacts {
  const cache = new Map<string, WordFacts>();
  return (word) => {
    let facts = cache.get(word);
    if (!facts) {
      facts = factsOf(word, index);
      cache.set(word, facts);
    }
    return facts;
  };
}

function wordsOf(text: string): string[] {
  const normalized = normalize(text);
  // Most forms are one word; splitting costs more than wrapping it.
  return normalized.includes(' ') ? normalized.split(' ') : [normalized];
}

/** Every form of every answer, sorted into the order in which they claim words. */
export function entriesOf(answers: readonly MatchableAnswer[]): MatchEntry[] {
  const entries: MatchEntry[] = [];
  for (let i = 0; i < answers.length; i += 1) {
    const answer = answers[i]!;
    entries.push({ answer: i, words: wordsOf(answer.label) });
    for (const alias of answer.aliases) entries.push({ answer: i, words: wordsOf(alias) });
  }
  return entries.sort(claimingOrder);
}

// Longer phrases claim their words before the single words inside them; the sort is stable, so
// equal keys keep board order and a label stays ahead of its own aliases.
function claimingOrder(x: MatchEntry, y: MatchEntry): number {
  return y.words.length - x.words.length || y.words[0]!.length - x.words[0]!.length;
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
    return this.claim(transcript, answers).matched.filter((answer) => !alreadyFound?.has(answer));
  }

  /**
   * The claiming behind match, with the spoken positions each answer took. A facts lookup may be
   * handed in, so that a later stage compares the same words without looking them up again.
   */
  claim(
    transcript: string,
    answers: readonly MatchableAnswer[],
    facts?: (word: string) => WordFacts,
  ): Claims {
    const spoken = normalize(transcript).split(' ');
    const entries = entriesOf(answers);
    const claimed = new Uint8Array(spoken.length);
    if (!this.inflections) return { spoken, entries, claimed, matched: claimExact(spoken, entries, claimed) };
    const lookup = facts ?? wordFactsCache(this.#index);
    const words = new SpokenWords(spoken.map(lookup));
    return { spoken, entries, claimed, matched: claimAll(words, entries, lookup, claimed), words };
  }
}

/**
 * The same claiming as claimAll for exact comparison: a run can only start where the entry's first
 * word was said, so only those positions are tried, still in increasing order.
 */
function claimExact(spoken: readonly string[], entries: readonly MatchEntry[], used: Uint8Array): number[] {
  const positions = new Map<string, number[]>();
  spoken.forEach((word, position) => {
    const list = positions.get(word);
    if (list) list.push(position);
    else positions.set(word, [position]);
  });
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

/**
 * The spoken words' facts, filed by word, stem and lemma, so that the positions whose word fits a
 * target are looked up rather than found by comparing the target with every spoken word.
 */
export class SpokenWords {
  readonly #byWord = new Map<string, number[]>();
  readonly #byStem = new Map<string, number[]>();
  readonly #byLemma = new Map<string, number[]>();

  constructor(readonly facts: readonly WordFacts[]) {
    for (let position = 0; position < facts.length; position += 1) {
      const word = facts[position]!;
      // Equal words have equal stems, so only words too short for a stem are filed as written.
      if (word.stem === undefined) file(this.#byWord, word.word, position);
      else file(this.#byStem, word.stem, position);
      if (word.lemmas) for (const lemma of word.lemmas) file(this.#byLemma, lemma, position);
    }
  }

  /**
   * The positions whose word counts as the target (factsMatch), in increasing order: those with
   * the same word, the same stem or a shared lemma, less the ones the index vetoes.
   */
  matching(target: WordFacts): number[] {
    const candidates: number[] = [];
    if (target.stem === undefined) add(candidates, this.#byWord.get(target.word));
    else add(candidates, this.#byStem.get(target.stem));
    if (target.lemmas) for (const lemma of target.lemmas) add(candidates, this.#byLemma.get(lemma));
    if (candidates.length > 1) candidates.sort(ascending);
    const matching: number[] = [];
    for (let i = 0; i < candidates.length; i += 1) {
      const position = candidates[i]!;
      if (position === matching.at(-1)) continue;
      if (factsMatch(this.facts[position]!, target)) matching.push(position);
    }
    return matching;
  }
}

function add(into: number[], positions: readonly number[] | undefined): void {
  if (positions) for (let i = 0; i < positions.length; i += 1) into.push(positions[i]!);
}

function ascending(a: number, b: number): number {
  return a - b;
}

function file(map: Map<string, number[]>, key: string, position: number): void {
  const list = map.get(key);
  if (list) list.push(position);
  else map.set(key, [position]);
}

/** Runs the sorted entries over the spoken words; returns the answers in the order they claimed words. */
function claimAll(
  spoken: SpokenWords,
  entries: readonly MatchEntry[],
  prepare: (word: string) => WordFacts,
  used: Uint8Array,
): number[] {
  const matched: number[] = [];
  for (const entry of entries) {
    if (matched.includes(entry.answer)) continue;
    const words = entry.words.map(prepare);
    const start = firstFreeRun(spoken, used, words);
    if (start < 0) continue;
    matched.push(entry.answer);
    used.fill(1, start, start + words.length);
  }
  return matched;
}

/**
 * The first start at which the words fit one after the other on free positions. Only the
 * positions where the first word fits can start a run, and they come in increasing order.
 */
function firstFreeRun(spoken: SpokenWords, used: Uint8Array, words: readonly WordFacts[]): number {
  const length = spoken.facts.length;
  for (const start of spoken.matching(words[0]!)) {
    if (start + words.length > length) return -1;
    let all = used[start] === 0;
    for (let k = 1; k < words.length && all; k += 1) {
      all = used[start + k] === 0 && factsMatch(spoken.facts[start + k]!, words[k]!);
    }
    if (all) return start;
  }
  return -1;
}
