import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../clock.fake';
import { CANCEL_LIMIT_MS, createWebSpeechRecognition, PREVIOUS_SESSION_LIMIT_MS } from './speech';
import { LANGUAGE_QUERY_LIMIT_MS } from './speechLanguages';
import type { ListenOptions, SpeechError, SpeechErrorKind, SpeechResult } from '../speech';

type Alt = readonly [transcript: string, confidence: number];
type ScriptedResult = { final: boolean; alternatives: readonly Alt[] };

/**
 * A recognizer whose events the test fires by hand. Like Chrome, stop and abort end the
 * session a moment later (abort with an "aborted" error first), unless `endsByItself` is off.
 */
class ScriptedRecognizer {
  static made: ScriptedRecognizer[] = [];
  lang = '';
  continuous = false;
  interimResults = false;
  maxAlternatives = 1;
  onstart: ((event: Event) => void) | null = null;
  onaudiostart: ((event: Event) => void) | null = null;
  onend: ((event: Event) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onresult: ((event: { results: unknown }) => void) | null = null;
  endsByItself = true;
  calls: string[] = [];
  private readonly results: ScriptedResult[] = [];

  constructor() {
    ScriptedRecognizer.made.push(this);
  }
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
    if (this.endsByItself) queueMicrotask(() => this.end());
  }
  abort() {
    this.calls.push('abort');
    if (!this.endsByItself) return;
    queueMicrotask(() => {
      this.error('aborted');
      this.end();
    });
  }

  begin() {
    this.onstart?.(new Event('start'));
    this.onaudiostart?.(new Event('audiostart'));
  }
  end() {
    this.onend?.(new Event('end'));
  }
  error(code: string) {
    this.onerror?.({ error: code });
  }
  /** Replaces the session's phrase still being spoken (if any) and appends the given ones. */
  hear(...results: ScriptedResult[]) {
    const last = this.results[this.results.length - 1];
    if (last && !last.final) this.results.pop();
    this.results.push(...results);
    const list = this.results.map((result) =>
      Object.assign(
        result.alternatives.map(([transcript, confidence]) => ({ transcript, confidence })),
        { isFinal: result.final },
      ),
    );
    this.onresult?.({ results: list });
  }
}

/** The same recognizer on an engine that offers on-device recognition and phrase biasing. */
class BiasingRecognizer extends ScriptedRecognizer {
  processLocally = false;
  phrases: unknown[] = [];
}

class ScriptedPhrase {
  constructor(
    readonly phrase: string,
    readonly boost = 1,
  ) {}
}

const options = (overrides: Partial<ListenOptions> = {}): ListenOptions => ({
  partialResults: true,
  onDevice: false,
  listenMode: 'dictation',
  sampleRate: 0,
  enableHaptics: false,
  autoPunctuation: false,
  pauseForMs: 65_000,
  listenForMs: 65_000,
  localeId: 'el-GR',
  ...overrides,
});

const interim = (...alternatives: Alt[]): ScriptedResult => ({ final: false, alternatives });
const final = (...alternatives: Alt[]): ScriptedResult => ({ final: true, alternatives });

function latest(): ScriptedRecognizer {
  const recognizer = ScriptedRecognizer.made[ScriptedRecognizer.made.length - 1];
  if (!recognizer) throw new Error('no recognizer was made');
  return recognizer;
}

const deniedPermissions = { query: async () => ({ state: 'denied' }) } as unknown as Permissions;
const throwingPermissions = {
  query: async () => {
    throw new TypeError('unknown permission name');
  },
} as unknown as Permissions;

async function setUp(win: object = { SpeechRecognition: ScriptedRecognizer }) {
  const time = new FakeTime();
  const statuses: string[] = [];
  const errors: [string, SpeechErrorKind, boolean][] = [];
  const results: SpeechResult[] = [];
  const service = createWebSpeechRecognition(win, time);
  const handlers = {
    onStatus: (status: string) => statuses.push(status),
    onError: ({ code, kind, permanent }: SpeechError) => errors.push([code, kind, permanent]),
  };
  const available = await service.initialize(handlers);
  const listen = (overrides: Partial<ListenOptions> = {}) =>
    service.listen(options(overrides), (result) => results.push(result));
  return { time, service, statuses, errors, results, available, listen };
}

beforeEach(() => {
  ScriptedRecognizer.made = [];
});

