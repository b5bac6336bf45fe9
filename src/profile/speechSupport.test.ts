import { describe, expect, it } from 'vitest';
import { PlayerProfile } from '../content/profile';
import {
  createCapabilitiesChannel,
  type CapabilitiesInvoke,
  type CapabilitiesReach,
  type CapabilityMethod,
} from '../platform/capabilities';
import { FakeTime, flushPromises } from '../platform/clock.fake';
import { MemoryPreferences } from '../platform/preferences.fake';
import { ScriptedRecognizer } from '../platform/speech.fake';
import { SpeechSupport, supportLine } from './speechSupport';
import {
  BROWSER_WITHOUT_ON_DEVICE,
  CHECK_FAILED,
  DOWNLOAD_LOOK_UP,
  DOWNLOAD_REQUESTED,
  SETTINGS_BY_HAND,
  STATUS_GREEK_LISTED,
  STATUS_NO_FULL_LIST,
  STATUS_NO_SERVICE,
  SUPPORT_DOWNLOADABLE,
  SUPPORT_INSTALLED,
  SUPPORT_UNCONFIRMED,
} from './texts';

type NativeAnswers = Partial<Record<CapabilityMethod, () => Promise<unknown>>>;

/**
 * The section over the scripted recognizer and the real channel wrapper, whose native side
 * answers as the test says (a method without an answer behaves as a missing native side).
 */
function sectionWith(native: NativeAnswers = {}, reach: CapabilitiesReach = { onDeviceGreek: true }) {
  const time = new FakeTime();
  const speech = new ScriptedRecognizer();
  const calls: CapabilityMethod[] = [];
  const invoke: CapabilitiesInvoke = (method) => {
    calls.push(method);
    const answer = native[method];
    return answer ? answer() : Promise.reject(new Error('MissingPluginException'));
  };
  const messages: string[] = [];
  const preferences = new MemoryPreferences();
  const profile = new PlayerProfile(preferences, time);
  const section = new SpeechSupport({
    profile,
    speech,
    capabilities: createCapabilitiesChannel(invoke, time, reach),
    showMessage: (text) => messages.push(text),
  });
  return { section, speech, calls, messages, time, profile, preferences };
}

const pending = () => new Promise<never>(() => {});

describe('the Greek check', () => {
  const greek = [{ localeId: 'el-GR', name: 'Ελληνικά' }];
  it.each([
    ['Greek listed', true, greek, false, STATUS_GREEK_LISTED],
    [
      'Greek in another letter case',
      true,
      [{ localeId: 'EL_gr', name: 'Ελληνικά' }],
      false,
      STATUS_GREEK_LISTED,
    ],
    [
      'no locale that begins with el',
      true,
      [
        { localeId: 'gre', name: 'x' },
        { localeId: 'en-GR', name: 'y' },
      ],
      false,
      STATUS_NO_FULL_LIST,
    ],
    ['an empty list', true, [], false, STATUS_NO_FULL_LIST],
    ['an empty list with a Greek model on the device', true, [], true, STATUS_GREEK_LISTED],
    ['no recognition or a refused microphone', false, greek, true, STATUS_NO_SERVICE],
  ])('%s', async (_name, available, locales, installed, status) => {
    const { section, speech } = sectionWith({ getGreekSpeechSupport: async () => ({ installed }) });
    speech.initializeAnswer = available;
    speech.localeList = locales;
    await section.check();
    expect(section.getSnapshot()).toMatchObject({
      checking: false,
      status,
      support: { installed, downloadable: false },
    });
  });

  it('a refused microphone still shows the support line from the native answer', async () => {
    const { section, speech } = sectionWith({ getGreekSpeechSupport: async () => ({ downloadable: true }) });
    speech.initializeAnswer = false;
    await section.check();
    const { status, support } = section.getSnapshot();
    expect(status).toBe(STATUS_NO_SERVICE);
    expect(supportLine(support!)).toBe(SUPPORT_DOWNLOADABLE);
  });

  it('asks the native side for el-GR', async () => {
    const { section, calls } = sectionWith();
    await section.check();
    expect(calls).toEqual(['getGreekSpeechSupport']);
  });

  it.each([
    ['a missing native side', undefined],
    ['a native side that fails', () => Promise.reject(new Error('boom'))],
  ])('%s gives the unconfirmed line', async (_name, answer) => {
    const { section } = sectionWith(answer ? { getGreekSpeechSupport: answer } : {});
    await section.check();
    expect(supportLine(section.getSnapshot().support!)).toBe(SUPPORT_UNCONFIRMED);
  });

  it('stays checking until the native side answers, at most 5 seconds', async () => {
    const { section, time } = sectionWith({ getGreekSpeechSupport: pending });
    const check = section.check();
    await time.advance(4999);
    expect(section.getSnapshot()).toMatchObject({ checking: true, status: undefined, support: undefined });
    await time.advance(1);
    await check;
    expect(section.getSnapshot().checking).toBe(false);
    expect(supportLine(section.getSnapshot().support!)).toBe(SUPPORT_UNCONFIRMED);
  });

  it('a press while checking starts no second check', async () => {
    const { section, speech, calls, time } = sectionWith({ getGreekSpeechSupport: pending });
    const first = section.check();
    await flushPromises();
    await section.check();
    expect(speech.initializeCount).toBe(1);
    await time.advance(5000);
    await first;
    expect(calls).toEqual(['getGreekSpeechSupport']);
  });

  it.each([
    ['initialising', (speech: ScriptedRecognizer) => (speech.initializeAnswer = new Error('binding'))],
    ['listing the locales', (speech: ScriptedRecognizer) => (speech.localeList = new Error('no list'))],
  ])('a failure while %s shows the message and ends the check', async (_name, breakIt) => {
    const { section, speech, messages } = sectionWith({
      getGreekSpeechSupport: async () => ({ installed: true }),
    });
    breakIt(speech);
    await section.check();
    expect(messages).toEqual([CHECK_FAILED]);
    expect(section.getSnapshot()).toMatchObject({ checking: false, status: undefined, support: undefined });
  });

  it('a failed check after a good one leaves the good lines', async () => {
    const { section, speech, messages } = sectionWith({
      getGreekSpeechSupport: async () => ({ installed: true }),
    });
    await section.check();
    speech.localeList = new Error('no list');
    await section.check();
    expect(messages).toEqual([CHECK_FAILED]);
    expect(section.getSnapshot()).toMatchObject({
      checking: false,
      status: STATUS_GREEK_LISTED,
      support: { installed: true, downloadable: false },
    });
  });

  it('a check that finishes after the screen closed changes nothing and shows nothing', async () => {
    const { section, time, messages } = sectionWith({ getGreekSpeechSupport: pending });
    const check = section.check();
    await flushPromises();
    section.close();
    await time.advance(5000);
    await check;
    expect(section.getSnapshot()).toMatchObject({ checking: true, status: undefined, support: undefined });
    expect(messages).toEqual([]);

    const failing = sectionWith();
    failing.speech.initializeAnswer = new Error('binding');
    const late = failing.section.check();
    failing.section.close();
    await late;
    expect(failing.messages).toEqual([]);
  });
});

