// What every use of speech recognition shares: which of the offered locales is Greek, whether
// Greek works on the device, and what a listening session of a round asks for.

import { formsOf, type Answer } from '../content/model';
import type { CapabilitiesChannel } from '../platform/capabilities';
import type { ListenOptions, SpeechLocale } from '../platform/speech';

/** Used when the service lists no Greek locale: it may still accept Greek. */
export const DEFAULT_GREEK_LOCALE = 'el-GR';

/** The recognizer may run a little past the round, so that the last phrase can finish. */
const LISTEN_SLACK_SECONDS = 5;

/** The first locale whose identifier begins with "el" in any letter case, as the service listed it. */
export function greekLocaleOf(locales: readonly SpeechLocale[]): string | undefined {
  return locales.find((locale) => locale.localeId.toLowerCase().startsWith('el'))?.localeId;
}

/** Whether the device recognizes the locale without the internet; any failure counts as no. */
export async function hasOfflineGreek(
  capabilities: Pick<CapabilitiesChannel, 'hasOfflineSpeech'>,
  localeId: string,
): Promise<boolean> {
  try {
    return (await capabilities.hasOfflineSpeech(localeId)) === true;
  } catch {
    return false;
  }
}

/** A round's listening session: as long as the round has left, biased towards the card's words. */
export function roundListenOptions(
  answers: readonly Answer[],
  remainingSeconds: number,
  onDevice: boolean,
  localeId: string,
): ListenOptions {
  const limitMs = Math.round((remainingSeconds + LISTEN_SLACK_SECONDS) * 1000);
  const phrases = answers.flatMap(formsOf);
  return {
    partialResults: true,
    onDevice,
    listenMode: 'dictation',
    sampleRate: 0,
    enableHaptics: false,
    autoPunctuation: false,
    pauseForMs: limitMs,
    listenForMs: limitMs,
    localeId,
    ...(phrases.length > 0 ? { contextualPhrases: phrases } : {}),
  };
}
