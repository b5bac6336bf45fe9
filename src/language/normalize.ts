// The one canonical form in which transcripts, answers and prompts are compared: lower case,
// no accents or diaeresis, σ for both sigmas, and words of a–z, α–ω and 0–9 joined by single spaces.

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const SEPARATORS = /[^a-zα-ω0-9]+/g;

// Precomposed letters survive the removal of combining marks, so they are mapped one by one.
// Every letter here is a single UTF-16 unit and no surrogate unit falls in this range, so walking
// the units visits exactly the code points that matter.
const PLAIN_LETTERS = new Map(
  (
    [
      ['ά', 'α'],
      ['έ', 'ε'],
      ['ή', 'η'],
      ['ί', 'ι'],
      ['ϊ', 'ι'],
      ['ΐ', 'ι'],
      ['ό', 'ο'],
      ['ύ', 'υ'],
      ['ϋ', 'υ'],
      ['ΰ', 'υ'],
      ['ώ', 'ω'],
      ['ς', 'σ'],
    ] as const
  ).map(([from, to]) => [from.charCodeAt(0), to]),
);
const FIRST_MAPPED = Math.min(...PLAIN_LETTERS.keys());
// Indexed by code unit minus FIRST_MAPPED: an array read is cheaper than a map lookup per letter.
const PLAIN_LETTER: readonly (string | undefined)[] = Array.from(
  { length: Math.max(...PLAIN_LETTERS.keys()) - FIRST_MAPPED + 1 },
  (_, offset) => PLAIN_LETTERS.get(FIRST_MAPPED + offset),
);

/** Copies unchanged stretches whole, so a text with few accents costs few allocations. */
function plainLetters(text: string): string {
  let result = '';
  let copiedUpTo = 0;
  for (let i = 0; i < text.length; i += 1) {
    const offset = text.charCodeAt(i) - FIRST_MAPPED;
    if (offset < 0 || offset >= PLAIN_LETTER.length) continue;
    const plain = PLAIN_LETTER[offset];
    if (plain === undefined) continue;
    result += text.slice(copiedUpTo, i) + plain;
    copiedUpTo = i + 1;
  }
  return copiedUpTo === 0 ? text : result + text.slice(copiedUpTo);
}

export function normalize(text: string): string {
  const lower = text.toLowerCase().replace(COMBINING_MARKS, '');
  return plainLetters(lower).replace(SEPARATORS, ' ').trim();
}
