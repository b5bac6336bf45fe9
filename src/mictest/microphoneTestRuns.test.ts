import { describe, expect, it } from 'vitest';
import { flushPromises } from '../platform/clock.fake';
import { STOP_AFTER_MS } from './microphoneTest';
import { run, testWith } from './microphoneTest.fixture';
import { CHECKING, INTERRUPTED, LISTENING_STOPPED, RUN_DONE, RUN_FINISHED } from './texts';

describe('results while listening', () => {
  it('follows the transcript and times the first text from just before the listen request', async () => {
    const setup = testWith();
    await run(setup, 'service');
    await setup.time.advance(300);
    setup.speech.emitResult('   ');
    await setup.time.advance(550);
    setup.speech.emitResult('πορτο');
    await setup.time.advance(400);
    setup.speech.emitResult('πορτοκάλι');
    expect(setup.test.getSnapshot()).toMatchObject({
      listening: true,
      results: { service: { transcript: 'πορτοκάλι', firstTextMs: 850 } },
    });
  });

  it('a new run times its first text from its own start', async () => {
    const setup = testWith();
    await run(setup, 'service');
    await setup.time.advance(900);
    setup.speech.emitResult('μήλο', 'final');
    await setup.time.advance(5000);
    await run(setup, 'service');
    await setup.time.advance(200);
    setup.speech.emitResult('μήλο');
    expect(setup.test.getSnapshot().results.service?.firstTextMs).toBe(200);
  });

  it('a final result ends the run and closes the microphone', async () => {
    const setup = testWith();
    await run(setup, 'service');
    setup.speech.emitResult('μήλο μπανάνα', 'final');
    await flushPromises();
    expect(setup.test.getSnapshot()).toMatchObject({ listening: false, message: RUN_DONE });
    expect(setup.speech.stopCount).toBe(1);
    await setup.time.advance(STOP_AFTER_MS);
    expect(setup.test.getSnapshot().message).toBe(RUN_DONE);
  });

  it('the service stopping by itself ends the run with the transcript kept', async () => {
    const setup = testWith();
    await run(setup, 'service');
    setup.speech.emitResult('θάλ');
    setup.speech.drop('notListening');
    expect(setup.test.getSnapshot()).toMatchObject({
      listening: false,
      message: LISTENING_STOPPED,
      results: { service: { transcript: 'θάλ' } },
    });
  });

  it.each([
    [
      'a refused microphone',
      'denied',
      'not-allowed',
      'δεν δόθηκε άδεια για το μικρόφωνο (not-allowed)',
      true,
    ],
    [
      'a missing offline language',
      'denied',
      'language-not-supported',
      'η γλώσσα δεν υποστηρίζεται (language-not-supported)',
      true,
    ],
    ['a network failure', 'network', 'network', 'πρόβλημα δικτύου (network)', false],
    ['silence', 'other', 'no-speech', 'η υπηρεσία διέκοψε την ακρόαση (no-speech)', false],
  ] as const)('an error (%s) is shown and kept in the result', async (_name, kind, code, text, permanent) => {
    const setup = testWith();
    await run(setup, 'offline');
    const cancels = setup.speech.cancelCount;
    setup.speech.emitError(kind, code);
    expect(setup.test.getSnapshot()).toMatchObject({
      listening: false,
      message: `Σφάλμα: ${text}. Δεν έγινε αλλαγή λειτουργίας στη δοκιμή.`,
      results: { offline: { error: text } },
    });
    expect(setup.speech.cancelCount - cancels).toBe(permanent ? 1 : 0);
    await setup.time.advance(STOP_AFTER_MS);
    expect(setup.speech.stopCount).toBe(0);
  });

  it('ignores statuses while checking and errors when no run listens', async () => {
    const setup = testWith('never');
    const started = setup.test.start('service');
    setup.speech.emitStatus('done');
    setup.speech.emitError('other', 'no-speech');
    expect(setup.test.getSnapshot()).toMatchObject({ checking: true, message: CHECKING });
    await setup.time.advance(4000);
    await started;
    expect(setup.test.getSnapshot()).toMatchObject({
      listening: true,
      results: { service: { error: undefined } },
    });
  });
});

describe('a status while the run still checks', () => {
  // The session cancelled before the run's own listen reports its end late, while the new
  // listen is being opened: the run is already marked listening, but still checking.
  it.each(['done', 'notListening'])('"%s" as the listen opens leaves the run listening', async (status) => {
    const setup = testWith();
    const listen = setup.speech.listen.bind(setup.speech);
    setup.speech.listen = async (options, onResult) => {
      setup.speech.emitStatus(status);
      await listen(options, onResult);
    };
    await run(setup, 'service');
    expect(setup.test.getSnapshot()).toMatchObject({
      checking: false,
      listening: true,
      message: 'Πες τώρα: μήλο, μπανάνα, πορτοκάλι',
    });
    // The run's own end is heard once the check is over.
    setup.speech.emitStatus(status);
    expect(setup.test.getSnapshot()).toMatchObject({ listening: false, message: LISTENING_STOPPED });
  });
});

