// The microphone test: the player reads a fixed phrase in one mode, then in the other, and sees how
// many of its three words each recognised and how soon the first text came. It only reports: it
// keeps no round time, gives no points and never touches the profile's speech mode. Every run is
// numbered, and whatever an older run's callbacks bring is ignored.

import { ElapsedClock } from '../game/elapsedClock';
import { DEFAULT_GREEK_LOCALE, greekLocaleOf, hasOfflineGreek } from '../game/listening';
import type { CapabilitiesChannel } from '../platform/capabilities';
import type { Clock, TimerHandle, Timers } from '../platform/clock';
import type { AppLifecycle } from '../platform/lifecycle';
import type {
  ListenOptions,
  SpeechError,
  SpeechHandlers,
  SpeechRecognitionService,
  SpeechResult,
} from '../platform/speech';
import { Store } from '../platform/store';
import type { MicTestResult, TestMode } from './results';
import { failureText, RunFailure, speechErrorText } from './failures';
import {
  CHECKING,
  CHOOSE_MODE,
  ERROR_SUFFIX,
  ERROR_PREFIX,
  INTERRUPTED,
  LISTENING_STOPPED,
  NO_MICROPHONE,
  OFFLINE_MISSING,
  RUN_DONE,
  RUN_FINISHED,
  SAY_NOW,
  TEST_PHRASES,
} from './texts';

/** A run that hears no final result ends by itself after this long. */
export const STOP_AFTER_MS = 20_000;
/** A pause this long ends the recognizer's session. */
const PAUSE_FOR_MS = 5_000;

/** A round's options, but for one phrase: no bias towards the words, on the device only offline. */
export function testListenOptions(mode: TestMode, localeId: string): ListenOptions {
  return {
    partialResults: true,
    onDevice: mode === 'offline',
    listenMode: 'dictation',
    sampleRate: 0,
    enableHaptics: false,
    autoPunctuation: false,
    pauseForMs: PAUSE_FOR_MS,
    listenForMs: STOP_AFTER_MS,
    localeId,
  };
}

export interface MicrophoneTestDeps {
  /** The one recognition service of the app, shared with the rounds. */
  readonly speech: SpeechRecognitionService;
  readonly capabilities: Pick<CapabilitiesChannel, 'hasOfflineSpeech'>;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly lifecycle: AppLifecycle;
}

export interface MicrophoneTestState {
  readonly phraseIndex: number;
  readonly phrase: readonly string[];
  /** The checks before listening are under way. */
  readonly checking: boolean;
  readonly listening: boolean;
  /** The mode of the latest run. */
  readonly mode: TestMode | undefined;
  /** Absent until the first run has asked. */
  readonly offlineModel: boolean | undefined;
  readonly message: string;
  /** The current phrase's results, by mode; absent where the mode was not run yet. */
  readonly results: Readonly<Record<TestMode, MicTestResult | undefined>>;
}

type Slot = Record<TestMode, MicTestResult | undefined>;

export class MicrophoneTest {
  private phraseIndex = 0;
  private readonly slots: Slot[] = TEST_PHRASES.map(() => ({ service: undefined, offline: undefined }));
  /** The result the running test writes into, with its place among the slots. */
  private current: { slot: Slot; mode: TestMode } | undefined;
  private checking = false;
  private listening = false;
  private mode: TestMode | undefined;
  private offlineModel: boolean | undefined;
  private message = CHOOSE_MODE;
  private runs = 0;
  private closed = false;
  private stopTimer: TimerHandle | undefined;
  private readonly stopwatch: ElapsedClock;
  private unsubscribeLifecycle: (() => void) | undefined;

  private readonly store = new Store<MicrophoneTestState>(() => ({
    phraseIndex: this.phraseIndex,
    phrase: TEST_PHRASES[this.phraseIndex]!,
    checking: this.checking,
    listening: this.listening,
    mode: this.mode,
    offlineModel: this.offlineModel,
    message: this.message,
    results: { ...this.slots[this.phraseIndex]! },
  }));

  private readonly handlers: SpeechHandlers = {
    onStatus: (status) => this.onStatus(status),
    onError: (error) => this.onError(error),
  };

