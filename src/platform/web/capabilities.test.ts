import { describe, expect, it } from 'vitest';
import { FakeTime } from '../clock.fake';
import { createBrowserCapabilities, INSTALL_ACCEPTED_MS, type CapabilitiesWindow } from './capabilities';

type Options = { langs: string[]; processLocally: boolean };

/**
 * A recognizer class with Chromium's static on-device methods, answering as the test says. It
 * checks that the methods are called on the class itself, as Chromium's bindings demand.
 */
function recognizerWith(answers: { available?: () => Promise<unknown>; install?: () => Promise<unknown> }) {
  const calls: { method: string; options: Options }[] = [];
  class Recognition {}
  const statics = Recognition as unknown as Record<string, unknown>;
  if (answers.available) {
    const answer = answers.available;
    statics.available = function (this: unknown, options: Options) {
      if (this !== Recognition) throw new TypeError('Illegal invocation');
      calls.push({ method: 'available', options });
      return answer();
    };
  }
  if (answers.install) {
    const answer = answers.install;
    statics.install = function (this: unknown, options: Options) {
      if (this !== Recognition) throw new TypeError('Illegal invocation');
      calls.push({ method: 'install', options });
      return answer();
    };
  }
  return { win: { SpeechRecognition: Recognition } as CapabilitiesWindow, calls };
}

const NOTHING = { installed: false, downloadable: false };

describe('the Greek check and the offline query read the on-device availability', () => {
  it.each([
    ['available', { installed: true, downloadable: false }, true],
    ['downloadable', { installed: false, downloadable: true }, false],
    ['downloading', { installed: false, downloadable: true }, false],
    ['unavailable', NOTHING, false],
    ['an unknown word', NOTHING, false],
  ])('%s', async (status, support, offline) => {
    const { win, calls } = recognizerWith({ available: async () => status });
    const channel = createBrowserCapabilities(new FakeTime(), win);
    expect(channel.reach.onDeviceGreek).toBe(true);
    await expect(channel.getGreekSpeechSupport()).resolves.toEqual(support);
    await expect(channel.hasOfflineSpeech('el-GR')).resolves.toBe(offline);
    expect(calls.map((call) => call.options)).toEqual([
      { langs: ['el-GR'], processLocally: true },
      { langs: ['el-GR'], processLocally: true },
    ]);
  });

  it('asks about the locale that recognition will use', async () => {
    const { win, calls } = recognizerWith({ available: async () => 'available' });
    await createBrowserCapabilities(new FakeTime(), win).hasOfflineSpeech('el');
    expect(calls[0]?.options.langs).toEqual(['el']);
  });

  it('a failing query (a policy that blocks it, a bad tag) counts as no', async () => {
    const { win } = recognizerWith({ available: () => Promise.reject(new DOMException('x', 'SyntaxError')) });
    const channel = createBrowserCapabilities(new FakeTime(), win);
    await expect(channel.getGreekSpeechSupport()).resolves.toEqual(NOTHING);
    await expect(channel.hasOfflineSpeech('el-GR')).resolves.toBe(false);
  });

  it('an answer that never comes gives the fallback at the channel limits', async () => {
    const time = new FakeTime();
    const { win } = recognizerWith({ available: () => new Promise(() => {}) });
    const channel = createBrowserCapabilities(time, win);
    const support = channel.getGreekSpeechSupport();
    const offline = channel.hasOfflineSpeech('el-GR');
    await time.advance(5000);
    await expect(support).resolves.toEqual(NOTHING);
    await expect(offline).resolves.toBe(false);
  });
});

describe('the model download asks for the Greek language pack', () => {
  it.each([
    ['installed', async () => true, true],
    ['refused', async () => false, false],
    ['a truthy non-boolean', async () => 'yes', false],
    [
      'failing (no gesture, a bad tag)',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      false,
    ],
  ])('%s', async (_name, install, expected) => {
    const { win, calls } = recognizerWith({ available: async () => 'downloadable', install });
    const channel = createBrowserCapabilities(new FakeTime(), win);
    await expect(channel.downloadGreekModel()).resolves.toBe(expected);
    expect(calls).toEqual([{ method: 'install', options: { langs: ['el-GR'], processLocally: true } }]);
  });

  it('calls install within the tap, before any wait', () => {
    const { win, calls } = recognizerWith({ install: () => new Promise(() => {}) });
    void createBrowserCapabilities(new FakeTime(), win).downloadGreekModel();
    expect(calls.map((call) => call.method)).toEqual(['install']);
  });

  it('a download still running after a moment was accepted', async () => {
    const time = new FakeTime();
    const { win } = recognizerWith({ install: () => new Promise(() => {}) });
    const download = createBrowserCapabilities(time, win).downloadGreekModel();
    let answer: boolean | undefined;
    void download.then((value) => (answer = value));
    await time.advance(INSTALL_ACCEPTED_MS - 1);
    expect(answer).toBeUndefined();
    await time.advance(1);
    expect(answer).toBe(true);
  });
});

describe('a browser without the on-device methods', () => {
  it.each([
    ['no recognizer at all', {}],
    ['a recognizer without the static methods', { webkitSpeechRecognition: class {} }],
    ['no window', undefined],
  ])('%s gives every fallback and says it cannot answer', async (_name, win) => {
    const channel = createBrowserCapabilities(new FakeTime(), win as CapabilitiesWindow | undefined);
    expect(channel.reach.onDeviceGreek).toBe(false);
    await expect(channel.getGreekSpeechSupport()).resolves.toEqual(NOTHING);
    await expect(channel.hasOfflineSpeech('el-GR')).resolves.toBe(false);
    await expect(channel.downloadGreekModel()).resolves.toBe(false);
    await expect(channel.openSpeechSettings()).resolves.toBe(false);
  });

  it('opens no settings page even where the on-device methods exist', async () => {
    const { win } = recognizerWith({ available: async () => 'available', install: async () => true });
    await expect(createBrowserCapabilities(new FakeTime(), win).openSpeechSettings()).resolves.toBe(false);
  });
});
