import { describe, expect, it } from 'vitest';
import { FakeTime } from '../platform/clock.fake';
import { ScriptedRecognizer } from '../platform/speech.fake';
import { ALL_ANIMALS, animals, answer, card, harness } from './session.fixture';
import { SpeechDriver, type SpeechDriverHost } from './speechDriver';
import {
  CHECK_PERMISSION,
  FALLBACK_MISSING,
  FALLBACK_READY,
  LISTENING_AUTOMATIC,
  LISTENING_DROPPED,
  LISTENING_ON_DEVICE,
  LISTENING_SERVICE,
  PLAYING_WITHOUT_MIC,
  RECONNECTING,
  SILENCE_PAUSE,
  SWITCHING_TO_ON_DEVICE,
} from './texts';

/** The driver alone, in a round that never ends or pauses by itself: no round clock ticks it. */
async function driverInRound() {
  const time = new FakeTime();
  const speech = new ScriptedRecognizer(time);
  const statuses: string[] = [];
  const host: SpeechDriverHost = {
    round: {
      closed: false,
      active: true,
      paused: false,
      finishing: false,
      micOn: true,
      remainingSeconds: 60,
    },
    currentCard: animals(),
    roundClock: { start: () => undefined, stop: () => undefined },
    setStatusText: (text) => statuses.push(text),
    redraw: () => undefined,
    hearing: { forgetTranscript: () => undefined, newListeningSession: () => undefined },
    applyTranscript: () => undefined,
    applyMatches: () => undefined,
    pause: () => undefined,
  };
  const driver = new SpeechDriver(
    {
      speech,
      capabilities: { hasOfflineSpeech: async () => false },
      profile: { speechMode: 'automatic' },
      clock: time,
      timers: time,
    },
    host,
  );
  await driver.prepare();
  driver.beginRound();
  await driver.startListening();
  await time.advance(0);
  const requestTimes = () => speech.listenRequests.map((request) => request.at ?? 0);
  return { time, speech, driver, statuses, requestTimes };
}

describe('round time and the microphone', () => {
  it('stays frozen until the recognizer listens, and again while it is lost', async () => {
    const h = harness();
    h.speech.autoListen = false;
    await h.startRound();
    await h.time.advance(1500);
    expect(h.view()).toMatchObject({ remainingSeconds: 60, reconnecting: true });

    h.speech.emitStatus('listening');
    await h.time.advance(2050);
    expect(h.view()).toMatchObject({ remainingSeconds: 58, reconnecting: false });

    h.speech.drop();
    await h.time.advance(3000);
    expect(h.view()).toMatchObject({ remainingSeconds: 58, reconnecting: true });

    h.speech.emitStatus('listening');
    await h.time.advance(1000);
    expect(h.view().remainingSeconds).toBe(57);
  });

  it('pauses after 8 seconds without listening, having tried to restart meanwhile', async () => {
    const h = harness();
    h.speech.autoListen = false;
    await h.startRound();
    // The silence clock starts at the first tick, 100 ms into the round.
    await h.time.advance(8000);
    expect(h.view().paused).toBe(false);
    await h.time.advance(100);
    expect(h.view()).toMatchObject({ paused: true, statusText: SILENCE_PAUSE, remainingSeconds: 60 });
    // One request at the start, then a restart whenever the 2-second opening grace ran out.
    expect(h.speech.listenRequests.length).toBeGreaterThanOrEqual(4);
    const requests = h.speech.listenRequests.length;
    await h.time.advance(5000);
    expect(h.speech.listenRequests).toHaveLength(requests);
  });

  it('counts the silence afresh after a pause and for every new card', async () => {
    const h = harness({ secondsPerRound: 30 });
    await h.startRound();
    h.speech.autoListen = false;
    h.speech.drop();
    await h.time.advance(5000);
    h.session.pause();
    h.session.resume();
    await h.time.advance(7000);
    expect(h.view().paused).toBe(false);

    h.speech.emitResult(ALL_ANIMALS);
    await h.time.advance(0);
    await h.session.advance();
    await h.startRound();
    await h.time.advance(7000);
    expect(h.view().paused).toBe(false);
    await h.time.advance(2000);
    expect(h.view()).toMatchObject({ paused: true, statusText: SILENCE_PAUSE });
  });
});

