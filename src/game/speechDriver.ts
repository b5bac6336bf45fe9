import type { Card } from '../content/model';
import type { SpeechMode } from '../content/profile';
import type { CapabilitiesChannel } from '../platform/capabilities';
import type { Clock, Timers } from '../platform/clock';
import type { SpeechError, SpeechHandlers, SpeechRecognitionService, SpeechResult } from '../platform/speech';
import { ElapsedClock } from './elapsedClock';
import { ListeningAttempts } from './listeningAttempts';
import { DEFAULT_GREEK_LOCALE, greekLocaleOf, hasOfflineGreek, roundListenOptions } from './listening';
import type { RoundState } from './roundState';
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
  readonly round: Readonly<
    Pick<RoundState, 'closed' | 'active' | 'paused' | 'finishing' | 'micOn' | 'remainingSeconds'>
  >;
  readonly currentCard: Card;
  /** The time that counts against the round: it runs only while the microphone listens. */
  readonly roundClock: { start(): void; stop(): void };
  /** Sets the microphone message and redraws. */
  setStatusText(text: string): void;
  /** Something the screen shows of the driver changed (listening, reconnecting…). */
  redraw(): void;
  /** Told when a transcript starts afresh: a new listening session, or a recognizer switched. */
  readonly hearing: { forgetTranscript(): void; newListeningSession(): void };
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

/**
 * Why a round cannot listen: the browser has no speech recognition ("unsupported"), the
 * microphone is refused or blocked ("blocked"), or anything else, such as the offline mode on a
 * phone without offline Greek or a service that fails ("other").
 */
export const MICROPHONE_TROUBLES = ['unsupported', 'blocked', 'other'] as const;
export type MicrophoneTrouble = (typeof MICROPHONE_TROUBLES)[number];

/** How the microphone stands at a tick of the round clock. */
export type MicrophoneWatch = 'listening' | 'lost' | 'gaveUp';

/** Without listening for this long, a round gives up and pauses. */
const SILENCE_LIMIT_US = 8_000_000;
export const MIN_CONFIDENCE = 0.55;

/** What the session and the screen may read of the driver. */
export interface SpeechDriverView {
  /** The service is initialised and usable in this round. */
  readonly speechAvailable: boolean;
  /** The profile's mode, copied at each round start. */
  readonly speechMode: SpeechMode;
  /** Listening on the device now (offline recognition). */
  readonly onDevice: boolean;
  /** The device reports offline Greek recognition for the locale. */
  readonly offlineFallbackReady: boolean;
  readonly localeId: string;
  /** The microphone is wanted but not listening; round time is frozen. */
  readonly reconnecting: boolean;
  /** A permission or language error happened; nothing restarts by itself. */
  readonly fatalMicError: boolean;
}

type DriverState = { -readonly [K in keyof SpeechDriverView]: SpeechDriverView[K] };

/**
 * Keeps speech recognition alive through an active round: prepares the service, restarts it with
 * a growing delay after drops and failures, reacts to its errors, freezes round time while it is
 * not listening, and hands every result to the session.
 */
export class SpeechDriver {
  private readonly state: DriverState = {
    speechAvailable: false,
    speechMode: 'automatic',
    onDevice: false,
    offlineFallbackReady: false,
    localeId: DEFAULT_GREEK_LOCALE,
    reconnecting: false,
    fatalMicError: false,
  };
  /** The driver's state, read-only to everybody else. */
  readonly view: SpeechDriverView = this.state;
  private readonly attempts: ListeningAttempts;
  private readonly silenceClock: ElapsedClock;
  private trouble: MicrophoneTrouble = 'other';

  private readonly handlers: SpeechHandlers = {
    onStatus: (status) => this.onStatus(status),
    onError: (error) => this.onError(error),
  };

  constructor(
    private readonly deps: SpeechDriverDeps,
    private readonly host: SpeechDriverHost,
  ) {
    this.silenceClock = new ElapsedClock(deps.clock);
    this.attempts = new ListeningAttempts(deps.clock, deps.timers);
  }

  get listeningStatusText(): string {
    if (this.state.onDevice) return LISTENING_ON_DEVICE;
    if (this.state.speechMode === 'service') return LISTENING_SERVICE;
    return LISTENING_AUTOMATIC + (this.state.offlineFallbackReady ? FALLBACK_READY : FALLBACK_MISSING);
  }