describe('initialize', () => {
  const saved = {
    standard: Object.getOwnPropertyDescriptor(window, 'SpeechRecognition'),
    prefixed: Object.getOwnPropertyDescriptor(window, 'webkitSpeechRecognition'),
  };
  afterEach(() => {
    vi.restoreAllMocks();
    for (const [name, descriptor] of [
      ['SpeechRecognition', saved.standard],
      ['webkitSpeechRecognition', saved.prefixed],
    ] as const) {
      if (descriptor) Object.defineProperty(window, name, descriptor);
      else delete (window as unknown as Record<string, unknown>)[name];
    }
  });

  it('finds a recognition class installed on the real window, under either name', async () => {
    // The player allows the microphone (a test page cannot really be given one).
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(new MediaStream());
    Object.assign(window, { SpeechRecognition: undefined, webkitSpeechRecognition: ScriptedRecognizer });
    const { available, listen } = await setUp(window);
    expect(available).toBe(true);
    await listen();
    expect(ScriptedRecognizer.made).toHaveLength(1);
  });

  it('answers false on a window without any recognition class, and listen then rejects', async () => {
    Object.assign(window, { SpeechRecognition: undefined, webkitSpeechRecognition: undefined });
    const { available, listen } = await setUp(window);
    expect(available).toBe(false);
    await expect(listen()).rejects.toThrow();
  });

  it.each([
    ['denied microphone permission', deniedPermissions, false],
    ['a permission query that throws', throwingPermissions, true],
    ['no permissions API', undefined, true],
  ])('%s gives %s', async (_name, permissions, expected) => {
    const { available } = await setUp({ SpeechRecognition: ScriptedRecognizer, navigator: { permissions } });
    expect(available).toBe(expected);
  });

  it('a permission query that never answers does not stall start-up', async () => {
    const hanging = { query: () => new Promise(() => {}) } as unknown as Permissions;
    const time = new FakeTime();
    const service = createWebSpeechRecognition(
      { SpeechRecognition: ScriptedRecognizer, navigator: { permissions: hanging } },
      time,
    );
    const answer = service.initialize({ onStatus: () => {}, onError: () => {} });
    await time.advance(1000);
    await expect(answer).resolves.toBe(true);
  });

  it('once true it stays true without asking again', async () => {
    let queries = 0;
    let state = 'granted';
    const permissions = { query: async () => (queries++, { state }) } as unknown as Permissions;
    const service = createWebSpeechRecognition(
      { SpeechRecognition: ScriptedRecognizer, navigator: { permissions } },
      new FakeTime(),
    );
    const handlers = { onStatus: () => {}, onError: () => {} };
    expect(await service.initialize(handlers)).toBe(true);
    state = 'denied';
    expect(await service.initialize(handlers)).toBe(true);
    expect(queries).toBe(1);
  });

  it('a refusal is not remembered: the next call asks again', async () => {
    let state = 'denied';
    const permissions = { query: async () => ({ state }) } as unknown as Permissions;
    const service = createWebSpeechRecognition(
      { SpeechRecognition: ScriptedRecognizer, navigator: { permissions } },
      new FakeTime(),
    );
    const handlers = { onStatus: () => {}, onError: () => {} };
    expect(await service.initialize(handlers)).toBe(false);
    state = 'prompt';
    expect(await service.initialize(handlers)).toBe(true);
  });
});

