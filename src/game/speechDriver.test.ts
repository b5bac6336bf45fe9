import { describe, expect, it } from 'vitest';
import { answer, card, harness } from './session.fixture';
import {
  CHECK_PERMISSION,
  LISTENING_AUTOMATIC,
  LISTENING_ON_DEVICE,
  LISTENING_SERVICE,
  RECONNECTING,
  SILENCE_PAUSE,
  SWITCHING_TO_ON_DEVICE,
  FALLBACK_MISSING,
  FALLBACK_READY,
} from './texts';

describe('round time and the microphone', () => {
  it('stays frozen until the recognizer listens, and again while it is lost', async () => {
    const h = harness();
    h.speech.autoListen = false;
    await h.startRound();
    await h.time.advance(1500);
    expect(h.session.remainingSeconds).toBe(60);
    expect(h.session.getSnapshot().reconnecting).toBe(true);

    h.speech.emitStatus('listening');
    await h.time.advance(2050);
    expect(h.session.remainingSeconds).toBe(58);
    expect(h.session.getSnapshot().reconnecting).toBe(false);

    h.speech.drop();
    await h.time.advance(3000);
    expect(h.session.remainingSeconds).toBe(58);
    expect(h.session.getSnapshot().reconnecting).toBe(true);

    h.speech.emitStatus('listening');
    await h.time.advance(1000);
    expect(h.session.remainingSeconds).toBe(57);
  });

  it('pauses after 8 seconds without listening, having tried to restart meanwhile', async () => {
    const h = harness();
    h.speech.autoListen = false;
    await h.startRound();
    // The silence clock starts at the first tick, 100 ms into the round.
    await h.time.advance(8000);
    expect(h.session.paused).toBe(false);
    await h.time.advance(100);
    expect(h.session.paused).toBe(true);
    expect(h.session.statusText).toBe(SILENCE_PAUSE);
    expect(h.session.remainingSeconds).toBe(60);
    // One request at the start, then a restart whenever the 2-second opening grace ran out.
    expect(h.speech.listenRequests.length).toBeGreaterThanOrEqual(4);
    const requests = h.speech.listenRequests.length;
    await h.time.advance(5000);
    expect(h.speech.listenRequests).toHaveLength(requests);
  });
});

describe('restart back-off', () => {
  it('waits 200, 300, 400 ms after failed requests and 100 ms after a drop once it listened', async () => {
    const h = harness();
    await h.startRound();
    const failure = new Error('busy');
    h.speech.listenFailures.push(failure, failure, failure);
    h.speech.drop();
    await h.time.advance(1500);
    const times = h.speech.listenRequests.map((request) => request.at ?? 0);
    const gaps = times.slice(2).map((at, index) => at - (times[index + 1] ?? 0));
    expect(gaps).toEqual([200, 300, 400]);
    expect(h.speech.isListening()).toBe(true);
    expect(h.session.driver.failureCount).toBe(0);

    const before = h.speech.listenRequests.length;
    const droppedAt = h.time.now();
    h.speech.drop();
    await h.time.advance(1000);
    expect(h.speech.listenRequests).toHaveLength(before + 1);
    expect(h.speech.lastRequest.at).toBe(droppedAt + 100);
  });

  it.each([
    { failures: 1, delay: 200 },
    { failures: 18, delay: 1900 },
    { failures: 19, delay: 2000 },
    { failures: 40, delay: 2000 },
  ])('after failure number $failures the next request waits $delay ms', async ({ failures, delay }) => {
    const h = harness();
    await h.startRound();
    h.speech.listenFailures.push(new Error('busy'));
    h.speech.drop();
    h.session.driver.failureCount = failures - 1;
    await h.time.advance(100);
    const failedAt = h.speech.lastRequest.at ?? 0;
    expect(h.session.driver.failureCount).toBe(failures);
    await h.time.advance(delay - 1);
    expect(h.speech.lastRequest.at).toBe(failedAt);
    await h.time.advance(1);
    expect((h.speech.lastRequest.at ?? 0) - failedAt).toBe(delay);
  });

  it('reports a failed request with the reconnecting text', async () => {
    const h = harness();
    await h.startRound();
    h.speech.listenFailures.push(new Error('refused'));
    h.speech.drop();
    await h.time.advance(100);
    expect(h.session.statusText).toBe(RECONNECTING);
  });
});

describe('the end of a round', () => {
  it('sends no listen request once the round has begun to finish', async () => {
    const h = harness();
    await h.startRound();
    h.speech.autoListen = false;
    h.speech.drop();
    const requests = h.speech.listenRequests.length;
    const restart = h.session.driver.startListening();
    const ending = h.session.endRound();
    await Promise.all([restart, ending]);
    expect(h.speech.listenRequests).toHaveLength(requests);
    expect(h.session.phase).toBe('review');
  });
});