  /** Why the latest preparation left speech unavailable; read only when it did. */
  get unavailableBecause(): MicrophoneTrouble {
    return this.trouble;
  }

  isListening(): boolean {
    try {
      return this.deps.speech.isListening();
    } catch {
      return false;
    }
  }

  // ---- the round's steps ----

  /** Gets ready for a round; speechAvailable then tells whether the round can listen. */
  async prepare(): Promise<void> {
    this.state.fatalMicError = false;
    this.attempts.resetFailures();
    this.state.speechMode = this.deps.profile.speechMode;
    // A switch to on-device made by a network error in the previous round ends here.
    this.state.onDevice = this.state.speechMode === 'offline';
    if (!this.host.round.micOn) {
      this.state.speechAvailable = false;
      return;
    }
    this.trouble = 'other';
    if (!this.state.speechAvailable) await this.initialize();
    if (!this.state.speechAvailable) {
      this.trouble = await this.troubleOfService();
      return;
    }
    try {
      this.deps.speech.setHandlers(this.handlers);
    } catch {
      // The handlers given at initialisation stay in place.
    }
    this.state.offlineFallbackReady =
      this.state.speechMode === 'service'
        ? false
        : await hasOfflineGreek(this.deps.capabilities, this.state.localeId);
    if (this.state.onDevice && !this.state.offlineFallbackReady) this.state.speechAvailable = false;
  }

  /** The round has become active; with the microphone on, its time waits for the recognizer. */
  beginRound(): void {
    this.state.reconnecting = this.host.round.micOn;
  }

  /** Called by the round clock's tick: keeps time honest while the microphone is lost. */
  watch(): MicrophoneWatch {
    if (!this.host.round.micOn || this.isListening()) {
      this.silenceClock.stop();
      this.silenceClock.reset();
      this.setReconnecting(false);
      return 'listening';
    }
    this.silenceClock.start();
    this.setReconnecting(true);
    this.scheduleRestart();
    return this.silenceClock.elapsed() >= SILENCE_LIMIT_US ? 'gaveUp' : 'lost';
  }

  /** Stops listening at the end of the round, letting the last phrase still arrive. */
  async finishRound(): Promise<void> {
    this.attempts.cancelRestart();
    await this.stop();
    // Results that the stop still brought have been applied; later ones belong to no round.
    this.attempts.newGeneration();
  }

  /** The match paused: nothing of the listening session may go on. */
  pause(): void {
    this.attempts.settled();
    this.silenceClock.stop();
    this.silenceClock.reset();
    this.abandonListening();
  }

  /** The players continue after a pause; a permission error may be tried again. */
  resume(): void {
    this.state.fatalMicError = false;
  }

  /** The microphone was switched off: time flows, only the helper phone marks answers. */
  switchOff(): void {
    this.abandonListening();
    this.silenceClock.stop();
    this.silenceClock.reset();
    this.state.reconnecting = false;
  }

  /** A new card: the silence of the last round does not count against the next one. */
  nextRound(): void {
    this.silenceClock.stop();
    this.silenceClock.reset();
  }

  close(): void {
    this.abandonListening();
  }

  // ---- listening ----

  /** Starts a listening session unless something stands against it. */
  async startListening(): Promise<void> {
    if (!this.mayStartListening()) return;
    const attempts = this.attempts;
    const token = attempts.token;
    await attempts.ownCancel(async () => {
      await this.cancel();
      // A round that began to finish during the cancel has stopped the service for good; a
      // request now would leave the microphone open through the review.
      const round = this.host.round;
      if (round.closed || !round.active || round.paused || round.finishing || !attempts.isCurrent(token))
        return;
      attempts.requested();
      this.host.hearing.newListeningSession();
      const options = roundListenOptions(
        this.host.currentCard.answers,
        round.remainingSeconds,
        this.state.onDevice,
        this.state.localeId,
      );
      try {
        await this.deps.speech.listen(options, (result) => {
          if (attempts.isCurrent(token)) this.onResult(result);
        });
      } catch {
        attempts.settled();
        if (round.closed || !round.active || !attempts.isCurrent(token)) return;
        attempts.failed();
        this.host.setStatusText(RECONNECTING);
        this.scheduleRestart();
      }
    });
  }

  /** Arms the restart timer with the back-off delay; repeated requests fold into one. */
  private scheduleRestart(): void {
    const round = this.host.round;
    if (round.finishing || !round.micOn || this.state.fatalMicError || !round.active || round.paused) return;
    this.attempts.scheduleRestart(() => {
      if (this.host.round.closed || !this.host.round.active) return;
      void this.startListening();
    });
  }

