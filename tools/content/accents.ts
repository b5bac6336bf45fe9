// Where a Greek spelling carries its accent, counted in vowel letters from the start of the word.
// Two spellings that normalize alike have the same letters, so comparing these positions tells a
// word's own forms from its accent twins (κεράσια, cherries; κερασιά, the tree) without having to
// split words into syllables.

const VOWEL_LETTERS = new Set('αεηιουωάέήίόύώϊϋΐΰ');
const ACCENTED_LETTERS = new Set('άέήίόύώΐΰ');

/** How many vowel letters the text has; a digraph such as ου counts as two. */
export function vowelCount(text: string): number {
  let count = 0;
  for (const char of text) if (VOWEL_LETTERS.has(char)) count += 1;
  return count;
}

/** The position among the vowel letters of the accented one, or -1 for an unaccented spelling. */
export function accentPosition(spelling: string): number {
  let position = 0;
  for (const char of spelling) {
    if (!VOWEL_LETTERS.has(char)) continue;
    if (ACCENTED_LETTERS.has(char)) return position;
    position += 1;
  }
  return -1;
}