describe('the support line', () => {
  it.each([
    [{ installed: true, downloadable: true }, SUPPORT_INSTALLED],
    [{ installed: false, downloadable: true }, SUPPORT_DOWNLOADABLE],
    [{ installed: false, downloadable: false }, SUPPORT_UNCONFIRMED],
  ])('%j', (support, line) => {
    expect(supportLine(support)).toBe(line);
  });
});

describe('the download and the settings', () => {
  it('an accepted download says so and opens no settings', async () => {
    const { section, calls, messages } = sectionWith({ downloadGreekModel: async () => true });
    await section.download();
    expect(calls).toEqual(['downloadGreekModel']);
    expect(messages).toEqual([DOWNLOAD_REQUESTED]);
  });

  it.each([
    [
      'refused by the system',
      { downloadGreekModel: async () => false, openSpeechSettings: async () => true },
    ],
    ['without a native side', {}],
  ])('a download %s opens the speech settings and says where to look', async (_name, native) => {
    const { section, calls, messages } = sectionWith(native);
    await section.download();
    expect(calls).toEqual(['downloadGreekModel', 'openSpeechSettings']);
    expect(messages).toEqual([DOWNLOAD_LOOK_UP]);
  });

  it('settings that open need no message; settings that do not are explained', async () => {
    const opened = sectionWith({ openSpeechSettings: async () => true });
    await opened.section.openSettings();
    expect(opened.messages).toEqual([]);
    const refused = sectionWith({ openSpeechSettings: async () => false });
    await refused.section.openSettings();
    expect(refused.messages).toEqual([SETTINGS_BY_HAND]);
  });

  it('both work during a check without disturbing it', async () => {
    const { section, time, messages } = sectionWith({
      getGreekSpeechSupport: () =>
        new Promise((resolve) => time.setTimeout(() => resolve({ installed: true }), 1000)),
      downloadGreekModel: async () => true,
    });
    const check = section.check();
    await section.download();
    await section.openSettings();
    expect(section.getSnapshot().checking).toBe(true);
    await time.advance(1000);
    await check;
    expect(messages).toEqual([DOWNLOAD_REQUESTED, SETTINGS_BY_HAND]);
    expect(section.getSnapshot()).toMatchObject({ checking: false, status: STATUS_GREEK_LISTED });
  });

  it('answers that come after the screen closed show nothing', async () => {
    const { section, messages } = sectionWith({ downloadGreekModel: async () => true });
    const download = section.download();
    section.close();
    await download;
    await section.openSettings();
    expect(messages).toEqual([]);
  });
});

describe('the speech mode and what the channel cannot tell', () => {
  it('a chosen mode is set and saved', async () => {
    const { section, profile, preferences } = sectionWith();
    section.chooseMode('offline');
    expect(profile.speechMode).toBe('offline');
    await flushPromises();
    expect(preferences.writeLog).toContainEqual(['speechMode', 'offline']);
  });

  it('says so where the device side cannot see the on-device languages', () => {
    expect(sectionWith({}, { onDeviceGreek: false }).section.getSnapshot().limitation).toBe(
      BROWSER_WITHOUT_ON_DEVICE,
    );
    expect(sectionWith({}, { onDeviceGreek: true }).section.getSnapshot().limitation).toBeUndefined();
  });
});