describe('the microphone question', () => {
  // A browser that has not been told yet, whose getUserMedia answers as the player does.
  function undecided(answer: () => Promise<MediaStream>) {
    const asked = { count: 0 };
    const permissions = { query: async () => ({ state: 'prompt' }) } as unknown as Permissions;
    const mediaDevices = {
      getUserMedia: (constraints: MediaStreamConstraints) => {
        asked.count += 1;
        expect(constraints).toEqual({ audio: true });
        return answer();
      },
    };
    return { asked, navigator: { permissions, mediaDevices } };
  }

  it('is put while the round is prepared, and a granted microphone is let go at once', async () => {
    const stopped: string[] = [];
    const stream = { getTracks: () => [{ stop: () => stopped.push('track') }] } as unknown as MediaStream;
    const browser = undecided(async () => stream);
    const { available } = await setUp({
      SpeechRecognition: ScriptedRecognizer,
      navigator: browser.navigator,
    });
    expect(available).toBe(true);
    expect(browser.asked.count).toBe(1);
    expect(stopped).toEqual(['track']);
  });

  it.each([
    ['NotAllowedError', false],
    ['SecurityError', false],
    // No microphone found, or one busy elsewhere: left to the recognizer, which says so itself.
    ['NotFoundError', true],
    ['NotReadableError', true],
  ])('answered with %s gives %s', async (name, expected) => {
    const browser = undecided(() => Promise.reject(new DOMException('', name)));
    const { available } = await setUp({
      SpeechRecognition: ScriptedRecognizer,
      navigator: browser.navigator,
    });
    expect(available).toBe(expected);
  });

  it('is not put again once the microphone is allowed', async () => {
    let asked = 0;
    const navigator = {
      permissions: { query: async () => ({ state: 'granted' }) } as unknown as Permissions,
      mediaDevices: { getUserMedia: async () => (asked++, new MediaStream()) },
    };
    const { available } = await setUp({ SpeechRecognition: ScriptedRecognizer, navigator });
    expect(available).toBe(true);
    expect(asked).toBe(0);
  });
});

describe('locales', () => {
  /** A recognition class with Chromium's static language query, answering as given. */
  function askingRecognizer(answer: () => Promise<unknown>) {
    const asked: unknown[] = [];
    class Asking extends ScriptedRecognizer {
      static available(options: unknown) {
        asked.push(options);
        return answer();
      }
    }
    return { Asking, asked };
  }

  it('lists nothing where the browser cannot tell its languages, whatever the page says', async () => {
    const { service } = await setUp({
      SpeechRecognition: ScriptedRecognizer,
      document: { documentElement: { lang: 'el' } },
      navigator: { language: 'el-GR' },
    });
    expect(await service.locales()).toEqual([]);
  });

  it('lists Greek where the browser confirms that its service takes it', async () => {
    const { Asking, asked } = askingRecognizer(async () => 'available');
    const { service } = await setUp({ SpeechRecognition: Asking });
    const locales = await service.locales();
    expect(locales.map((locale) => locale.localeId)).toEqual(['el-GR']);
    expect(locales[0]?.name).toMatch(/Ελληνικά/);
    expect(asked).toEqual([{ langs: ['el-GR'], processLocally: false }]);
  });

  it.each([
    ['refuses Greek', async () => 'unavailable'],
    ['fails', () => Promise.reject(new Error('boom'))],
  ])('lists nothing where the browser %s', async (_name, answer) => {
    const { Asking } = askingRecognizer(answer);
    const { service } = await setUp({ SpeechRecognition: Asking });
    expect(await service.locales()).toEqual([]);
  });

  it('lists nothing where the browser never answers, after its limit', async () => {
    const { Asking } = askingRecognizer(() => new Promise(() => {}));
    const { service, time } = await setUp({ SpeechRecognition: Asking });
    const locales = service.locales();
    await time.advance(LANGUAGE_QUERY_LIMIT_MS);
    expect(await locales).toEqual([]);
  });
});

