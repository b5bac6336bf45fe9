import { describe, expect, it } from 'vitest';
import type { ScriptedRecognizer } from '../platform/speech.fake';
import { START_FAILED } from './failures';
import { STOP_AFTER_MS } from './microphoneTest';
import { run, testWith } from './microphoneTest.fixture';
import { CHECKING, CHOOSE_MODE, NO_MICROPHONE, OFFLINE_MISSING } from './texts';

describe('starting a run', () => {
  it('starts with the first phrase, no results and the invitation to choose', () => {
    const { test } = testWith();
    expect(test.getSnapshot()).toMatchObject({
      phraseIndex: 0,
      phrase: ['μήλο', 'μπανάνα', 'πορτοκάλι'],
      checking: false,
      listening: false,
      offlineModel: undefined,
      message: CHOOSE_MODE,
      results: { service: undefined, offline: undefined },
    });
  });

  it('checks the microphone and Greek first, then listens with the phrase on screen', async () => {
    const setup = testWith();
    const started = setup.test.start('service');
    expect(setup.test.getSnapshot()).toMatchObject({ checking: true, message: CHECKING });
    await started;
    expect(setup.test.getSnapshot()).toMatchObject({
      checking: false,
      listening: true,
      mode: 'service',
      message: 'Πες τώρα: μήλο, μπανάνα, πορτοκάλι',
      results: { service: { transcript: '', firstTextMs: undefined, error: undefined } },
    });
  });

  it.each([
    ['service', false],
    ['offline', true],
  ] as const)(
    'a %s run listens with the test options, on the device only offline',
    async (mode, onDevice) => {
      const setup = testWith(true);
      setup.speech.localeList = [
        { localeId: 'en-US', name: 'English' },
        { localeId: 'EL_gr', name: 'Ελληνικά' },
      ];
      await run(setup, mode);
      expect(setup.queries).toEqual([{ localeId: 'EL_gr' }]);
      expect(setup.speech.lastRequest.options).toEqual({
        partialResults: true,
        onDevice,
        listenMode: 'dictation',
        sampleRate: 0,
        enableHaptics: false,
        autoPunctuation: false,
        pauseForMs: 5000,
        listenForMs: 20000,
        localeId: 'EL_gr',
      });
    },
  );

  it('without a Greek locale it asks about el-GR and listens in el-GR', async () => {
    const setup = testWith();
    setup.speech.localeList = [{ localeId: 'en-US', name: 'English' }];
    await run(setup, 'service');
    expect(setup.queries).toEqual([{ localeId: 'el-GR' }]);
    expect(setup.speech.lastRequest.options.localeId).toBe('el-GR');
  });

  it('the internet run also shows the offline check', async () => {
    const setup = testWith(false);
    await run(setup, 'service');
    expect(setup.test.getSnapshot()).toMatchObject({ offlineModel: false, listening: true });
  });

  it('an offline run without an offline Greek model shows why and never listens', async () => {
    const setup = testWith(false);
    await run(setup, 'offline');
    expect(setup.test.getSnapshot()).toMatchObject({
      offlineModel: false,
      checking: false,
      listening: false,
      message: OFFLINE_MISSING,
      results: { service: undefined, offline: undefined },
    });
    expect(setup.speech.listenRequests).toEqual([]);
  });

  it('an offline query that never answers counts as no after 4 seconds', async () => {
    const setup = testWith('never');
    const started = setup.test.start('offline');
    await setup.time.advance(3999);
    expect(setup.test.getSnapshot().checking).toBe(true);
    await setup.time.advance(1);
    await started;
    expect(setup.test.getSnapshot()).toMatchObject({ offlineModel: false, message: OFFLINE_MISSING });
  });

  it('is ignored while a run checks or listens, and the phrase stays', async () => {
    const setup = testWith('never');
    const first = setup.test.start('service');
    await setup.test.start('offline');
    setup.test.nextPhrase();
    expect(setup.test.getSnapshot().phraseIndex).toBe(0);
    await setup.time.advance(4000);
    await first;
    await setup.test.start('offline');
    setup.test.nextPhrase();
    expect(setup.speech.listenRequests).toHaveLength(1);
    expect(setup.test.getSnapshot()).toMatchObject({ phraseIndex: 0, mode: 'service' });
  });
});

describe('a run that cannot start', () => {
  it.each([
    [
      'no recognition or a refused microphone',
      (s: ScriptedRecognizer) => (s.initializeAnswer = false),
      NO_MICROPHONE,
    ],
    [
      'an initialisation that fails',
      (s: ScriptedRecognizer) => (s.initializeAnswer = new Error('binding lost')),
      `${START_FAILED}: binding lost`,
    ],
    [
      'a locale list that fails',
      (s: ScriptedRecognizer) => (s.localeList = new Error('no list')),
      `${START_FAILED}: no list`,
    ],
  ])('%s shows its text and never listens', async (_name, breakIt, text) => {
    const setup = testWith();
    breakIt(setup.speech);
    await run(setup, 'service');
    expect(setup.test.getSnapshot()).toMatchObject({
      checking: false,
      listening: false,
      message: text,
      results: { service: undefined },
    });
    expect(setup.speech.listenRequests).toEqual([]);
  });

  it('a listen request that is refused records the error in the new result', async () => {
    const setup = testWith();
    setup.speech.listenFailures.push(new Error('recognition has already started'));
    await run(setup, 'service');
    const text = `${START_FAILED}: recognition has already started`;
    expect(setup.test.getSnapshot()).toMatchObject({
      listening: false,
      checking: false,
      message: text,
      results: { service: { error: text } },
    });
    await setup.time.advance(STOP_AFTER_MS);
    expect(setup.speech.stopCount).toBe(0);
  });

  it('a start that fails before listening leaves the earlier results untouched', async () => {
    const setup = testWith();
    await run(setup, 'service');
    setup.speech.emitResult('μήλο', 'final');
    setup.speech.localeList = new Error('no list');
    await run(setup, 'service');
    expect(setup.test.getSnapshot()).toMatchObject({
      message: `${START_FAILED}: no list`,
      results: { service: { transcript: 'μήλο', error: undefined } },
    });
  });
});
