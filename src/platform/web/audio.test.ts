import { describe, expect, it } from 'vitest';
import { MemoryAssets } from '../assets.fake';
import { FakeTime, flushPromises } from '../clock.fake';
import { createWebAudioPlayer, RESUME_LIMIT_MS, type AudioWindow } from './audio';

class FakeNode {
  target: unknown;
  connect(target: unknown) {
    this.target = target;
    return target;
  }
  disconnect() {
    this.target = undefined;
  }
}

class FakeSource extends FakeNode {
  buffer: unknown;
  onended: (() => void) | null = null;
  state: 'new' | 'started' | 'stopped' = 'new';
  start() {
    this.state = 'started';
  }
  stop() {
    this.state = 'stopped';
    this.onended?.();
  }
}

class FakeGain extends FakeNode {
  gain = { value: 1 };
}

/** A context that starts suspended, like every mobile browser's before the first tap. */
class FakeContext {
  static made: FakeContext[] = [];
  static resumeWakes = true;
  state: AudioContextState = 'suspended';
  resumes = 0;
  readonly sampleRate = 22_050;
  readonly destination = { name: 'speaker' };
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  readonly decoded: string[] = [];
  constructor() {
    FakeContext.made.push(this);
  }
  resume(): Promise<void> {
    this.resumes += 1;
    if (!FakeContext.resumeWakes) return new Promise(() => {});
    this.state = 'running';
    return Promise.resolve();
  }
  createBuffer() {
    return {};
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createGain() {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  async decodeAudioData(data: ArrayBuffer) {
    const text = new TextDecoder().decode(data);
    if (text === 'not audio') throw new DOMException('Unable to decode audio data', 'EncodingError');
    this.decoded.push(text);
    return { file: text };
  }
}

type Reply = { status: number; body: string } | 'network down' | Promise<{ status: number; body: string }>;

function setUp(replies: (url: string) => Reply = (url) => ({ status: 200, body: url }), withAudio = true) {
  FakeContext.made = [];
  FakeContext.resumeWakes = true;
  const fetched: string[] = [];
  const listeners = new Map<string, () => void>();
  const win: AudioWindow = {
    ...(withAudio ? { AudioContext: FakeContext as unknown as new () => AudioContext } : {}),
    async fetch(url) {
      fetched.push(url);
      const reply = await replies(url);
      if (reply === 'network down') throw new TypeError('Failed to fetch');
      return {
        ok: reply.status === 200,
        status: reply.status,
        arrayBuffer: async () => new TextEncoder().encode(reply.body).buffer,
      } as Response;
    },
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
  };
  const time = new FakeTime();
  const player = createWebAudioPlayer({ assets: new MemoryAssets(), win, timers: time });
  const context = () => {
    const made = FakeContext.made[0];
    if (!made) throw new Error('no context was made');
    return made;
  };
  const tap = (type = 'pointerup') => listeners.get(type)?.();
  return { player, win, fetched, listeners, time, context, tap };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** The files whose sources actually started, in order. */
const started = (context: FakeContext) =>
  context.sources
    .filter((source) => source.state !== 'new' && isFile(source.buffer))
    .map((source) => (source.buffer as { file: string }).file);

const isFile = (buffer: unknown) => typeof buffer === 'object' && buffer !== null && 'file' in buffer;

describe('playing', () => {
  it('plays through a gain of the given volume, fetching and decoding each file once', async () => {
    const { player, fetched, context } = setUp();
    await player.play('sounds/tick.wav', 0.45);
    await player.play('sounds/tick.wav', 0.45);
    expect(fetched).toEqual(['memory:/sounds/tick.wav']);
    expect(context().decoded).toEqual(['memory:/sounds/tick.wav']);
    const [first, second] = context().sources.filter((source) => isFile(source.buffer));
    expect(first?.state).toBe('stopped');
    expect(second?.state).toBe('started');
    const gain = context().gains.at(-1);
    expect(gain?.gain.value).toBe(0.45);
    expect(second?.target).toBe(gain);
    expect(gain?.target).toBe(context().destination);
  });

  it('uses one context for every player of the app', async () => {
    const { player, win } = setUp();
    const other = createWebAudioPlayer({ assets: new MemoryAssets(), win });
    await player.play('sounds/tick.wav', 0.45);
    await other.play('sounds/match.wav', 0.45);
    expect(FakeContext.made).toHaveLength(1);
  });
});

describe('the later request takes over', () => {
  it('a play still loading is dropped when a later play arrives', async () => {
    const slow = deferred<{ status: number; body: string }>();
    const { player, context } = setUp((url) =>
      url.endsWith('tick.wav') ? slow.promise : { status: 200, body: url },
    );
    const first = player.play('sounds/tick.wav', 0.45);
    await player.play('sounds/match.wav', 0.45);
    slow.resolve({ status: 200, body: 'tick' });
    await first;
    expect(started(context())).toEqual(['memory:/sounds/match.wav']);
  });

  it('a new play stops the sound that is playing', async () => {
    const { player, context } = setUp();
    await player.play('sounds/start.wav', 0.45);
    await player.play('sounds/match.wav', 0.45);
    expect(
      context()
        .sources.filter((source) => isFile(source.buffer))
        .map((source) => source.state),
    ).toEqual(['stopped', 'started']);
  });

  it('stop ends the sound and keeps a play still loading from starting', async () => {
    const slow = deferred<{ status: number; body: string }>();
    const { player, context } = setUp((url) =>
      url.endsWith('end.wav') ? slow.promise : { status: 200, body: url },
    );
    await player.play('sounds/tick.wav', 0.45);
    const loading = player.play('sounds/end.wav', 0.45);
    player.stop();
    slow.resolve({ status: 200, body: 'end' });
    await loading;
    expect(
      context()
        .sources.filter((source) => isFile(source.buffer))
        .map((source) => source.state),
    ).toEqual(['stopped']);
  });
});

describe('locked audio on phones', () => {
  it('creates no context before it is needed, and the first tap unlocks it', async () => {
    const { tap, listeners, context, player } = setUp();
    expect(FakeContext.made).toHaveLength(0);
    tap('pointerup');
    await flushPromises();
    expect(context().state).toBe('running');
    expect(listeners.size).toBe(0);
    await player.play('sounds/tick.wav', 0.45);
    expect(context().resumes).toBe(1);
    expect(started(context())).toEqual(['memory:/sounds/tick.wav']);
  });

  it('a play resumes a suspended context itself', async () => {
    const { player, context } = setUp();
    await player.play('sounds/tick.wav', 0.45);
    expect(context().resumes).toBe(1);
    expect(started(context())).toEqual(['memory:/sounds/tick.wav']);
  });

  it('a context that stays locked skips the sound instead of playing it late or hanging', async () => {
    const { player, time, tap, context } = setUp();
    FakeContext.resumeWakes = false;
    tap('keydown');
    let done = false;
    const playing = player.play('sounds/tick.wav', 0.45).then(() => (done = true));
    await time.advance(RESUME_LIMIT_MS - 1);
    expect(done).toBe(false);
    await time.advance(1);
    await playing;
    expect(context().resumes).toBe(2);
    context().state = 'running';
    await flushPromises();
    expect(started(context())).toEqual([]);
  });
});

describe('failures never reach the game', () => {
  it.each([
    ['a missing file', { status: 404, body: '' }],
    ['no network', 'network down'],
    ['a file that is not audio', { status: 200, body: 'not audio' }],
  ] as const)('%s: nothing plays, and the next play tries the file again', async (_name, reply) => {
    let calls = 0;
    const { player, fetched, context } = setUp((url) => (calls++ === 0 ? reply : { status: 200, body: url }));
    await expect(player.play('sounds/victory.wav', 0.45)).resolves.toBeUndefined();
    expect(started(context())).toEqual([]);
    await player.play('sounds/victory.wav', 0.45);
    expect(fetched).toHaveLength(2);
    expect(started(context())).toEqual(['memory:/sounds/victory.wav']);
  });

  it('a browser without Web Audio stays silent', async () => {
    const { player, fetched, tap } = setUp(undefined, false);
    tap();
    await expect(player.play('sounds/tick.wav', 0.45)).resolves.toBeUndefined();
    expect(() => player.stop()).not.toThrow();
    expect(fetched).toEqual([]);
  });
});