describe('availability, known without asking the player', () => {
  /** A permission whose state the test changes, firing "change" as the browser does. */
  function livePermission(initial: PermissionState) {
    const status = Object.assign(new EventTarget(), { state: initial });
    let queries = 0;
    return {
      permissions: { query: async () => (queries++, status) } as unknown as Permissions,
      set(state: PermissionState) {
        status.state = state;
        status.dispatchEvent(new Event('change'));
      },
      get queries() {
        return queries;
      },
    };
  }

  it.each([
    ['no recognition class', {}, 'unsupported'],
    [
      'a denied microphone',
      { SpeechRecognition: ScriptedRecognizer, navigator: { permissions: deniedPermissions } },
      'blocked',
    ],
    [
      'an undecided microphone',
      {
        SpeechRecognition: ScriptedRecognizer,
        navigator: { permissions: livePermission('prompt').permissions },
      },
      'unhindered',
    ],
    ['no permissions API', { SpeechRecognition: ScriptedRecognizer }, 'unhindered'],
    [
      'a permission query that throws',
      { SpeechRecognition: ScriptedRecognizer, navigator: { permissions: throwingPermissions } },
      'unhindered',
    ],
  ])('%s gives %s', async (_name, win, expected) => {
    const service = createWebSpeechRecognition(win, new FakeTime());
    expect(await service.availability()).toBe(expected);
  });

  it('never puts the question to the player', async () => {
    let asked = 0;
    const mediaDevices = { getUserMedia: async () => (asked++, new MediaStream()) };
    const permission = livePermission('prompt');
    const service = createWebSpeechRecognition(
      {
        SpeechRecognition: ScriptedRecognizer,
        navigator: { permissions: permission.permissions, mediaDevices },
      },
      new FakeTime(),
    );
    const heard: string[] = [];
    service.watchAvailability((answer) => heard.push(answer));
    await service.availability();
    await vi.waitFor(() => expect(heard).toEqual(['unhindered']));
    expect(asked).toBe(0);
  });

  it('tells its watchers when the permission changes, and a refusal when asked, until they leave', async () => {
    const permission = livePermission('prompt');
    const refuse = true;
    const mediaDevices = {
      getUserMedia: () =>
        refuse ? Promise.reject(new DOMException('', 'NotAllowedError')) : Promise.resolve(new MediaStream()),
    };
    const service = createWebSpeechRecognition(
      {
        SpeechRecognition: ScriptedRecognizer,
        navigator: { permissions: permission.permissions, mediaDevices },
      },
      new FakeTime(),
    );
    const heard: string[] = [];
    const stop = service.watchAvailability((answer) => heard.push(answer));
    await vi.waitFor(() => expect(heard).toEqual(['unhindered']));

    // Refused when the round asked: blocked, though the browser may ask again next time.
    expect(await service.initialize({ onStatus: () => {}, onError: () => {} })).toBe(false);
    await vi.waitFor(() => expect(heard).toEqual(['unhindered', 'blocked']));
    permission.set('denied');
    await vi.waitFor(() => expect(heard).toEqual(['unhindered', 'blocked', 'blocked']));
    permission.set('granted');
    await vi.waitFor(() => expect(heard.at(-1)).toBe('unhindered'));

    stop();
    const count = heard.length;
    permission.set('denied');
    await service.availability();
    expect(heard).toHaveLength(count);
  });
});

describe('recognizer settings', () => {
  it('configures a continuous session with three alternatives in the requested language', async () => {
    const { listen } = await setUp();
    await listen({ localeId: 'el-CY', partialResults: false, contextualPhrases: ['σκύλος'] });
    expect(latest()).toMatchObject({
      lang: 'el-CY',
      continuous: true,
      interimResults: false,
      maxAlternatives: 3,
    });
    expect(latest().calls).toEqual(['start']);
    // An engine without these settings gets no stray properties.
    expect('processLocally' in latest()).toBe(false);
    expect('phrases' in latest()).toBe(false);
  });

  it('sends on-device and the card phrases where the engine supports them', async () => {
    const { listen } = await setUp({
      SpeechRecognition: BiasingRecognizer,
      SpeechRecognitionPhrase: ScriptedPhrase,
    });
    await listen({ onDevice: true, contextualPhrases: ['σκύλος', 'γάτα'] });
    const recognizer = latest() as BiasingRecognizer;
    expect(recognizer.processLocally).toBe(true);
    expect(recognizer.phrases).toHaveLength(2);
    expect(recognizer.phrases[0]).toBeInstanceOf(ScriptedPhrase);
    expect((recognizer.phrases as ScriptedPhrase[]).map((phrase) => phrase.phrase)).toEqual([
      'σκύλος',
      'γάτα',
    ]);
  });

  it('sends no phrases to the online service, which would refuse the whole session', async () => {
    const { listen } = await setUp({
      SpeechRecognition: BiasingRecognizer,
      SpeechRecognitionPhrase: ScriptedPhrase,
    });
    await listen({ onDevice: false, contextualPhrases: ['σκύλος'] });
    expect(latest()).toMatchObject({ processLocally: false, phrases: [] });
  });

  it('leaves the phrases out after the engine said it cannot use them', async () => {
    const { listen, errors } = await setUp({
      SpeechRecognition: BiasingRecognizer,
      SpeechRecognitionPhrase: ScriptedPhrase,
    });
    await listen({ onDevice: true, contextualPhrases: ['σκύλος'] });
    latest().error('phrases-not-supported');
    latest().end();
    await listen({ onDevice: true, contextualPhrases: ['σκύλος'] });
    expect((latest() as BiasingRecognizer).phrases).toEqual([]);
    expect(errors).toEqual([['phrases-not-supported', 'other', false]]);
  });
});

