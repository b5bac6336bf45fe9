// Speech recognition on the Web Speech API.

import type { TimerHandle, Timers } from '../clock';
import { browserTimers } from './clock';
import type {
  ListenOptions,
  SpeechAvailability,
  SpeechHandlers,
  SpeechRecognitionService,
  SpeechResult,
} from '../speech';
import {
  classifySpeechError,
  mapRecognitionEvent,
  type PhraseClass,
  type RecognizerClass,
  type WebRecognizer,
} from './recognitionEvents';
import { confirmedGreekLocales } from './speechLanguages';

/** What the adapter reads from the window; tests hand in a small object of this shape. */
export interface SpeechWindow {
  SpeechRecognition?: unknown;
  webkitSpeechRecognition?: unknown;
  SpeechRecognitionPhrase?: unknown;
  navigator?: {
    readonly permissions?: Pick<Permissions, 'query'>;
    readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  };
}

/** How long listen waits for the previous recognizer to end before giving up on it. */
export const PREVIOUS_SESSION_LIMIT_MS = 1500;
/** How long stop waits for the final result and the end. */
export const STOP_LIMIT_MS = 2000;
/** How long cancel waits for the end. */
export const CANCEL_LIMIT_MS = 1000;
/**
 * What getUserMedia rejects with when the player (or the page's policy) refuses the microphone.
 * Other failures (no microphone found, one busy elsewhere) are left to the recognizer, which
 * reports them in its own words once it starts.
 */
const MICROPHONE_REFUSALS = new Set(['NotAllowedError', 'SecurityError']);

/** How long initialize waits for the permission query, which some browsers never answer. */
export const PERMISSION_QUERY_LIMIT_MS = 1000;

/** Weight for the card's own words: enough to tip close calls, not so much that other guesses turn into answers. */
const PHRASE_BOOST = 3;

interface Session {
  readonly recognizer: WebRecognizer;
  readonly onResult: (result: SpeechResult) => void;
  readonly ended: Promise<void>;
  finished: boolean;
  listening: boolean;
  aborting: boolean;
  finish(): void;
  pauseTimer: TimerHandle | undefined;
  listenTimer: TimerHandle | undefined;
}

function recognizerClass(win: SpeechWindow): RecognizerClass | undefined {
  const candidate = win.SpeechRecognition ?? win.webkitSpeechRecognition;
  return typeof candidate === 'function' ? (candidate as RecognizerClass) : undefined;
}

/** Resolves with the promise's value, or with undefined once limitMs has passed. */
function within<T>(promise: Promise<T>, limitMs: number, timers: Timers): Promise<T | undefined> {
  return new Promise((resolve) => {
    const handle = timers.setTimeout(() => resolve(undefined), limitMs);
    promise.then(
      (value) => {
        timers.clear(handle);
        resolve(value);
      },
      () => {
        timers.clear(handle);
        resolve(undefined);
      },
    );
  });
}

/**
 * Speech recognition on the Web Speech API. One recognizer per listening session, because a
 * recognizer that has ended cannot be trusted to start again on every browser.
 *
 * Statuses: "listening" at the first of the recognizer's start or audiostart events (engines
 * differ in which they fire, and both come before any result), "done" once at its end. Nothing
 * is reported at audioend: the final result of the last phrase still follows, and a restart
 * triggered there would cancel it. Chrome on Android ends a session after every pause; the end
 * is reported as soon as it arrives, so the caller can start again quickly.
 *
 * The Web Speech API cannot list its languages: `locales` lists Greek only where the browser
 * confirms that its recognition service takes it.
 */
