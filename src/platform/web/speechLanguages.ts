// The languages the browser's recognition takes. The Web Speech API has no list of its
// languages; recent Chromium can at least confirm, through a static method of its recognizer,
// whether its service takes Greek. Without that confirmation the list stays empty rather than
// claiming a language nobody has vouched for.

import { within, type Timers } from '../clock';
import type { SpeechLocale } from '../speech';

/** How long the query waits for the browser's answer about Greek. */
export const LANGUAGE_QUERY_LIMIT_MS = 2000;
const GREEK_LOCALE = 'el-GR';

/** Chromium's static language query; the DOM library does not know it yet. */
interface LanguageQuery {
  available?: (options: { langs: string[]; processLocally: boolean }) => Promise<unknown>;
}

/** Greek, where the recognizer class confirms that its service takes it; otherwise nothing. */
export async function confirmedGreekLocales(
  recognizer: object | undefined,
  timers: Timers,
): Promise<SpeechLocale[]> {
  const ask = (recognizer as LanguageQuery | undefined)?.available;
  if (typeof ask !== 'function') return [];
  try {
    const answer = await within(
      Promise.resolve(ask.call(recognizer, { langs: [GREEK_LOCALE], processLocally: false })),
      LANGUAGE_QUERY_LIMIT_MS,
      timers,
      undefined,
    );
    return answer === 'available' ? [{ localeId: GREEK_LOCALE, name: localeName(GREEK_LOCALE) }] : [];
  } catch {
    return [];
  }
}

function localeName(localeId: string): string {
  try {
    return new Intl.DisplayNames(['el'], { type: 'language' }).of(localeId) ?? localeId;
  } catch {
    return localeId;
  }
}
