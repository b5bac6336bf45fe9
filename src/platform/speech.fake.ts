import type { Clock } from './clock';
import type {
  ListenOptions,
  SpeechAlternative,
  SpeechAvailability,
  SpeechErrorKind,
  SpeechHandlers,
  SpeechLocale,
  SpeechRecognitionService,
  SpeechResult,
  SpeechResultKind,
} from './speech';

export interface ListenRequest {
  readonly options: ListenOptions;
  readonly onResult: (result: SpeechResult) => void;
  /** The clock's reading when the request was made, when the recognizer was given a clock. */
  readonly at: number | undefined;
}

/** Two or more alternatives as [transcript, confidence] pairs, best first. */
export type ScriptedAlternatives = ReadonlyArray<readonly [string, number]>;

/**
 * A recognizer whose every answer the test decides. It records each listen request with its
 * options and every stop and cancel; statuses, errors and results reach the handlers only when
 * the test emits them, except that, as the browser's adapter does, a listen request by default
 * opens the microphone and reports "listening" right after it resolves, and a stop or a cancel
 * of an open session reports "done" before it completes.
 */
export class ScriptedRecognizer implements SpeechRecognitionService {
  /** What initialize answers; an Error makes it reject. */
  initializeAnswer: boolean | Error = true;
  /** What availability answers and watchers hear; change it with setAvailability. */
  availabilityAnswer: SpeechAvailability = 'unhindered';
  /** What locales answers; an Error makes it reject. */
  localeList: SpeechLocale[] | Error = [{ localeId: 'el-GR', name: 'Ελληνικά' }];
  /** Report "listening" after every accepted listen request. */
  autoListen = true;
  /** Report "done" when a stop or a cancel ends an open session. */
  reportsEnd = true;
  /** Errors that the next listen requests reject with, one per request. */
  readonly listenFailures: Error[] = [];
  /** When true, stop() waits until the test calls finishStop(). */
  holdStops = false;
  /** When true, cancel() waits until the test calls finishCancel(). */
  holdCancels = false;

  readonly listenRequests: ListenRequest[] = [];
  stopCount = 0;
  cancelCount = 0;
  initializeCount = 0;
  handlers: SpeechHandlers | undefined;

  private readonly availabilityWatchers = new Set<(availability: SpeechAvailability) => void>();
  private listening = false;
  /** A listen request was accepted and its session has not ended yet. */
  private open = false;
  private initialized = false;
  private readonly heldStops: Array<() => void> = [];
  private readonly heldCancels: Array<() => void> = [];

  /** With a clock, every listen request records when it was made. */
  constructor(private readonly clock?: Clock) {}

  async availability(): Promise<SpeechAvailability> {
    return this.availabilityAnswer;
  }

  /** Answers at once, as a browser that already knows its permission. */
  watchAvailability(listener: (availability: SpeechAvailability) => void): () => void {
    this.availabilityWatchers.add(listener);
    listener(this.availabilityAnswer);
    return () => this.availabilityWatchers.delete(listener);
  }

  /** The player allowed or blocked the microphone, or the browser turned out to lack recognition. */
  setAvailability(availability: SpeechAvailability): void {
    this.availabilityAnswer = availability;
    for (const listener of [...this.availabilityWatchers]) listener(availability);
  }

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    this.initializeCount += 1;
    if (this.initialized) return true;
    this.handlers = handlers;
    if (this.initializeAnswer instanceof Error) throw this.initializeAnswer;
    this.initialized = this.initializeAnswer;
    return this.initializeAnswer;
  }

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }

  async locales(): Promise<SpeechLocale[]> {
    if (this.localeList instanceof Error) throw this.localeList;
    return [...this.localeList];
  }

  async listen(options: ListenOptions, onResult: (result: SpeechResult) => void): Promise<void> {
    this.listenRequests.push({ options, onResult, at: this.clock?.now() });
    const failure = this.listenFailures.shift();
    if (failure) throw failure;
    this.open = true;
    if (this.autoListen) queueMicrotask(() => this.emitStatus('listening'));
  }

  // Like the browser's, the session ends a moment after it is asked to, never within the call.
  async stop(): Promise<void> {
    this.stopCount += 1;
    await (this.holdStops ? new Promise<void>((resolve) => this.heldStops.push(resolve)) : undefined);
    this.close();
  }

  async cancel(): Promise<void> {
    this.cancelCount += 1;
    await (this.holdCancels ? new Promise<void>((resolve) => this.heldCancels.push(resolve)) : undefined);
    this.close();
  }

  isListening(): boolean {
    return this.listening;
  }

  /** Lets every held stop complete. */
  finishStop(): void {
    for (const resolve of this.heldStops.splice(0)) resolve();
  }

  /** Lets every held cancel complete. */
  finishCancel(): void {
    for (const resolve of this.heldCancels.splice(0)) resolve();
  }

  /** The latest listen request; throws when there has been none. */
  get lastRequest(): ListenRequest {
    const request = this.listenRequests.at(-1);
    if (!request) throw new Error('no listen request was made');
    return request;
  }

  emitStatus(status: string): void {
    this.listening = status === 'listening';
    if (!this.listening && status === 'done') this.open = false;
    this.handlers?.onStatus(status);
  }

  /** The microphone closes by itself, as after a silence or a time limit. */
  drop(status = 'done'): void {
    this.open = false;
    this.emitStatus(status);
  }

  emitError(
    kind: SpeechErrorKind,
    code: string = kind,
    permanent = kind === 'audio' || kind === 'denied',
  ): void {
    this.handlers?.onError({ code, kind, permanent });
  }

  /**
   * Delivers a result to the handler of a listen request (the latest by default). A plain text
   * is one alternative without a confidence.
   */
  emitResult(
    alternatives: string | ScriptedAlternatives,
    kind: SpeechResultKind = 'partial',
    request: ListenRequest = this.lastRequest,
  ): void {
    const list: SpeechAlternative[] =
      typeof alternatives === 'string'
        ? [{ transcript: alternatives, confidence: 0 }]
        : alternatives.map(([transcript, confidence]) => ({ transcript, confidence }));
    request.onResult({ alternatives: list, kind });
  }

  private close(): void {
    const wasOpen = this.open;
    this.open = false;
    this.listening = false;
    if (wasOpen && this.reportsEnd) this.emitStatus('done');
  }
}