describe('statuses', () => {
  it('reports listening once at start and done once at the end', async () => {
    const { listen, service, statuses } = await setUp();
    await listen();
    expect(statuses).toEqual([]);
    expect(service.isListening()).toBe(false);
    latest().begin();
    expect(statuses).toEqual(['listening']);
    expect(service.isListening()).toBe(true);
    latest().end();
    expect(statuses).toEqual(['listening', 'done']);
    expect(service.isListening()).toBe(false);
  });

  it('counts an engine that only fires audiostart as listening', async () => {
    const { listen, statuses } = await setUp();
    await listen();
    latest().onaudiostart?.(new Event('audiostart'));
    expect(statuses).toEqual(['listening']);
  });

  it('reports the end of a session that never started listening (refused microphone)', async () => {
    const { listen, statuses, errors } = await setUp();
    await listen();
    latest().error('not-allowed');
    latest().end();
    expect(errors).toEqual([['not-allowed', 'denied', true]]);
    expect(statuses).toEqual(['done']);
  });
});

describe('errors', () => {
  it.each([
    ['audio-capture', 'audio', true],
    ['not-allowed', 'denied', true],
    ['service-not-allowed', 'denied', true],
    ['language-not-supported', 'denied', true],
    ['network', 'network', false],
    ['no-speech', 'other', false],
    ['aborted', 'other', false],
  ] as const)('classifies the code %s as %s (permanent: %s)', async (code, kind, permanent) => {
    const { listen, errors } = await setUp();
    await listen();
    latest().begin();
    latest().error(code);
    expect(errors).toEqual([[code, kind, permanent]]);
  });

  it('keeps quiet about the abort that cancel itself caused', async () => {
    const { listen, service, errors, statuses } = await setUp();
    await listen();
    latest().begin();
    await service.cancel();
    expect(latest().calls).toEqual(['start', 'abort']);
    expect(errors).toEqual([]);
    expect(statuses).toEqual(['listening', 'done']);
  });
});

describe('results', () => {
  it('hands over the whole session text with the newest phrase and its own alternatives', async () => {
    const { listen, results } = await setUp();
    await listen();
    const recognizer = latest();
    recognizer.begin();
    recognizer.hear(interim(['σκύ', 0.4]));
    recognizer.hear(final(['σκύλος', 0.9], ['σκύλο', 0.6], ['σκύλοι', 0]));
    recognizer.hear(interim([' γάτα', 0], [' κάτα', 0]));
    recognizer.hear(final([' γάτα και', 0], [' γάτες και', 0.3]));
    expect(results).toEqual([
      { kind: 'partial', alternatives: [{ transcript: 'σκύ', confidence: 0.4 }] },
      {
        kind: 'final',
        alternatives: [
          { transcript: 'σκύλος', confidence: 0.9 },
          { transcript: 'σκύλο', confidence: 0.6 },
          { transcript: 'σκύλοι', confidence: 0 },
        ],
      },
      {
        kind: 'partial',
        alternatives: [
          { transcript: 'σκύλος γάτα', confidence: 0 },
          { transcript: 'κάτα', confidence: 0 },
        ],
      },
      {
        kind: 'final',
        alternatives: [
          { transcript: 'σκύλος γάτα και', confidence: 0 },
          { transcript: 'γάτες και', confidence: 0.3 },
        ],
      },
    ]);
  });

  it('a new session starts from an empty text', async () => {
    const { listen, results } = await setUp();
    await listen();
    latest().hear(final(['ένα', 0.9]));
    latest().end();
    await listen();
    latest().hear(interim(['δύο', 0.5]));
    expect(results.map((result) => result.alternatives[0]?.transcript)).toEqual(['ένα', 'δύο']);
  });

  it('stop lets the final result arrive and resolves at the end', async () => {
    const { listen, service, results, statuses } = await setUp();
    await listen();
    const recognizer = latest();
    recognizer.endsByItself = false;
    recognizer.begin();
    recognizer.hear(interim(['μήλ', 0.5]));
    let stopped = false;
    const stopping = service.stop().then(() => (stopped = true));
    await Promise.resolve();
    expect(recognizer.calls).toEqual(['start', 'stop']);
    recognizer.hear(final(['μήλο', 0.8]));
    expect(stopped).toBe(false);
    recognizer.end();
    await stopping;
    expect(results.at(-1)).toEqual({
      kind: 'final',
      alternatives: [{ transcript: 'μήλο', confidence: 0.8 }],
    });
    expect(statuses).toEqual(['listening', 'done']);
  });

  it('cancel discards whatever the engine still sends', async () => {
    const { listen, service, results } = await setUp();
    await listen();
    const recognizer = latest();
    recognizer.endsByItself = false;
    recognizer.begin();
    const cancelling = service.cancel();
    await Promise.resolve();
    recognizer.hear(final(['αργό', 0.9]));
    recognizer.end();
    await cancelling;
    expect(results).toEqual([]);
  });
});

