// A stand-in for the browser's SpeechRecognition, installed before the page loads, so that the
// game's real Web Speech adapter, driver and session run against results the test decides. It
// behaves as Chrome's continuous recognizer does: start and audiostart shortly after start(),
// the results of a session growing phrase by phrase, stop() delivering the phrase being spoken
// as final before the end, abort() ending with an "aborted" error. With `onDevice` it also has
// Chromium's static on-device methods: `available` answers for the languages asked about,
// `install` fetches a language pack (after which the language is available), and a start with
// processLocally set for a language that is not installed fails with "language-not-supported",
// as Chromium's does.
import type { Page } from '@playwright/test';

/** What Chromium's SpeechRecognition.available answers. */
export type OnDeviceAvailability = 'available' | 'downloadable' | 'downloading' | 'unavailable';

export interface OnDeviceOptions {
  /** The on-device state of Greek (any language tag that begins with "el"); others are unavailable. */
  readonly greek: OnDeviceAvailability;
  /** How long install takes to finish a download. */
  readonly installMs?: number;
  /** How long available takes to answer, as Chromium asks its language packs first. */
  readonly answerMs?: number;
}

export interface SpeechDoubleOptions {
  /** How long a started recognizer takes to open the microphone. */
  readonly startDelayMs?: number;
  /** An error code every start fails with (e.g. "not-allowed" for a refused microphone). */
  readonly refuseWith?: string;
  /** Leave SpeechRecognition out altogether, as a browser without it would. */
  readonly absent?: boolean;
  /** Give the recognizer Chromium's on-device methods; without it they are missing, as in older versions. */
  readonly onDevice?: OnDeviceOptions;
}

/** One call of an on-device method, as the page made it. */
export interface OnDeviceCall {
  readonly method: 'available' | 'install';
  readonly langs: string[];
  readonly processLocally: boolean;
}

export interface SpokenPhrase {
  readonly text: string;
  /** A final phrase is closed; the next words start a new one. */
  readonly final?: boolean;
  /** Further readings of the phrase, best first after the text, with their confidence. */
  readonly alternatives?: ReadonlyArray<readonly [string, number]>;
  readonly confidence?: number;
}

/** What the double has seen, for assertions. */
export interface SpeechLog {
  readonly starts: number;
  readonly stops: number;
  readonly aborts: number;
  readonly langs: string[];
  readonly processLocally: boolean[];
  readonly onDeviceCalls: OnDeviceCall[];
  readonly listening: boolean;
}

interface DoubleWindow {
  __speechDouble: {
    say(phrase: SpokenPhrase): boolean;
    error(code: string): boolean;
    drop(): boolean;
    log(): SpeechLog;
  };
}

