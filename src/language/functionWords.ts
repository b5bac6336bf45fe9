// The small words that players put around and between the words of an answer without changing
// what they name: «ο πύργος του Άιφελ», «μακαρόνια με τον κιμά». Written as Greek spells them and
// normalized once, like every other word the matcher compares.
import { normalize } from './normalize';

const normalizedAll = (words: string) => words.split(' ').map(normalize);

/** Every form of the definite article. */
export const DEFINITE_ARTICLE: readonly string[] = normalizedAll(
  'ο η το οι τα του της των τον την τη τους τις',
);

/** Every form of the indefinite article. */
export const INDEFINITE_ARTICLE: readonly string[] = normalizedAll('ένας μια μία ένα έναν ενός μιας μίας');

/**
 * The words the phrase stage lets stand between an answer's words, or leaves out of them. The
 * indefinite article is not among them: μία is as often a word of a title (Μάμα Μία) as an article.
 */
export const FUNCTION_WORDS: ReadonlySet<string> = new Set([
  ...DEFINITE_ARTICLE,
  ...normalizedAll('για με και'),
]);
