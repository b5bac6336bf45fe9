import type { Card } from '../content/model';
import { formsOf } from '../content/model';
import type { SpeechMode } from '../content/profile';
import type { CapabilitiesChannel } from '../platform/capabilities';
import type { Clock, TimerHandle, Timers } from '../platform/clock';
import type {
  ListenOptions,
  SpeechHandlers,
  SpeechRecognitionService,
  SpeechResult,
} from '../platform/speech';
import { ElapsedClock } from './elapsedClock';
import {
  CHECK_PERMISSION,
  FALLBACK_MISSING,
  FALLBACK_READY,
  LISTENING_AUTOMATIC,
  LISTENING_DROPPED,
  LISTENING_ON_DEVICE,
  LISTENING_SERVICE,
  RECONNECTING,
  SWITCHING_TO_ON_DEVICE,
} from './texts';

/** The round state the driver reads and the few things it asks of the session. */
export interface SpeechDriverHost {
  readonly closed: boolean;
  readonly active: boolean;
  readonly paused: boolean;
  readonly finishing: boolean;
  readonly micOn: boolean;
  readonly remainingSeconds: number;
  readonly currentCard: Card;
  readonly roundClock: ElapsedClock;
  /** Sets the microphone message and redraws (also showing the driver's own changed fields). */
  setStatusText(text: string): void;
  clearLastTranscript(): void;
  applyTranscript(text: string): void;
  applyMatches(text: string): void;
  pause(): void;
}

export interface SpeechDriverDeps {
  readonly speech: SpeechRecognitionService;
  readonly capabilities: Pick<CapabilitiesChannel, 'hasOfflineSpeech'>;
  /** Read at every round start. */
  readonly profile: { readonly speechMode: SpeechMode };
  readonly clock: Clock;
  readonly timers: Timers;
}

const AUDIO_ERRORS = ['audio_error', 'audio-capture'];
const NETWORK_ERRORS = [
  'error_network',
  'error_network_timeout',
  'network',
  'error_server',
  'error_server_disconnected',
];
const FATAL_ERRORS = [
  'permission',
  'not_allowed',
  'not-allowed',
  'language_not_supported',
  'language-not-supported',
];

/** A service that has been asked to listen gets this long to open the microphone. */
const LISTEN_START_GRACE_US = 2_000_000;
const MAX_RESTART_DELAY_MS = 2000;
/** The recognizer may run a little past the round, so that the last phrase can finish. */
const LISTEN_SLACK_SECONDS = 5;
export const MIN_CONFIDENCE = 0.55;

/**
 * Keeps speech recognition alive through an active round: prepares the service, restarts it with
 * a growing delay after drops and failures, maps its errors to reactions, and hands every result
 * to the session. Its fields are read by the session and the screen.
 */
export class SpeechDriver {
  speechAvailable = false;
  speechMode: SpeechMode = 'automatic';
  onDevice = false;
  offlineFallbackReady = false;
  localeId = 'el-GR';
  reconnecting = false;
  fatalMicError = false;
  failureCount = 0;
  listenToken = 0;
  restartScheduled = false;
  restartInProgress = false;
  listenStartPending = false;
  readonly silenceClock: ElapsedClock;
  readonly listenStartClock: ElapsedClock;
  restartTimer: TimerHandle | undefined = undefined;

  private readonly handlers: SpeechHandlers = {
    onStatus: (status) => this.onStatus(status),
    onError: (message) => this.onError(message),
  };

  constructor(
    private readonly deps: SpeechDriverDeps,
    private readonly host: SpeechDriverHost,
  ) {
    this.silenceClock = new ElapsedClock(deps.clock);
    this.listenStartClock = new ElapsedClock(deps.clock);
  }

  get listeningStatusText(): string {
    if (this.onDevice) return LISTENING_ON_DEVICE;
    if (this.speechMode === 'service') return LISTENING_SERVICE;
    return LISTENING_AUTOMATIC + (this.offlineFallbackReady ? FALLBACK_READY : FALLBACK_MISSING);
  }