describe('network errors', () => {
  it('switch to on-device once per round in automatic mode with offline Greek', async () => {
    const h = harness({ speechMode: 'automatic', offlineGreek: true });
    await h.startRound();
    expect(h.session.statusText).toBe(LISTENING_AUTOMATIC + FALLBACK_READY);
    h.session.applyTranscript('ο σκύλος');
    h.speech.emitError('error_network');
    expect(h.session.statusText).toBe(SWITCHING_TO_ON_DEVICE);
    expect(h.session.lastTranscript).toBe('');
    await h.time.advance(200);
    expect(h.speech.lastRequest.options.onDevice).toBe(true);
    expect(h.session.statusText).toBe(LISTENING_ON_DEVICE);

    h.speech.emitError('network');
    expect(h.session.statusText).toBe(RECONNECTING);
    expect(h.session.driver.failureCount).toBe(1);

    // The next round goes back to the service.
    h.speech.emitResult('σκύλος γάτα άλογο αγελάδα πρόβατο κατσίκα κότα γουρούνι πάπια γάιδαρος');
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
    expect(h.session.statusText).toBe(row.listening);
    const requests = h.speech.listenRequests.length;
    h.speech.emitError('error_network');
    expect(h.session.statusText).toBe(RECONNECTING);
    h.speech.drop();
    await h.time.advance(300);
    expect(h.speech.listenRequests).toHaveLength(requests + 1);
    expect(h.speech.lastRequest.options.onDevice).toBe(false);
    if (row.speechMode === 'service') expect(h.offline.queries).toEqual([]);
  });
});

describe('errors that stop listening', () => {
  it.each([
    { message: 'not-allowed', status: CHECK_PERMISSION, fatal: true },
    { message: 'error_permission', status: CHECK_PERMISSION, fatal: true },
    { message: 'language-not-supported', status: CHECK_PERMISSION, fatal: true },
    { message: 'audio-capture', status: 'unchanged', fatal: false },
  ])('"$message" pauses the round without a restart', async ({ message, status, fatal }) => {
    const h = harness();
    await h.startRound();
    const before = h.session.statusText;
    const requests = h.speech.listenRequests.length;
    h.speech.emitError(message);
    expect(h.session.paused).toBe(true);
    expect(h.session.statusText).toBe(status === 'unchanged' ? before : status);
    expect(h.session.driver.fatalMicError).toBe(fatal);
    await h.time.advance(5000);
    expect(h.speech.listenRequests).toHaveLength(requests);

    h.session.resume();
    await h.time.advance(0);
    expect(h.session.driver.fatalMicError).toBe(false);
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
    const foundLabels = h.session.currentCard.answers
      .filter((_, i) => h.session.found[i])
      .map((a) => a.label);
    expect(foundLabels).toEqual(['γάτα', 'κότα']);
    expect(h.session.heardWords).toBe('κάτι άλλο');
    expect(h.session.lastTranscript).toBe('κάτι άλλο');
  });

  it('of an older generation are ignored, while a merely restarted session still counts', async () => {
    const h = harness({ helperEnabled: true });
    await h.startRound();
    const first = h.speech.lastRequest;
    h.speech.drop();
    await h.time.advance(200);
    expect(h.speech.lastRequest).not.toBe(first);
    h.speech.emitResult('σκύλος', 'final', first);
    expect(h.session.found[0]).toBe(true);

    const second = h.speech.lastRequest;
    h.session.pause();
    h.session.resume();
    await h.time.advance(0);
    h.speech.emitResult('γάτα', 'final', second);
    expect(h.session.found[1]).toBe(false);

    const third = h.speech.lastRequest;
    h.session.toggleMic();
    h.speech.emitResult('άλογο', 'final', third);
    expect(h.session.found[2]).toBe(false);
  });

  it('from before a switch to on-device are ignored', async () => {
    const h = harness({ offlineGreek: true });
    await h.startRound();
    const beforeSwitch = h.speech.lastRequest;
    h.speech.emitError('error_server');
    await h.time.advance(200);
    h.speech.emitResult('σκύλος', 'final', beforeSwitch);
    expect(h.session.found[0]).toBe(false);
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
    expect(h.speech.lastRequest.options).toEqual({
      partialResults: true,
      onDevice: false,
      listenMode: 'dictation',
      sampleRate: 0,
      enableHaptics: false,
      autoPunctuation: false,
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
    expect(h.session.active).toBe(true);
    expect(h.speech.initializeCount).toBe(2);
  });
});