  constructor(private readonly deps: MicrophoneTestDeps) {
    this.stopwatch = new ElapsedClock(deps.clock);
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  /** The screen is shown: from now on, leaving the foreground stops the test. */
  open(): void {
    this.unsubscribeLifecycle ??= this.deps.lifecycle.subscribe(() => {
      if (this.deps.lifecycle.getSnapshot() !== 'resumed') this.stopEverything(true);
    });
  }

  /** The screen has gone: nothing may listen any more. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = undefined;
    this.stopEverything(false);
    this.store.clear();
  }

  previousPhrase(): void {
    if (this.busy() || this.phraseIndex === 0) return;
    this.phraseIndex -= 1;
    this.store.changed();
  }

  nextPhrase(): void {
    if (this.busy() || this.phraseIndex === TEST_PHRASES.length - 1) return;
    this.phraseIndex += 1;
    this.store.changed();
  }

  /** Starts a run in the mode; ignored while another run checks or listens. */
  async start(mode: TestMode): Promise<void> {
    if (this.closed || this.busy()) return;
    this.runs += 1;
    const run = this.runs;
    this.current = undefined;
    this.checking = true;
    this.message = CHECKING;
    this.store.changed();
    try {
      await this.prepareAndListen(run, mode);
    } catch (error) {
      if (this.isCurrent(run)) this.fail(failureText(error));
    } finally {
      if (this.isCurrent(run)) {
        this.checking = false;
        this.store.changed();
      }
    }
  }

  /** "ΤΕΛΟΣ" or the stop timer: the phrase being spoken may still arrive. */
  async finish(): Promise<void> {
    if (!this.listening) return;
    const run = this.runs;
    this.clearStopTimer();
    await this.stopService();
    if (!this.isCurrent(run)) return;
    this.listening = false;
    this.message = RUN_FINISHED;
    this.store.changed();
  }

  private async prepareAndListen(run: number, mode: TestMode): Promise<void> {
    const { speech, capabilities, timers } = this.deps;
    if (!(await speech.initialize(this.handlers))) throw new RunFailure(NO_MICROPHONE);
    // A round may have installed its own handlers since the service was initialised.
    speech.setHandlers(this.handlers);
    const localeId = greekLocaleOf(await speech.locales()) ?? DEFAULT_GREEK_LOCALE;
    const offline = await hasOfflineGreek(capabilities, localeId);
    if (!this.isCurrent(run)) return;
    this.offlineModel = offline;
    this.store.changed();
    if (mode === 'offline' && !offline) throw new RunFailure(OFFLINE_MISSING);
    await speech.cancel();
    if (!this.isCurrent(run)) return;

    const slot = this.slots[this.phraseIndex]!;
    const phrase = TEST_PHRASES[this.phraseIndex]!;
    slot[mode] = { targets: phrase, transcript: '', firstTextMs: undefined, error: undefined };
    this.current = { slot, mode };
    this.mode = mode;
    this.stopwatch.stop();
    this.stopwatch.reset();
    this.stopwatch.start();
    this.listening = true;
    this.stopTimer = timers.setTimeout(() => void this.finish(), STOP_AFTER_MS);
    this.message = SAY_NOW + phrase.join(', ');
    this.store.changed();
    await speech.listen(testListenOptions(mode, localeId), (result) => this.onResult(run, result));
  }

  private onResult(run: number, result: SpeechResult): void {
    if (!this.isCurrent(run) || !this.current) return;
    const transcript = result.alternatives[0]?.transcript ?? '';
    const before = this.currentResult()!;
    const firstText =
      before.firstTextMs === undefined && transcript.trim() !== ''
        ? Math.round(this.stopwatch.elapsed() / 1000)
        : before.firstTextMs;
    this.updateCurrent({ transcript, firstTextMs: firstText });
    if (result.kind === 'final' && this.listening) {
      this.listening = false;
      this.clearStopTimer();
      this.message = RUN_DONE;
      // The browser's recognizer would go on listening for further phrases; the run is over.
      void this.stopService();
    }
    this.store.changed();
  }

  private onStatus(status: string): void {
    if (this.closed || this.checking || !this.listening) return;
    if (status !== 'done' && status !== 'notListening') return;
    this.listening = false;
    this.clearStopTimer();
    this.message = LISTENING_STOPPED;
    this.store.changed();
  }

  private onError(error: SpeechError): void {
    // An error with no run listening belongs to no run (a late word of a session already over).
    if (this.closed || !this.listening) return;
    const text = speechErrorText(error);
    this.clearStopTimer();
    this.updateCurrent({ error: text });
    this.listening = false;
    this.message = ERROR_PREFIX + text + ERROR_SUFFIX;
    if (error.permanent) void this.cancelService();
    this.store.changed();
  }

  /** A run that could not start: its text is the message, and the new result's error. */
  private fail(text: string): void {
    this.updateCurrent({ error: text });
    this.message = text;
    this.listening = false;
    this.clearStopTimer();
  }

  private stopEverything(interrupted: boolean): void {
    const running = this.checking || this.listening;
    this.runs += 1;
    this.clearStopTimer();
    this.stopwatch.stop();
    this.checking = false;
    this.listening = false;
    void this.cancelService();
    if (this.closed) return;
    // An idle screen has nothing to interrupt; its last message still holds.
    if (interrupted && running) this.message = INTERRUPTED;
    this.store.changed();
  }

  private busy(): boolean {
    return this.checking || this.listening;
  }

  private isCurrent(run: number): boolean {
    return !this.closed && run === this.runs;
  }

  private currentResult(): MicTestResult | undefined {
    return this.current ? this.current.slot[this.current.mode] : undefined;
  }

  // Results are replaced rather than changed, so that every snapshot keeps what it showed.
  private updateCurrent(change: Partial<MicTestResult>): void {
    const result = this.currentResult();
    if (!this.current || !result) return;
    this.current.slot[this.current.mode] = { ...result, ...change };
  }

  private clearStopTimer(): void {
    this.deps.timers.clear(this.stopTimer);
    this.stopTimer = undefined;
  }

  private async stopService(): Promise<void> {
    try {
      await this.deps.speech.stop();
    } catch {
      // A service that fails to stop has stopped as far as the test is concerned.
    }
  }

  private async cancelService(): Promise<void> {
    try {
      await this.deps.speech.cancel();
    } catch {
      // Nothing is listening any more, or nothing can be done about it.
    }
  }
}