  isListening(): boolean {
    try {
      return this.deps.speech.isListening();
    } catch {
      return false;
    }
  }

  /** Gets ready for a round; leaves speechAvailable telling whether the round can listen. */
  async prepare(): Promise<void> {
    this.fatalMicError = false;
    this.failureCount = 0;
    this.speechMode = this.deps.profile.speechMode;
    // A switch to on-device made by a network error in the previous round ends here.
    this.onDevice = this.speechMode === 'offline';
    if (this.host.micOn && !this.speechAvailable) await this.initialize();
    if (!this.host.micOn || !this.speechAvailable) return;
    try {
      this.deps.speech.setHandlers(this.handlers);
    } catch {
      // The handlers given at initialisation stay in place.
    }
    this.offlineFallbackReady = this.speechMode === 'service' ? false : await this.hasOfflineGreek();
    if (this.onDevice && !this.offlineFallbackReady) this.speechAvailable = false;
  }

  /** Starts a listening session unless something stands against it. */
  async startListening(): Promise<void> {
    if (!this.mayStartListening()) return;
    const token = this.listenToken;
    this.restartInProgress = true;
    try {
      await this.cancel();
      // A round that began to finish during the cancel has stopped the service for good; a
      // request now would leave the microphone open through the review.
      const host = this.host;
      if (host.closed || !host.active || host.paused || host.finishing || this.listenToken !== token) return;
      this.listenStartPending = true;
      this.listenStartClock.reset();
      this.listenStartClock.start();
      try {
        await this.deps.speech.listen(this.listenOptions(), (result) => {
          if (this.listenToken === token) this.onResult(result);
        });
      } catch {
        this.listenStartPending = false;
        if (this.host.closed || !this.host.active || this.listenToken !== token) return;
        this.failureCount += 1;
        this.host.setStatusText(RECONNECTING);
        this.scheduleRestart();
      }
    } finally {
      this.restartInProgress = false;
    }
  }

  /** Arms the restart timer with the back-off delay; repeated requests fold into one. */
  scheduleRestart(): void {
    const host = this.host;
    if (host.finishing || this.restartScheduled || !host.micOn || this.fatalMicError) return;
    if (!host.active || host.paused || this.waitingForListenStart()) return;
    this.restartScheduled = true;
    const token = this.listenToken;
    const delay = Math.min(MAX_RESTART_DELAY_MS, 100 * (this.failureCount + 1));
    this.restartTimer = this.deps.timers.setTimeout(() => {
      this.restartTimer = undefined;
      this.restartScheduled = false;
      if (this.host.closed || !this.host.active || this.listenToken !== token) return;
      void this.startListening();
    }, delay);
  }

  cancelRestart(): void {
    this.deps.timers.clear(this.restartTimer);
    this.restartTimer = undefined;
    this.restartScheduled = false;
  }

  /** Makes everything of the current listening session harmless and closes the microphone. */
  abandonListening(): void {
    this.listenToken += 1;
    this.cancelRestart();
    void this.cancel();
  }

  /** Stops listening but lets the service deliver the final result of the phrase being spoken. */
  async stop(): Promise<void> {
    try {
      await this.deps.speech.stop();
    } catch {
      // A service that fails to stop has stopped as far as the round is concerned.
    }
  }

  /** Stops listening and discards the current phrase. */
  async cancel(): Promise<void> {
    try {
      await this.deps.speech.cancel();
    } catch {
      // Nothing is listening any more, or nothing can be done about it.
    }
  }

  listenOptions(): ListenOptions {
    const limitMs = Math.round((this.host.remainingSeconds + LISTEN_SLACK_SECONDS) * 1000);
    const phrases = this.host.currentCard.answers.flatMap(formsOf);
    return {
      partialResults: true,
      onDevice: this.onDevice,
      listenMode: 'dictation',
      sampleRate: 0,
      enableHaptics: false,
      autoPunctuation: false,
      pauseForMs: limitMs,
      listenForMs: limitMs,
      localeId: this.localeId,
      ...(phrases.length > 0 ? { contextualPhrases: phrases } : {}),
    };
  }