describe('restart back-off', () => {
  it('waits 100 ms after a drop, then 100 ms longer after each failed request, and no more than 2 s', async () => {
    const { speech, time, requestTimes } = await driverInRound();
    for (let failure = 0; failure < 22; failure += 1) speech.listenFailures.push(new Error('busy'));
    const droppedAt = time.now();
    speech.drop();
    await time.advance(40_000);
    const times = requestTimes();
    expect(times[1]).toBe(droppedAt + 100);
    const gaps = times.slice(2).map((at, index) => at - times[index + 1]!);
    expect(gaps).toEqual(Array.from({ length: 22 }, (_, failures) => Math.min(2000, 100 * (failures + 2))));
    expect(speech.isListening()).toBe(true);
  });

  it('starts again from 100 ms once the recognizer has listened', async () => {
    const { speech, time, requestTimes } = await driverInRound();
    speech.listenFailures.push(new Error('busy'), new Error('busy'));
    speech.drop();
    await time.advance(2000);
    expect(speech.isListening()).toBe(true);
    const droppedAt = time.now();
    speech.drop();
    await time.advance(1000);
    expect(requestTimes().at(-1)).toBe(droppedAt + 100);
  });

  it('gives a recognizer that is opening the microphone 2 seconds before asking again', async () => {
    const { speech, time, driver, requestTimes } = await driverInRound();
    speech.autoListen = false;
    speech.drop();
    await time.advance(100);
    const askedAt = requestTimes().at(-1)!;
    // The round clock's tick keeps asking for a restart while the microphone is lost.
    for (let tick = 0; tick < 25; tick += 1) {
      driver.watch();
      await time.advance(100);
    }
    const later = requestTimes().filter((at) => at > askedAt);
    expect(later[0]).toBeGreaterThanOrEqual(askedAt + 2000);
    expect(later[0]).toBeLessThanOrEqual(askedAt + 2200);
  });

  it('reports a failed request with the reconnecting text', async () => {
    const h = harness();
    await h.startRound();
    h.speech.listenFailures.push(new Error('refused'));
    h.speech.drop();
    await h.time.advance(100);
    expect(h.view().statusText).toBe(RECONNECTING);
  });
});

describe('the end of a round', () => {
  it('sends no listen request once the round has begun to finish', async () => {
    const h = harness();
    await h.startRound();
    h.speech.holdCancels = true;
    h.speech.drop();
    // The restart is under way, waiting for its cancel, when the round ends.
    await h.time.advance(100);
    const requests = h.speech.listenRequests.length;
    const ending = h.session.endRound();
    h.speech.finishCancel();
    await ending;
    await h.time.advance(0);
    expect(h.speech.listenRequests).toHaveLength(requests);
    expect(h.view().phase).toBe('review');
  });
});

