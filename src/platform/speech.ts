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

export interface SpeechHandlers {
  /** "listening" while the microphone is open; any other word ("notListening", "done") when not. */
  onStatus(status: string): void;
  /** The recognizer's error code as the message, e.g. "network", "not-allowed", "audio-capture". */
  onError(message: string, permanent: boolean): void;
}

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

export interface SpeechRecognitionService {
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
