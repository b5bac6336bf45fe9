// The texts of a run that failed: the test's own failures, the recognizer's errors and anything
// else that kept a run from starting, each as a Greek text the player can act on.

import type { SpeechError, SpeechErrorKind } from '../platform/speech';

/** A failure with the text the player reads. */
export class RunFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'RunFailure';
  }
}

/** Something else that kept the run from starting; its own words follow for the curious. */
export const START_FAILED = 'Η ακρόαση δεν ξεκίνησε';

export function failureText(error: unknown): string {
  if (error instanceof RunFailure) return error.text;
  const detail = error instanceof Error ? error.message : String(error ?? '');
  return detail.trim() === '' ? `${START_FAILED}.` : `${START_FAILED}: ${detail.trim()}`;
}

// What each kind of error means for the player; the recognizer's own code follows in brackets,
// as it is what a helper on the phone's settings pages would search for.
const ERROR_MEANINGS: Record<SpeechErrorKind, string> = {
  denied: 'δεν δόθηκε άδεια για το μικρόφωνο',
  audio: 'το μικρόφωνο δεν ηχογραφεί',
  network: 'πρόβλημα δικτύου',
  other: 'η υπηρεσία διέκοψε την ακρόαση',
};
const LANGUAGE_REFUSED = 'η γλώσσα δεν υποστηρίζεται';

export function speechErrorText(error: SpeechError): string {
  const meaning = /language/i.test(error.code) ? LANGUAGE_REFUSED : ERROR_MEANINGS[error.kind];
  return `${meaning} (${error.code})`;
}