describe('finishing a run', () => {
  it('ΤΕΛΟΣ stops the service and keeps the phrase it still delivers', async () => {
    const setup = testWith();
    await run(setup, 'service');
    setup.speech.emitResult('μήλο μπαν');
    setup.speech.holdStops = true;
    const finishing = setup.test.finish();
    setup.speech.emitResult('μήλο μπανάνα', 'final');
    setup.speech.finishStop();
    await finishing;
    expect(setup.test.getSnapshot()).toMatchObject({
      listening: false,
      message: RUN_FINISHED,
      results: { service: { transcript: 'μήλο μπανάνα' } },
    });
  });

  it('after 20 seconds of listening the run finishes by itself', async () => {
    const setup = testWith();
    await run(setup, 'offline');
    await setup.time.advance(STOP_AFTER_MS - 1);
    expect(setup.test.getSnapshot().listening).toBe(true);
    await setup.time.advance(1);
    expect(setup.speech.stopCount).toBe(1);
    expect(setup.test.getSnapshot()).toMatchObject({ listening: false, message: RUN_FINISHED });
  });
});

describe('the slots', () => {
  it('a repeated run replaces its own card and leaves the other mode', async () => {
    const setup = testWith();
    await run(setup, 'service');
    setup.speech.emitResult('μήλο', 'final');
    await run(setup, 'offline');
    setup.speech.emitResult('μπανάνα', 'final');
    await run(setup, 'service');
    setup.speech.emitResult('πορτοκάλι', 'final');
    expect(setup.test.getSnapshot().results).toMatchObject({
      service: { transcript: 'πορτοκάλι' },
      offline: { transcript: 'μπανάνα' },
    });
  });

  it('each phrase has its own cards, and the buttons stop at the ends', async () => {
    const setup = testWith();
    await run(setup, 'service');
    setup.speech.emitResult('μήλο', 'final');
    setup.test.previousPhrase();
    expect(setup.test.getSnapshot().phraseIndex).toBe(0);
    setup.test.nextPhrase();
    expect(setup.test.getSnapshot()).toMatchObject({
      phraseIndex: 1,
      phrase: ['κατσαρόλα', 'ψυγείο', 'φούρνος μικροκυμάτων'],
      results: { service: undefined, offline: undefined },
    });
    setup.test.nextPhrase();
    setup.test.nextPhrase();
    expect(setup.test.getSnapshot().phraseIndex).toBe(2);
    setup.test.previousPhrase();
    setup.test.previousPhrase();
    expect(setup.test.getSnapshot().results.service).toMatchObject({ transcript: 'μήλο' });
  });
});

describe('stopping everything', () => {
  it('leaving the foreground while listening stops recognition and ignores what comes late', async () => {
    const setup = testWith();
    await run(setup, 'service');
    const request = setup.speech.lastRequest;
    setup.lifecycle.set('hidden');
    await flushPromises();
    expect(setup.speech.cancelCount).toBeGreaterThan(0);
    expect(setup.test.getSnapshot()).toMatchObject({
      listening: false,
      checking: false,
      message: INTERRUPTED,
    });
    setup.speech.emitResult('μήλο', 'final', request);
    expect(setup.test.getSnapshot().results.service).toMatchObject({ transcript: '' });
    await setup.time.advance(STOP_AFTER_MS);
    expect(setup.speech.stopCount).toBe(0);
  });

  it('a run still checking when the page is hidden never listens', async () => {
    const setup = testWith('never');
    const started = setup.test.start('service');
    setup.lifecycle.set('paused');
    await setup.time.advance(4000);
    await started;
    expect(setup.speech.listenRequests).toEqual([]);
    expect(setup.test.getSnapshot()).toMatchObject({
      checking: false,
      message: INTERRUPTED,
      offlineModel: undefined,
    });
  });

  it('a run that is hidden while it cancels the previous session never listens', async () => {
    const setup = testWith();
    setup.speech.holdCancels = true;
    const started = setup.test.start('service');
    await flushPromises();
    setup.lifecycle.set('hidden');
    setup.speech.finishCancel();
    await started;
    expect(setup.speech.listenRequests).toEqual([]);
    expect(setup.test.getSnapshot()).toMatchObject({ listening: false, message: INTERRUPTED });
  });

  it('coming back to the foreground changes nothing; an idle screen keeps its message', async () => {
    const setup = testWith();
    await run(setup, 'service');
    setup.speech.emitResult('μήλο', 'final');
    setup.lifecycle.set('inactive');
    setup.lifecycle.set('resumed');
    expect(setup.test.getSnapshot().message).toBe(RUN_DONE);
  });

  it('closing the screen cancels recognition, stops listening for the lifecycle and drops late answers', async () => {
    const setup = testWith('never');
    const started = setup.test.start('offline');
    setup.test.close();
    expect(setup.speech.cancelCount).toBe(1);
    expect(setup.lifecycle.listenerCount).toBe(0);
    await setup.time.advance(4000);
    await started;
    expect(setup.speech.listenRequests).toEqual([]);
    expect(setup.test.getSnapshot().offlineModel).toBeUndefined();
  });
});