  /** Makes everything of the current listening session harmless and closes the microphone. */
  private abandonListening(): void {
    this.attempts.newGeneration();
    void this.cancel();
  }

  /** Stops listening but lets the service deliver the final result of the phrase being spoken. */
  private async stop(): Promise<void> {
    try {
      await this.deps.speech.stop();
    } catch {
      // A service that fails to stop has stopped as far as the round is concerned.
    }
  }

  /** Stops listening and discards the current phrase. */
  private async cancel(): Promise<void> {
    try {
      await this.deps.speech.cancel();
    } catch {
      // Nothing is listening any more, or nothing can be done about it.
    }
    // The service may have stopped without a word to its status handler.
    this.host.redraw();
  }

  private async initialize(): Promise<void> {
    try {
      this.state.speechAvailable = await this.deps.speech.initialize(this.handlers);
      if (!this.state.speechAvailable) return;
      this.state.localeId = greekLocaleOf(await this.deps.speech.locales()) ?? this.state.localeId;
    } catch {
      this.state.speechAvailable = false;
    }
  }

  /** What the service knows of why it cannot be used; without an answer, nothing in particular. */
  private async troubleOfService(): Promise<MicrophoneTrouble> {
    try {
      const availability = await this.deps.speech.availability();
      if (availability === 'unsupported' || availability === 'blocked') return availability;
    } catch {
      // no better reason to give
    }
    return 'other';
  }

  private setReconnecting(value: boolean): void {
    if (this.state.reconnecting === value) return;
    this.state.reconnecting = value;
    this.host.redraw();
  }

  private mayStartListening(): boolean {
    const round = this.host.round;
    if (round.closed || !round.active || round.finishing || !round.micOn || round.paused) return false;
    if (!this.state.speechAvailable || this.state.fatalMicError || this.attempts.cancelling) return false;
    return !this.isListening() && !this.attempts.waitingForStart();
  }

  /** Callbacks of the service count only while a round runs with the microphone on. */
  private ignoresCallbacks(): boolean {
    return (
      this.host.round.closed || !this.host.round.active || this.host.round.paused || !this.host.round.micOn
    );
  }

  // ---- the service's callbacks ----

  private onStatus(status: string): void {
    // Whatever the driver makes of it, the screen shows whether the service listens.
    this.host.redraw();
    if (this.ignoresCallbacks() || this.host.round.finishing) return;
    if (status === 'listening') {
      this.attempts.listened();
      this.host.roundClock.start();
      this.silenceClock.stop();
      this.silenceClock.reset();
      this.state.reconnecting = false;
      this.host.setStatusText(this.listeningStatusText);
      return;
    }
    // The driver's own cancels make the service report that it stopped; that is no drop.
    if (this.attempts.cancelling) return;
    this.attempts.settled();
    this.host.roundClock.stop();
    this.silenceClock.start();
    this.state.reconnecting = true;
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

  private onError(error: SpeechError): void {
    if (this.ignoresCallbacks()) return;
    this.host.roundClock.stop();
    this.attempts.settled();
    if (error.kind === 'audio') {
      this.host.pause();
      return;
    }
    if (error.kind === 'network' && this.canSwitchToOnDevice()) {
      this.state.onDevice = true;
      this.host.hearing.forgetTranscript();
      this.host.setStatusText(SWITCHING_TO_ON_DEVICE);
      void this.restartAfterNetworkError();
      return;
    }
    this.attempts.failed();
    if (error.kind === 'denied') {
      this.state.fatalMicError = true;
      this.host.setStatusText(CHECK_PERMISSION);
      this.host.pause();
      return;
    }
    this.host.setStatusText(RECONNECTING);
    this.scheduleRestart();
  }

  private canSwitchToOnDevice(): boolean {
    return this.state.speechMode === 'automatic' && this.state.offlineFallbackReady && !this.state.onDevice;
  }

  /** Listens again on the device; the message about the switch stays until it listens. */
  private async restartAfterNetworkError(): Promise<void> {
    const attempts = this.attempts;
    attempts.newGeneration();
    const token = attempts.token;
    await attempts.ownCancel(() => this.cancel());
    const round = this.host.round;
    if (round.closed || !round.active || round.paused || !attempts.isCurrent(token)) return;
    this.scheduleRestart();
  }
}
