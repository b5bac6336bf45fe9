// A stand-in for the browser's SpeechRecognition, installed before the page loads, so that the
// game's real Web Speech adapter, driver and session run against results the test decides. It
// behaves as Chrome's continuous recognizer does: start and audiostart shortly after start(),
// the results of a session growing phrase by phrase, stop() delivering the phrase being spoken
// as final before the end, abort() ending with an "aborted" error.
import type { Page } from '@playwright/test';

export interface SpeechDoubleOptions {
  /** How long a started recognizer takes to open the microphone. */
  readonly startDelayMs?: number;
  /** An error code every start fails with (e.g. "not-allowed" for a refused microphone). */
  readonly refuseWith?: string;
  /** Leave SpeechRecognition out altogether, as a browser without it would. */
  readonly absent?: boolean;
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
  const log = { starts: 0, stops: 0, aborts: 0, langs: [] as string[], processLocally: [] as boolean[] };
  let current: FakeRecognition | undefined;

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
      setTimeout(() => {
        if (this.ended) return;
        if (options.refuseWith) {
          this.onerror?.({ error: options.refuseWith, message: '' });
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