  private async initialize(): Promise<void> {
    try {
      this.speechAvailable = await this.deps.speech.initialize(this.handlers);
      if (!this.speechAvailable) return;
      const locales = await this.deps.speech.locales();
      const greek = locales.find((locale) => locale.localeId.toLowerCase().startsWith('el'));
      if (greek) this.localeId = greek.localeId;
    } catch {
      this.speechAvailable = false;
    }
  }

  private async hasOfflineGreek(): Promise<boolean> {
    try {
      return (await this.deps.capabilities.hasOfflineSpeech(this.localeId)) === true;
    } catch {
      return false;
    }
  }

  private waitingForListenStart(): boolean {
    return this.listenStartPending && this.listenStartClock.elapsed() < LISTEN_START_GRACE_US;
  }

  private mayStartListening(): boolean {
    const host = this.host;
    if (host.closed || !host.active || host.finishing || !host.micOn || host.paused) return false;
    if (!this.speechAvailable || this.fatalMicError || this.restartInProgress) return false;
    return !this.isListening() && !this.waitingForListenStart();
  }

  private ignoresCallbacks(): boolean {
    return this.host.closed || !this.host.active || this.host.paused;
  }

  private onStatus(status: string): void {
    if (this.ignoresCallbacks() || this.host.finishing) return;
    if (status === 'listening') {
      this.listenStartPending = false;
      this.failureCount = 0;
      this.host.roundClock.start();
      this.silenceClock.stop();
      this.silenceClock.reset();
      this.reconnecting = false;
      this.host.setStatusText(this.listeningStatusText);
      return;
    }
    // A restart's own cancel makes the service report that it stopped; that is no drop.
    if (this.restartInProgress) return;
    this.listenStartPending = false;
    this.host.roundClock.stop();
    this.silenceClock.start();
    this.reconnecting = true;
    this.host.setStatusText(LISTENING_DROPPED);
    this.scheduleRestart();
  }

  // Results of the round's last phrase arrive while it is finishing and still count.
  private onResult(result: SpeechResult): void {
    if (this.ignoresCallbacks()) return;
    this.host.applyTranscript(result.alternatives[0]?.transcript ?? '');
    if (result.kind !== 'final') return;
    for (const alternative of result.alternatives.slice(1, 3)) {
      // A confidence of 0 or less means the service gave none, which is not a low one.
      if (alternative.confidence > 0 && alternative.confidence < MIN_CONFIDENCE) continue;
      this.host.applyMatches(alternative.transcript);
    }
  }

  private onError(message: string): void {
    if (this.ignoresCallbacks()) return;
    this.host.roundClock.stop();
    this.listenStartPending = false;
    if (AUDIO_ERRORS.some((code) => message.includes(code))) {
      this.host.pause();
      return;
    }
    if (NETWORK_ERRORS.includes(message) && this.canSwitchToOnDevice()) {
      this.onDevice = true;
      this.host.clearLastTranscript();
      this.host.setStatusText(SWITCHING_TO_ON_DEVICE);
      void this.restartAfterNetworkError();
      return;
    }
    if (FATAL_ERRORS.some((code) => message.includes(code))) {
      this.failureCount += 1;
      this.fatalMicError = true;
      this.host.setStatusText(CHECK_PERMISSION);
      this.host.pause();
      return;
    }
    this.failureCount += 1;
    this.host.setStatusText(RECONNECTING);
    this.scheduleRestart();
  }

  private canSwitchToOnDevice(): boolean {
    return this.speechMode === 'automatic' && this.offlineFallbackReady && !this.onDevice;
  }

  private async restartAfterNetworkError(): Promise<void> {
    this.listenToken += 1;
    const token = this.listenToken;
    this.cancelRestart();
    await this.cancel();
    const host = this.host;
    if (host.closed || !host.active || host.paused || this.listenToken !== token) return;
    this.scheduleRestart();
  }
}
