// What the browser's recognizer is and what it says, in the game's terms: its shape (the DOM
// library does not type it), its error codes and its result events.

import type { SpeechAlternative, SpeechError, SpeechResult } from '../speech';

/** The parts of the browser's recognizer that we use; typed here because the DOM library lacks it. */
export interface WebRecognizer {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  processLocally?: boolean;
  phrases?: unknown;
  onstart: ((event: Event) => void) | null;
  onaudiostart: ((event: Event) => void) | null;
  onend: ((event: Event) => void) | null;
  onerror: ((event: WebRecognitionErrorEvent) => void) | null;
  onresult: ((event: WebRecognitionEvent) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface WebRecognitionErrorEvent {
  readonly error?: string;
  readonly message?: string;
}

export interface WebRecognitionEvent {
  readonly results: ArrayLike<ArrayLike<SpeechRecognitionAlternative> & { readonly isFinal: boolean }>;
}

export type RecognizerClass = new () => WebRecognizer;
export type PhraseClass = new (phrase: string, boost?: number) => unknown;

/**
 * The Web Speech API's error codes as a round sees them. Codes that another attempt cannot fix
 * (no permission, no such language, no microphone) are permanent; everything else (no-speech,
 * aborted, network) may go away with the next session.
 */
export function classifySpeechError(code: string): SpeechError {
  switch (code) {
    case 'audio-capture':
      return { code, kind: 'audio', permanent: true };
    case 'network':
      return { code, kind: 'network', permanent: false };
    case 'not-allowed':
    case 'service-not-allowed':
    case 'language-not-supported':
      return { code, kind: 'denied', permanent: true };
    default:
      return { code, kind: 'other', permanent: false };
  }
}

/**
 * Maps one result event of a continuous session. The browser keeps every result of the session
 * in `results` (the finished phrases, then the phrase still being spoken), while the game
 * matches the whole text heard so far; so the best alternative carries the session's full
 * transcript and the newest result's confidence. The extra alternatives are the newest
 * phrase's own, because only that phrase is new: the earlier ones were matched already.
 */
export function mapRecognitionEvent(event: WebRecognitionEvent): SpeechResult | undefined {
  const results = Array.from(event.results);
  const newest = results[results.length - 1];
  if (!newest) return undefined;
  const transcript = results
    .map((result) => result[0]?.transcript.trim() ?? '')
    .filter((text) => text !== '')
    .join(' ');
  const alternatives: SpeechAlternative[] = [];
  const best = newest[0];
  alternatives.push({ transcript, confidence: best ? best.confidence : 0 });
  for (let index = 1; index < newest.length; index += 1) {
    const alternative = newest[index];
    if (alternative)
      alternatives.push({ transcript: alternative.transcript.trim(), confidence: alternative.confidence });
  }
  return { alternatives, kind: newest.isFinal ? 'final' : 'partial' };
}
