// The one canonical form in which transcripts, answers and prompts are compared: lower case,
// no accents or diaeresis, σ for both sigmas, and words of a–z, α–ω and 0–9 joined by single spaces.

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const SEPARATORS = /[^a-zα-ω0-9]+/g;

// Precomposed letters survive the removal of combining marks, so they are mapped one by one.
const PLAIN_LETTER: ReadonlyMap<string, string> = new Map([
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
]);

// Lets the common case (a text with nothing to map) skip the walk and its allocations.
const HAS_PRECOMPOSED = /[άέήίϊΐόύϋΰώς]/;

function plainLetters(text: string): string {
  if (!HAS_PRECOMPOSED.test(text)) return text;
  let result = '';
  for (const char of text) result += PLAIN_LETTER.get(char) ?? char;
  return result;
}

export function normalize(text: string): string {
  const lower = text.toLowerCase().replace(COMBINING_MARKS, '');
  return plainLetters(lower).replace(SEPARATORS, ' ').trim();
}
