// The device's speech recognition, as the game uses it. The browser implementation sits on the
// Web Speech API; tests use a scripted recognizer.

export const SPEECH_RESULT_KINDS = ['partial', 'intermediate', 'final'] as const;
export type SpeechResultKind = (typeof SPEECH_RESULT_KINDS)[number];

export interface SpeechAlternative {
  readonly transcript: string;
  /** 0 to 1; 0 or less means the recognizer gave no confidence. */
  readonly confidence: number;
}

export interface SpeechResult {
  /** Best first. */
  readonly alternatives: readonly SpeechAlternative[];
  readonly kind: SpeechResultKind;
}

export interface SpeechLocale {
  readonly localeId: string;
  readonly name: string;
}

/**
 * What an error means for a round, decided once by each recognizer's adapter from its own codes:
 * the microphone cannot record ("audio"), the recognizer lost its connection ("network"), the
 * player or the system refused the microphone or the language ("denied"), or anything that the
 * next listening session may not meet again ("other").
 */
export const SPEECH_ERROR_KINDS = ['audio', 'network', 'denied', 'other'] as const;
export type SpeechErrorKind = (typeof SPEECH_ERROR_KINDS)[number];

export interface SpeechError {
  /** The recognizer's own code, e.g. "network" or "not-allowed"; shown only in diagnostics. */
  readonly code: string;
  readonly kind: SpeechErrorKind;
  /** Another attempt cannot succeed. */
  readonly permanent: boolean;
}

export interface SpeechHandlers {
  /** "listening" while the microphone is open; any other word ("notListening", "done") when not. */
  onStatus(status: string): void;
  onError(error: SpeechError): void;
}

/**
 * What a listening session is asked for. The dictation mode, the sample rate, the haptics and
 * the automatic punctuation are settings of the phone's own recognition service that the
 * browser has no counterpart for; its adapter leaves them out.
 */
export interface ListenOptions {
  readonly partialResults: boolean;
  readonly onDevice: boolean;
  readonly listenMode: 'dictation';
  /** 0 means the service's default. */
  readonly sampleRate: number;
  readonly enableHaptics: boolean;
  readonly autoPunctuation: boolean;
  /** Stop after this long without speech. */
  readonly pauseForMs: number;
  /** Stop after this long in any case. */
  readonly listenForMs: number;
  readonly localeId: string;
  /** Phrases to bias recognition toward; absent when there are none. */
  readonly contextualPhrases?: readonly string[];
}

/**
 * What is known of recognition without asking the player anything: the browser has no recognizer
 * ("unsupported"), the microphone is refused to the page, by its permission or by the player's
 * answer when asked ("blocked"), or nothing is known against it ("unhindered"; the browser may
 * still ask when a round starts).
 */
export const SPEECH_AVAILABILITIES = ['unhindered', 'unsupported', 'blocked'] as const;
export type SpeechAvailability = (typeof SPEECH_AVAILABILITIES)[number];

export interface SpeechRecognitionService {
  /** Never asks the player; never rejects. */
  availability(): Promise<SpeechAvailability>;
  /**
   * Tells the listener the availability once it is known and again whenever it changes (the
   * player allows or blocks the microphone, or refuses it when asked); returns the unsubscribe.
   */
  watchAvailability(listener: (availability: SpeechAvailability) => void): () => void;
  /** True when recognition can be used; once true, later calls answer true at once. */
  initialize(handlers: SpeechHandlers): Promise<boolean>;
  /** Replaces the status and error handlers. */
  setHandlers(handlers: SpeechHandlers): void;
  locales(): Promise<SpeechLocale[]>;
  /** Starts a session; rejects when it cannot start (not initialised, refused). */
  listen(options: ListenOptions, onResult: (result: SpeechResult) => void): Promise<void>;
  /** Stops listening; the final result of the current phrase may still arrive. */
  stop(): Promise<void>;
  /** Stops listening and discards the current phrase. */
  cancel(): Promise<void>;
  isListening(): boolean;
}