describe('network errors', () => {
  it('switch to on-device once per round in automatic mode with offline Greek', async () => {
    const h = harness({ speechMode: 'automatic', offlineGreek: true });
    await h.startRound();
    expect(h.view().statusText).toBe(LISTENING_AUTOMATIC + FALLBACK_READY);
    h.speech.emitResult('ο σκύλος');
    h.speech.autoListen = false;
    h.speech.emitError('network');
    expect(h.view().statusText).toBe(SWITCHING_TO_ON_DEVICE);
    // The switch's own cancel and the frozen clock keep the message until listening resumes.
    await h.time.advance(300);
    expect(h.speech.lastRequest.options.onDevice).toBe(true);
    expect(h.view().statusText).toBe(SWITCHING_TO_ON_DEVICE);
    h.speech.emitStatus('listening');
    expect(h.view().statusText).toBe(LISTENING_ON_DEVICE);
    // The transcript starts anew on the device: the same words show as heard again.
    const serial = h.view().heardWordsSerial;
    h.speech.emitResult('ο σκύλος');
    expect(h.view().heardWordsSerial).toBe(serial + 1);

    h.speech.emitError('network');
    expect(h.view().statusText).toBe(RECONNECTING);

    // The next round goes back to the service.
    h.speech.autoListen = true;
    h.speech.emitResult(ALL_ANIMALS);
    await h.time.advance(0);
    await h.session.advance();
    await h.startRound();
    expect(h.speech.lastRequest.options.onDevice).toBe(false);
  });

  it.each([
    { speechMode: 'service' as const, offlineGreek: true, listening: LISTENING_SERVICE },
    {
      speechMode: 'automatic' as const,
      offlineGreek: false,
      listening: LISTENING_AUTOMATIC + FALLBACK_MISSING,
    },
  ])('are ordinary errors in $speechMode mode with offline Greek $offlineGreek', async (row) => {
    const h = harness(row);
    await h.startRound();
    expect(h.view().statusText).toBe(row.listening);
    const requests = h.speech.listenRequests.length;
    h.speech.emitError('network');
    expect(h.view().statusText).toBe(RECONNECTING);
    h.speech.drop();
    await h.time.advance(300);
    expect(h.speech.listenRequests).toHaveLength(requests + 1);
    expect(h.speech.lastRequest.options.onDevice).toBe(false);
    if (row.speechMode === 'service') expect(h.offline.queries).toEqual([]);
  });
});

describe('errors that stop listening', () => {
  it.each([
    { kind: 'denied' as const, status: CHECK_PERMISSION, fatal: true },
    { kind: 'audio' as const, status: 'unchanged', fatal: false },
  ])('a "$kind" error pauses the round without a restart', async ({ kind, status, fatal }) => {
    const h = harness();
    await h.startRound();
    const before = h.view().statusText;
    const requests = h.speech.listenRequests.length;
    h.speech.emitError(kind);
    expect(h.view()).toMatchObject({ paused: true, fatalMicError: fatal });
    expect(h.view().statusText).toBe(status === 'unchanged' ? before : status);
    await h.time.advance(5000);
    expect(h.speech.listenRequests).toHaveLength(requests);

    h.session.resume();
    await h.time.advance(0);
    expect(h.view().fatalMicError).toBe(false);
    expect(h.speech.listenRequests).toHaveLength(requests + 1);
  });
});

describe('results', () => {
  it('match the second and third alternatives of a final result only with no or enough confidence', async () => {
    const h = harness();
    await h.startRound();
    h.speech.emitResult(
      [
        ['κάτι άλλο', 0.9],
        ['σκύλος', 0.3],
        ['γάτα', 0.0],
        ['άλογο', 0.9],
      ],
      'final',
    );
    h.speech.emitResult(
      [
        ['κάτι άλλο', 0.9],
        ['κότα', 0.55],
      ],
      'final',
    );
    h.speech.emitResult(
      [
        ['κάτι άλλο', 0.9],
        ['πάπια', 0.99],
      ],
      'partial',
    );
    const view = h.view();
    const foundLabels = view.currentCard.answers.filter((_, i) => view.found[i]).map((a) => a.label);
    expect(foundLabels).toEqual(['γάτα', 'κότα']);
    expect(view.heardWords).toBe('κάτι άλλο');
  });

  it('of an older generation are ignored, while a merely restarted session still counts', async () => {
    const h = harness({ helperEnabled: true });
    await h.startRound();
    const first = h.speech.lastRequest;
    h.speech.drop();
    await h.time.advance(200);
    expect(h.speech.lastRequest).not.toBe(first);
    h.speech.emitResult('σκύλος', 'final', first);
    expect(h.view().found[0]).toBe(true);

    const second = h.speech.lastRequest;
    h.session.pause();
    h.session.resume();
    await h.time.advance(0);
    h.speech.emitResult('γάτα', 'final', second);
    expect(h.view().found[1]).toBe(false);

    const third = h.speech.lastRequest;
    h.session.toggleMic();
    h.speech.emitResult('άλογο', 'final', third);
    expect(h.view().found[2]).toBe(false);
  });

  it('from before a switch to on-device are ignored', async () => {
    const h = harness({ offlineGreek: true });
    await h.startRound();
    const beforeSwitch = h.speech.lastRequest;
    h.speech.emitError('network', 'network');
    await h.time.advance(200);
    h.speech.emitResult('σκύλος', 'final', beforeSwitch);
    expect(h.view().found[0]).toBe(false);
  });
});

