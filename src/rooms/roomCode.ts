// The room code as players see and type it. The service makes codes from this alphabet and both
// the service and the phones bring whatever a player typed into the same canonical form first.

/** Capitals and digits without the look-alikes O/0 and I/1/L, which players misread from a screen. */
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const CODE_LENGTH = 6;
export const CODE_PATTERN = new RegExp(`^[${CODE_ALPHABET}]{${CODE_LENGTH}}$`);

// A Greek phone keyboard types these Greek capitals for the Latin letters they look like. Small
// and accented forms reach this table already upper-cased and stripped of their accents.
const LATIN_TWIN: Readonly<Record<string, string>> = {
  Α: 'A',
  Β: 'B',
  Ε: 'E',
  Ζ: 'Z',
  Η: 'H',
  Ι: 'I',
  Κ: 'K',
  Μ: 'M',
  Ν: 'N',
  Ο: 'O',
  Ρ: 'P',
  Τ: 'T',
  Υ: 'Y',
  Χ: 'X',
};

const COMBINING_MARKS = /\p{M}/gu;

/**
 * What a player typed, as the code the service issued: trimmed, in capitals, with Greek look-alike
 * letters (small or capital, with or without accents or diaeresis) turned into their Latin twins.
 * Anything else is left as it is, so a wrong code stays wrong and fails the pattern.
 */
export function canonicalRoomCode(typed: string): string {
  // Nearly every code arrives as issued, from the phones' own requests.
  if (CODE_PATTERN.test(typed)) return typed;
  const bare = typed.trim().normalize('NFD').replace(COMBINING_MARKS, '').toUpperCase();
  let code = '';
  for (const letter of bare) code += LATIN_TWIN[letter] ?? letter;
  return code;
}
