import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserServices } from '../../app/services';
import { animals } from '../../game/session.fixture';
import { SpeechDriver, type SpeechDriverHost } from '../../game/speechDriver';
import { MicrophoneTest } from '../../mictest/microphoneTest';
import { OFFLINE_MISSING } from '../../mictest/texts';
import { SpeechSupport } from '../speechSupport';

/**
 * Chromium's recognizer as far as these screens and the rounds touch it: the static on-device
 * query, and sessions that open at once and remember whether they were asked to stay local.
 */
function chromiumRecognizer(greek: string) {
  const started: boolean[] = [];
  class Recognition {
    static available = async ({ langs, processLocally }: { langs: string[]; processLocally: boolean }) =>
      processLocally && langs.every((lang) => lang.startsWith('el')) ? greek : 'unavailable';
    static install = async () => false;
    lang = '';
    processLocally = false;
    onstart: (() => void) | null = null;
    onend: (() => void) | null = null;
    start() {
      started.push(this.processLocally);
      setTimeout(() => this.onstart?.(), 0);
    }
    stop() {
      setTimeout(() => this.onend?.(), 0);
    }
    abort() {
      setTimeout(() => this.onend?.(), 0);
    }
  }
  vi.stubGlobal('SpeechRecognition', Recognition);
  vi.stubGlobal('webkitSpeechRecognition', Recognition);
  return started;
}

function roundHost(): SpeechDriverHost {
  return {
    round: {
      closed: false,
      active: true,
      paused: false,
      finishing: false,
      micOn: true,
      remainingSeconds: 60,
    },
    currentCard: animals(),
    roundClock: { start: () => {}, stop: () => {} },
    setStatusText: () => {},
    redraw: () => {},
    hearing: { forgetTranscript: () => {}, newListeningSession: () => {} },
    applyTranscript: () => {},
    applyMatches: () => {},
    pause: () => {},
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('one on-device answer for the profile, the microphone test and the rounds', () => {
  it('Greek installed on the device: the check, the test and the round say so and listen locally', async () => {
    const started = chromiumRecognizer('available');
    const services = createBrowserServices(window);

    const support = new SpeechSupport({ ...services, showMessage: () => {} });
    await support.check();
    expect(support.getSnapshot().support).toEqual({ installed: true, downloadable: false });

    services.profile.speechMode = 'offline';
    const driver = new SpeechDriver(services, roundHost());
    await driver.prepare();
    expect(driver.view).toMatchObject({ speechAvailable: true, offlineFallbackReady: true, onDevice: true });
    await driver.startListening();

    const test = new MicrophoneTest(services);
    await test.start('offline');
    expect(test.getSnapshot()).toMatchObject({ offlineModel: true, listening: true });
    test.close();
    expect(started).toEqual([true, true]);
  });

  it('Greek only downloadable: nobody claims it, and the offline mode does not listen', async () => {
    const started = chromiumRecognizer('downloadable');
    const services = createBrowserServices(window);

    const support = new SpeechSupport({ ...services, showMessage: () => {} });
    await support.check();
    expect(support.getSnapshot().support).toEqual({ installed: false, downloadable: true });

    services.profile.speechMode = 'offline';
    const driver = new SpeechDriver(services, roundHost());
    await driver.prepare();
    expect(driver.view).toMatchObject({ speechAvailable: false, offlineFallbackReady: false });

    const test = new MicrophoneTest(services);
    await test.start('offline');
    expect(test.getSnapshot()).toMatchObject({ offlineModel: false, message: OFFLINE_MISSING });
    test.close();
    expect(started).toEqual([]);
  });
});
