function wordsOf(text: string): string[] {
  const trimmed = text.trim();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

/** How many newest heard words float over the board at most. */
export const HEARD_WORDS_SHOWN = 5;

/**
 * The words of a transcript that follow its common start with the previous one, at most the
 * last five, joined by single spaces; undefined when nothing new follows. A recognizer that
 * revises an earlier word thus shows the revised tail again, and a transcript that only loses
 * words shows nothing.
 */
export function newHeardWords(previous: string, text: string): string | undefined {
  const before = wordsOf(previous);
  const now = wordsOf(text);
  let common = 0;
  while (common < now.length && common < before.length && now[common] === before[common]) common += 1;
  if (now.length <= common) return undefined;
  return now.slice(common).slice(-HEARD_WORDS_SHOWN).join(' ');
}