describe('time limits of a session', () => {
  it('stops after pauseFor without any result, each result starting the pause again', async () => {
    const { listen, time } = await setUp();
    await listen({ pauseForMs: 3000, listenForMs: 60_000 });
    const recognizer = latest();
    recognizer.begin();
    await time.advance(2000);
    recognizer.hear(interim(['λέω', 0]));
    await time.advance(2999);
    expect(recognizer.calls).toEqual(['start']);
    await time.advance(1);
    expect(recognizer.calls).toEqual(['start', 'stop']);
  });

  it('stops after listenFor even while results keep coming', async () => {
    const { listen, time, statuses } = await setUp();
    await listen({ pauseForMs: 1000, listenForMs: 2500 });
    const recognizer = latest();
    recognizer.begin();
    for (let step = 0; step < 5; step += 1) {
      await time.advance(600);
      recognizer.hear(interim(['λέω', 0]));
    }
    expect(recognizer.calls).toEqual(['start', 'stop']);
    expect(statuses).toEqual(['listening', 'done']);
    expect(time.pendingTimers).toBe(0);
  });

  it('no timer of an ended session fires into the next one', async () => {
    const { listen, time } = await setUp();
    await listen({ pauseForMs: 1000, listenForMs: 1000 });
    latest().end();
    await listen({ pauseForMs: 5000, listenForMs: 5000 });
    await time.advance(4000);
    expect(latest().calls).toEqual(['start']);
  });
});

describe('one session at a time', () => {
  it('a second listen starts only after the first session has ended', async () => {
    const { listen, service, statuses } = await setUp();
    await listen();
    const first = latest();
    first.endsByItself = false;
    first.begin();
    void service.cancel();
    const second = listen();
    await Promise.resolve();
    await Promise.resolve();
    expect(ScriptedRecognizer.made).toHaveLength(1);
    first.end();
    await second;
    expect(ScriptedRecognizer.made).toHaveLength(2);
    expect(latest().calls).toEqual(['start']);
    expect(statuses).toEqual(['listening', 'done']);
  });

  it('a listen while a session runs ends that session first', async () => {
    const { listen } = await setUp();
    await listen();
    const first = latest();
    first.begin();
    await listen();
    expect(first.calls).toEqual(['start', 'abort']);
    expect(ScriptedRecognizer.made).toHaveLength(2);
  });

  it('a recognizer that never ends is given up after the safety limit', async () => {
    const { listen, service, time, statuses } = await setUp();
    await listen();
    const stuck = latest();
    stuck.endsByItself = false;
    stuck.begin();
    const cancelling = service.cancel();
    await time.advance(CANCEL_LIMIT_MS);
    await cancelling;
    expect(statuses).toEqual(['listening', 'done']);
    expect(service.isListening()).toBe(false);
    // Its late events change nothing.
    stuck.begin();
    stuck.end();
    expect(statuses).toEqual(['listening', 'done']);
  });

  it('listen gives up on a previous recognizer that never ends', async () => {
    const { listen, time } = await setUp();
    await listen();
    latest().endsByItself = false;
    const second = listen();
    await time.advance(PREVIOUS_SESSION_LIMIT_MS);
    await second;
    expect(ScriptedRecognizer.made).toHaveLength(2);
  });

  it('listen rejects when the engine refuses to start, and the next listen works', async () => {
    class RefusingOnce extends ScriptedRecognizer {
      override start() {
        if (ScriptedRecognizer.made.length === 1) {
          throw new DOMException('recognition has already started', 'InvalidStateError');
        }
        super.start();
      }
    }
    const { listen, statuses } = await setUp({ SpeechRecognition: RefusingOnce });
    await expect(listen()).rejects.toThrow('already started');
    await listen();
    latest().begin();
    expect(statuses).toEqual(['listening']);
  });
});