function install(options: SpeechDoubleOptions): void {
  type Alternative = { transcript: string; confidence: number };
  type ResultList = Alternative[] & { isFinal: boolean };
  const log = {
    starts: 0,
    stops: 0,
    aborts: 0,
    langs: [] as string[],
    processLocally: [] as boolean[],
    onDeviceCalls: [] as OnDeviceCall[],
  };
  let current: FakeRecognition | undefined;
  let greekOnDevice = options.onDevice?.greek;
  const isGreek = (lang: string) => lang.toLowerCase().startsWith('el');
  const statusOf = (langs: string[]) =>
    langs.length === 0 || !langs.every(isGreek) ? 'unavailable' : (greekOnDevice ?? 'unavailable');
  // Chromium checks the argument as its IDL dictionary: langs is required and must be a list of tags.
  const readOptions = (method: OnDeviceCall['method'], value: unknown): OnDeviceCall => {
    const given = value as { langs?: unknown; processLocally?: unknown } | undefined;
    if (!given || !Array.isArray(given.langs)) throw new TypeError(`${method}: langs is required`);
    const langs = given.langs.map(String);
    if (langs.some((lang) => !/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(lang)))
      throw new DOMException(`${method}: not a language tag`, 'SyntaxError');
    return { method, langs, processLocally: given.processLocally === true };
  };

  class FakeRecognition {
    lang = '';
    continuous = false;
    interimResults = false;
    maxAlternatives = 1;
    processLocally = false;
    onstart: ((event: Event) => void) | null = null;
    onaudiostart: ((event: Event) => void) | null = null;
    onend: ((event: Event) => void) | null = null;
    onerror: ((event: { error: string; message: string }) => void) | null = null;
    onresult: ((event: { results: ResultList[]; resultIndex: number }) => void) | null = null;
    results: ResultList[] = [];
    listening = false;
    ended = false;

    start(): void {
      if (current && !current.ended)
        throw new DOMException('recognition has already started', 'InvalidStateError');
      // The page runs one recognizer at a time, as Chrome does; the newest started is the one heard.
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      current = this;
      log.starts += 1;
      log.langs.push(this.lang);
      log.processLocally.push(this.processLocally);
      const refusal =
        options.refuseWith ??
        (options.onDevice && this.processLocally && statusOf([this.lang]) !== 'available'
          ? 'language-not-supported'
          : undefined);
      setTimeout(() => {
        if (this.ended) return;
        if (refusal) {
          this.onerror?.({ error: refusal, message: '' });
          this.end();
          return;
        }
        this.listening = true;
        this.onstart?.(new Event('start'));
        this.onaudiostart?.(new Event('audiostart'));
      }, options.startDelayMs ?? 30);
    }

    stop(): void {
      log.stops += 1;
      setTimeout(() => {
        const open = this.results.at(-1);
        if (open && !open.isFinal) {
          open.isFinal = true;
          this.emit();
        }
        this.end();
      }, 20);
    }

    abort(): void {
      log.aborts += 1;
      setTimeout(() => {
        if (this.ended) return;
        this.onerror?.({ error: 'aborted', message: '' });
        this.end();
      }, 10);
    }

    say(phrase: SpokenPhrase): void {
      const list = [
        { transcript: phrase.text, confidence: phrase.confidence ?? 0.9 },
        ...(phrase.alternatives ?? []).map(([transcript, confidence]) => ({ transcript, confidence })),
      ] as ResultList;
      list.isFinal = phrase.final ?? false;
      const open = this.results.at(-1);
      if (open && !open.isFinal) this.results[this.results.length - 1] = list;
      else this.results.push(list);
      this.emit();
    }

    emit(): void {
      this.onresult?.({ results: [...this.results], resultIndex: this.results.length - 1 });
    }

    end(): void {
      if (this.ended) return;
      this.ended = true;
      this.listening = false;
      this.onend?.(new Event('end'));
    }
  }

  const onDevice = options.onDevice;
  if (onDevice) {
    const statics = FakeRecognition as unknown as Record<string, unknown>;
    statics.available = async (value: unknown) => {
      const call = readOptions('available', value);
      log.onDeviceCalls.push(call);
      await new Promise((resolve) => setTimeout(resolve, onDevice.answerMs ?? 0));
      // Without processLocally the answer covers the remote service too, which knows Greek.
      if (!call.processLocally)
        return call.langs.length > 0 && call.langs.every(isGreek) ? 'available' : 'unavailable';
      return statusOf(call.langs);
    };
    statics.install = async (value: unknown) => {
      const call = readOptions('install', value);
      log.onDeviceCalls.push(call);
      const status = statusOf(call.langs);
      if (status === 'available') return true;
      if (status === 'unavailable') return false;
      greekOnDevice = 'downloading';
      await new Promise((resolve) => setTimeout(resolve, onDevice.installMs ?? 50));
      greekOnDevice = 'available';
      return true;
    };
  }

  const live = () => (current && !current.ended && current.listening ? current : undefined);
  const win = window as unknown as Record<string, unknown>;
  if (!options.absent) {
    win.SpeechRecognition = FakeRecognition;
    win.webkitSpeechRecognition = FakeRecognition;
  } else {
    delete win.SpeechRecognition;
    delete win.webkitSpeechRecognition;
  }
  (window as unknown as DoubleWindow).__speechDouble = {
    say: (phrase) => {
      const recognizer = live();
      recognizer?.say(phrase);
      return recognizer !== undefined;
    },
    error: (code) => {
      const recognizer = live();
      recognizer?.onerror?.({ error: code, message: '' });
      return recognizer !== undefined;
    },
    drop: () => {
      const recognizer = live();
      recognizer?.end();
      return recognizer !== undefined;
    },
    log: () => ({
      ...log,
      langs: [...log.langs],
      processLocally: [...log.processLocally],
      onDeviceCalls: [...log.onDeviceCalls],
      listening: !!live(),
    }),
  };
}

/** Installs the double in every page the context opens from now on. */
export async function installSpeechDouble(page: Page, options: SpeechDoubleOptions = {}): Promise<void> {
  await page.addInitScript(install, options);
}

/** Drives the double of a page: say words, fail or drop the microphone, read what it saw. */
export function speechOf(page: Page) {
  return {
    /** Waits until the microphone is open, then speaks; true when a listening recognizer heard it. */
    async say(text: string, phrase: Omit<SpokenPhrase, 'text'> = {}): Promise<boolean> {
      await page.waitForFunction(() => (window as unknown as DoubleWindow).__speechDouble.log().listening);
      return page.evaluate((spoken) => (window as unknown as DoubleWindow).__speechDouble.say(spoken), {
        text,
        ...phrase,
      });
    },
    error: (code: string) =>
      page.evaluate((value) => (window as unknown as DoubleWindow).__speechDouble.error(value), code),
    drop: () => page.evaluate(() => (window as unknown as DoubleWindow).__speechDouble.drop()),
    log: () => page.evaluate(() => (window as unknown as DoubleWindow).__speechDouble.log()),
  };
}
