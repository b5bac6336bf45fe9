import { describe, expect, it } from 'vitest';
import { FakeTime } from './clock.fake';
import { createBrowserCapabilities } from './web/capabilities';
import { createCapabilitiesChannel, type CapabilitiesInvoke, type CapabilityMethod } from './capabilities';

/** A native side that answers every method with the same value (or failure). */
function answering(answer: () => Promise<unknown>) {
  const calls: { method: CapabilityMethod; argument: unknown }[] = [];
  const invoke: CapabilitiesInvoke = (method, argument) => {
    calls.push({ method, argument });
    return answer();
  };
  return { invoke, calls };
}

/** A native side whose answer the test releases by hand. */
function deferred() {
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const invoke: CapabilitiesInvoke = () =>
    new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
  return { invoke, resolve: (value: unknown) => resolve(value), reject: (error: unknown) => reject(error) };
}

async function settled(
  promise: Promise<unknown>,
  time: FakeTime,
): Promise<{ done: boolean; value?: unknown }> {
  let state: { done: boolean; value?: unknown } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await time.advance(0);
  return state;
}

describe('getGreekSpeechSupport reads only boolean true as yes', () => {
  it.each([
    ['both true', { installed: true, downloadable: true }, { installed: true, downloadable: true }],
    ['downloadable only', { downloadable: true }, { installed: false, downloadable: true }],
    [
      'truthy non-booleans',
      { installed: 'true', downloadable: 1 },
      { installed: false, downloadable: false },
    ],
    ['extra keys are ignored', { installed: true, engine: 'x' }, { installed: true, downloadable: false }],
    ['an array', [true, true], { installed: false, downloadable: false }],
    ['a bare boolean', true, { installed: false, downloadable: false }],
    ['null', null, { installed: false, downloadable: false }],
    ['no answer', undefined, { installed: false, downloadable: false }],
  ])('%s', async (_name, answer, expected) => {
    const native = answering(() => Promise.resolve(answer));
    const channel = createCapabilitiesChannel(native.invoke, new FakeTime());
    await expect(channel.getGreekSpeechSupport()).resolves.toEqual(expected);
    expect(native.calls).toEqual([{ method: 'getGreekSpeechSupport', argument: { localeId: 'el-GR' } }]);
  });
});

describe('boolean methods count only true as yes', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [{}, false],
    [undefined, false],
  ])('answer %j gives %s', async (answer, expected) => {
    const native = answering(() => Promise.resolve(answer));
    const channel = createCapabilitiesChannel(native.invoke, new FakeTime());
    await expect(channel.hasOfflineSpeech('el-GR')).resolves.toBe(expected);
    await expect(channel.downloadGreekModel()).resolves.toBe(expected);
    await expect(channel.openSpeechSettings()).resolves.toBe(expected);
  });

  it('sends the locale as a map to hasOfflineSpeech', async () => {
    const native = answering(() => Promise.resolve(true));
    const channel = createCapabilitiesChannel(native.invoke, new FakeTime());
    await channel.hasOfflineSpeech('EL_gr');
    expect(native.calls).toEqual([{ method: 'hasOfflineSpeech', argument: { localeId: 'EL_gr' } }]);
  });
});

describe('failures give the fallback', () => {
  const failures: [string, CapabilitiesInvoke][] = [
    ['a rejected call', () => Promise.reject(new Error('MissingPluginException'))],
    [
      'a call that throws before returning a promise',
      () => {
        throw new Error('channel not registered');
      },
    ],
  ];

  it.each(failures)('%s', async (_name, invoke) => {
    const channel = createCapabilitiesChannel(invoke, new FakeTime());
    await expect(channel.getGreekSpeechSupport()).resolves.toEqual({ installed: false, downloadable: false });
    await expect(channel.hasOfflineSpeech('el-GR')).resolves.toBe(false);
    await expect(channel.downloadGreekModel()).resolves.toBe(false);
    await expect(channel.openSpeechSettings()).resolves.toBe(false);
  });

  it('the browser build has no native side and answers every method with its fallback', async () => {
    const browserCapabilities = createBrowserCapabilities(new FakeTime());
    await expect(browserCapabilities.getGreekSpeechSupport()).resolves.toEqual({
      installed: false,
      downloadable: false,
    });
    await expect(browserCapabilities.hasOfflineSpeech('el-GR')).resolves.toBe(false);
    await expect(browserCapabilities.downloadGreekModel()).resolves.toBe(false);
    await expect(browserCapabilities.openSpeechSettings()).resolves.toBe(false);
  });
});

describe('time limits', () => {
  it.each([
    [
      'getGreekSpeechSupport',
      5000,
      { installed: true, downloadable: false },
      { installed: false, downloadable: false },
    ],
    ['hasOfflineSpeech', 4000, true, false],
  ] as const)('%s waits %i ms at most', async (method, limitMs, answer, fallback) => {
    const run = (channel: ReturnType<typeof createCapabilitiesChannel>): Promise<unknown> =>
      method === 'hasOfflineSpeech' ? channel.hasOfflineSpeech('el-GR') : channel.getGreekSpeechSupport();

    // An answer just inside the limit still counts.
    const early = deferred();
    const earlyTime = new FakeTime();
    const earlyCall = run(createCapabilitiesChannel(early.invoke, earlyTime));
    await earlyTime.advance(limitMs - 1);
    early.resolve(answer);
    expect(await settled(earlyCall, earlyTime)).toEqual({ done: true, value: answer });

    // No answer: the fallback comes exactly at the limit, and a late answer changes nothing.
    const late = deferred();
    const lateTime = new FakeTime();
    const lateCall = run(createCapabilitiesChannel(late.invoke, lateTime));
    await lateTime.advance(limitMs - 1);
    expect((await settled(lateCall, lateTime)).done).toBe(false);
    await lateTime.advance(1);
    expect(await settled(lateCall, lateTime)).toEqual({ done: true, value: fallback });
    late.resolve(answer);
    expect(await lateCall).toEqual(fallback);
    expect(lateTime.pendingTimers).toBe(0);
  });

  it('a failure arriving after the limit is swallowed', async () => {
    const late = deferred();
    const time = new FakeTime();
    const call = createCapabilitiesChannel(late.invoke, time).hasOfflineSpeech('el-GR');
    await time.advance(4000);
    await expect(call).resolves.toBe(false);
    // Vitest fails the run on an unhandled rejection, so this line is the assertion.
    late.reject(new Error('late'));
    await time.advance(0);
  });

  it('the download request has no limit, since the system may ask the player first', async () => {
    const slow = deferred();
    const time = new FakeTime();
    const call = createCapabilitiesChannel(slow.invoke, time).downloadGreekModel();
    await time.advance(60_000);
    slow.resolve(true);
    await expect(call).resolves.toBe(true);
  });
});