describe('the microphone switched off with a helper phone', () => {
  it('lets time flow with no reconnect message, whatever the recognizer reports as it closes', async () => {
    const h = harness({ helperEnabled: true });
    await h.startRound();
    await h.time.advance(1000);
    h.session.toggleMic();
    await h.time.advance(0);
    expect(h.view()).toMatchObject({ micOn: false, reconnecting: false, statusText: PLAYING_WITHOUT_MIC });
    h.speech.emitStatus('notListening');
    await h.time.advance(4000);
    expect(h.view()).toMatchObject({
      remainingSeconds: 55,
      reconnecting: false,
      statusText: PLAYING_WITHOUT_MIC,
    });
    expect(h.view().statusText).not.toBe(LISTENING_DROPPED);
  });
});

describe('the screen follows the recognizer', () => {
  it('shows the microphone closed once a pause has really stopped it', async () => {
    const h = harness();
    await h.startRound();
    expect(h.view().listening).toBe(true);
    h.speech.holdCancels = true;
    h.session.pause();
    expect(h.view().listening).toBe(true);
    h.speech.finishCancel();
    await h.time.advance(0);
    expect(h.view().listening).toBe(false);
  });
});

describe('preparing a round', () => {
  it.each([
    {
      locales: [
        { localeId: 'en-US', name: 'English' },
        { localeId: 'EL-cy', name: 'Ελληνικά' },
      ],
      chosen: 'EL-cy',
    },
    { locales: [{ localeId: 'en-US', name: 'English' }], chosen: 'el-GR' },
  ])('listens in the first Greek locale offered, as listed ($chosen)', async ({ locales, chosen }) => {
    const h = harness();
    h.speech.localeList = locales;
    await h.startRound();
    expect(h.speech.lastRequest.options.localeId).toBe(chosen);
    expect(h.offline.queries).toEqual([chosen]);
  });

  it('asks for the whole remaining time plus five seconds and biases towards every form of the card', async () => {
    const small = card('Δύο ζώα', [answer('σκύλος', 20, ['σκυλί', 'κουτάβι']), answer('γάτα', 20)]);
    const h = harness({ cards: [small], secondsPerRound: 30 });
    await h.startRound();
    expect(h.speech.lastRequest.options).toMatchObject({
      partialResults: true,
      onDevice: false,
      pauseForMs: 35_000,
      listenForMs: 35_000,
      localeId: 'el-GR',
      contextualPhrases: ['σκύλος', 'σκυλί', 'κουτάβι', 'γάτα'],
    });
  });

  it('tries the initialisation again at the next start after it failed', async () => {
    const h = harness();
    h.speech.initializeAnswer = new Error('no service');
    await h.session.startRound(true);
    expect(h.screen.microphoneNeeded).toBe(1);
    h.speech.initializeAnswer = true;
    const started = h.session.startRound(true);
    await h.time.advance(3000);
    await started;
    expect(h.view().active).toBe(true);
    expect(h.speech.initializeCount).toBe(2);
  });
});