export function createWebSpeechRecognition(
  win: SpeechWindow = window,
  timers: Timers = browserTimers,
): SpeechRecognitionService {
  let handlers: SpeechHandlers | undefined;
  let initialized = false;
  let phrasesRejected = false;
  let session: Session | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const report = (status: string) => handlers?.onStatus(status);

  const clearTimers = (s: Session) => {
    timers.clear(s.pauseTimer);
    timers.clear(s.listenTimer);
    s.pauseTimer = undefined;
    s.listenTimer = undefined;
  };

  const armPauseTimer = (s: Session, pauseForMs: number) => {
    timers.clear(s.pauseTimer);
    s.pauseTimer = timers.setTimeout(() => requestStop(s), pauseForMs);
  };

  const requestStop = (s: Session) => {
    if (s.finished) return;
    try {
      s.recognizer.stop();
    } catch {
      s.finish();
    }
  };

  const requestAbort = (s: Session) => {
    if (s.finished) return;
    s.aborting = true;
    try {
      s.recognizer.abort();
    } catch {
      s.finish();
    }
  };

  /** Waits for the session's end; a recognizer that never ends is abandoned after limitMs. */
  const awaitEnd = async (s: Session, limitMs: number) => {
    await within(s.ended, limitMs, timers);
    if (s.finished) return;
    requestAbort(s);
    s.finish();
  };

  const configure = (recognizer: WebRecognizer, options: ListenOptions) => {
    recognizer.lang = options.localeId;
    recognizer.continuous = true;
    recognizer.interimResults = options.partialResults;
    recognizer.maxAlternatives = 3;
    if ('processLocally' in recognizer) {
      try {
        recognizer.processLocally = options.onDevice;
      } catch {
        // an engine that lists the setting but refuses it recognizes as it would anyway
      }
    }
    // Chrome biases only its on-device recognizer: phrases sent along to its online service end
    // the session with "phrases-not-supported" before it ever listens.
    const phrases = options.onDevice ? (options.contextualPhrases ?? []) : [];
    const Phrase = win.SpeechRecognitionPhrase;
    if (
      phrases.length === 0 ||
      phrasesRejected ||
      !('phrases' in recognizer) ||
      typeof Phrase !== 'function'
    ) {
      return;
    }
    try {
      recognizer.phrases = phrases.map((phrase) => new (Phrase as PhraseClass)(phrase, PHRASE_BOOST));
    } catch {
      // biasing is a help, not a need
    }
  };

  const openSession = (options: ListenOptions, onResult: (result: SpeechResult) => void): Session => {
    const Recognizer = recognizerClass(win);
    if (!Recognizer) throw new Error('speech recognition is not available');
    const recognizer = new Recognizer();
    configure(recognizer, options);
    let resolveEnded: () => void = () => {};
    const ended = new Promise<void>((resolve) => (resolveEnded = resolve));
    const s: Session = {
      recognizer,
      onResult,
      ended,
      finished: false,
      listening: false,
      aborting: false,
      pauseTimer: undefined,
      listenTimer: undefined,
      finish() {
        if (s.finished) return;
        s.finished = true;
        s.listening = false;
        clearTimers(s);
        recognizer.onstart = recognizer.onaudiostart = recognizer.onend = null;
        recognizer.onerror = recognizer.onresult = null;
        resolveEnded();
        if (session === s) report('done');
      },
    };
    const started = () => {
      if (s.listening || s.finished || s.aborting) return;
      s.listening = true;
      report('listening');
    };
    recognizer.onstart = started;
    recognizer.onaudiostart = started;
    recognizer.onend = () => s.finish();
    recognizer.onerror = (event) => {
      const code = event.error || event.message || 'unknown';
      // The abort that cancel asked for is not a failure of the recognizer.
      if (code === 'aborted' && s.aborting) return;
      if (code === 'phrases-not-supported') phrasesRejected = true;
      handlers?.onError(classifySpeechError(code));
    };
    recognizer.onresult = (event) => {
      if (s.aborting || s.finished) return;
      armPauseTimer(s, options.pauseForMs);
      const result = mapRecognitionEvent(event);
      if (result) s.onResult(result);
    };
    return s;
  };

  const startSession = async (options: ListenOptions, onResult: (result: SpeechResult) => void) => {
    if (!initialized) throw new Error('speech recognition is not initialised');
    const previous = session;
    if (previous && !previous.finished) {
      // Browsers run one recognizer at a time: the old one must be gone before the new starts.
      if (!previous.aborting) requestAbort(previous);
      await awaitEnd(previous, PREVIOUS_SESSION_LIMIT_MS);
    }
    const s = openSession(options, onResult);
    session = s;
    try {
      s.recognizer.start();
    } catch (error) {
      session = undefined;
      s.finish();
      throw error instanceof Error ? error : new Error(String(error));
    }
    armPauseTimer(s, options.pauseForMs);
    s.listenTimer = timers.setTimeout(() => requestStop(s), options.listenForMs);
  };

  let followingPermission = false;
  /** The microphone's permission; the first answer also brings its changes to the watchers. */
  const permissionStatus = async (): Promise<PermissionStatus | undefined> => {
    const permissions = win.navigator?.permissions;
    if (!permissions?.query) return undefined;
    try {
      const status = await within(
        permissions.query({ name: 'microphone' as PermissionName }),
        PERMISSION_QUERY_LIMIT_MS,
        timers,
      );
      if (status && !followingPermission && typeof status.addEventListener === 'function') {
        followingPermission = true;
        status.addEventListener('change', () => {
          if (status.state === 'granted') refusedWhenAsked = false;
          notifyWatchers();
        });
      }
      return status;
    } catch {
      // browsers that do not know the "microphone" permission name throw: nothing is known
      return undefined;
    }
  };
  const permissionState = async () => (await permissionStatus())?.state;

  /** The player answered the browser's question with a refusal in this run. */
  let refusedWhenAsked = false;
  const watchers = new Set<(availability: SpeechAvailability) => void>();

  const availability = async (): Promise<SpeechAvailability> => {
    if (!recognizerClass(win)) return 'unsupported';
    const state = await permissionState();
    if (state === 'granted') return 'unhindered';
    return state === 'denied' || refusedWhenAsked ? 'blocked' : 'unhindered';
  };

  const notifyWatchers = () => {
    if (watchers.size === 0) return;
    void availability().then((answer) => {
      for (const watcher of [...watchers]) watcher(answer);
    });
  };

  /**
   * Whether the player refuses the microphone. The browser asks only when a recognizer first
   * starts, which would be once a round already runs; asking here instead puts its question
   * while the round is being prepared, so that a refusal keeps the round from starting.
   */
  const microphoneRefused = async (): Promise<boolean> => {
    const state = await permissionState();
    if (state === 'denied') return true;
    const media = win.navigator?.mediaDevices;
    if (state === 'granted' || typeof media?.getUserMedia !== 'function') return false;
    try {
      const stream = await media.getUserMedia({ audio: true });
      // Only the question was wanted: the recognizer opens the microphone itself.
      for (const track of stream.getTracks()) track.stop();
      setRefusedWhenAsked(false);
      return false;
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      const refused = typeof name === 'string' && MICROPHONE_REFUSALS.has(name);
      if (refused) setRefusedWhenAsked(true);
      return refused;
    }
  };

  const setRefusedWhenAsked = (refused: boolean) => {
    if (refusedWhenAsked === refused) return;
    refusedWhenAsked = refused;
    notifyWatchers();
  };

  return {
    availability,

    watchAvailability(listener) {
      let watching = true;
      const watcher = (answer: SpeechAvailability) => {
        if (watching) listener(answer);
      };
      watchers.add(watcher);
      void availability().then(watcher);
      return () => {
        watching = false;
        watchers.delete(watcher);
      };
    },

    async initialize(next) {
      handlers = next;
      if (initialized) return true;
      if (!recognizerClass(win)) return false;
      if (await microphoneRefused()) return false;
      initialized = true;
      return true;
    },

    setHandlers(next) {
      handlers = next;
    },

    locales() {
      return confirmedGreekLocales(recognizerClass(win), timers);
    },

    listen(options, onResult) {
      // Listen requests run one after another, each waiting for the session before it.
      const run = queue.then(() => startSession(options, onResult));
      queue = run.catch(() => undefined);
      return run;
    },

    async stop() {
      await queue;
      const s = session;
      if (!s || s.finished) return;
      requestStop(s);
      await awaitEnd(s, STOP_LIMIT_MS);
    },

    async cancel() {
      await queue;
      const s = session;
      if (!s || s.finished) return;
      requestAbort(s);
      await awaitEnd(s, CANCEL_LIMIT_MS);
    },

    isListening() {
      return session?.listening ?? false;
    },
  };
}
