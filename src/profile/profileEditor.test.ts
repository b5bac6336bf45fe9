import { describe, expect, it } from 'vitest';
import { PlayerProfile } from '../content/profile';
import { FakeTime, flushPromises } from '../platform/clock.fake';
import { MemoryPreferences } from '../platform/preferences.fake';
import type { ShareRequest } from '../platform/share';
import { NICKNAME_MAX_LENGTH, ProfileEditor } from './profileEditor';

const WEB_APP = 'https://play.example.org/mirzal/';

async function editorOver(seed: Record<string, string | boolean> = {}) {
  const preferences = new MemoryPreferences(seed);
  const profile = new PlayerProfile(preferences, new FakeTime());
  await profile.loadProfile();
  const played: Array<[string, number]> = [];
  const shared: ShareRequest[] = [];
  const copied: string[] = [];
  const messages: string[] = [];
  const world = {
    shareFails: false,
    clipboardFails: false,
    playerFails: false,
  };
  const editor = new ProfileEditor({
    profile,
    sounds: {
      play: async (asset, volume) => {
        if (world.playerFails) throw new Error('no audio');
        played.push([asset, volume]);
      },
      stop: () => {},
    },
    invitation: {
      share: {
        share: async (request) => {
          if (world.shareFails) throw new Error('no share sheet');
          shared.push(request);
          return 'shared';
        },
      },
      clipboard: {
        writeText: async (text) => {
          if (world.clipboardFails) throw new Error('no clipboard');
          copied.push(text);
        },
      },
      showMessage: (text) => messages.push(text),
      stillShown: () => true,
    },
    webAppUrl: WEB_APP,
  });
  const saved = async (key: string) => {
    await flushPromises();
    return preferences.writeLog.filter(([written]) => written === key).map(([, value]) => value);
  };
  return { editor, profile, played, shared, copied, messages, world, saved };
}

describe('the nickname field', () => {
  it('starts with the stored nickname', async () => {
    const { editor } = await editorOver({ nickname: 'Νίκος' });
    expect(editor.getSnapshot().nicknameField).toBe('Νίκος');
  });

  it.each([
    ['«  Μαρία  » is stored trimmed', '  Μαρία  ', 'Μαρία'],
    ['an empty field stores the empty text', '', ''],
    ['spaces alone store the empty text', '   ', ''],
  ])('%s', async (_name, typed, stored) => {
    const { editor, profile, saved } = await editorOver();
    editor.typeNickname(typed);
    expect(editor.getSnapshot().nicknameField).toBe(typed);
    expect(profile.nickname).toBe(stored);
    expect(await saved('nickname')).toEqual([stored]);
  });

  it('takes no 25th character', async () => {
    const { editor, profile } = await editorOver();
    const full = 'Α'.repeat(NICKNAME_MAX_LENGTH);
    editor.typeNickname(full);
    editor.typeNickname(full + 'Β');
    expect(editor.getSnapshot().nicknameField).toBe(full);
    expect(profile.nickname).toBe(full);
  });

  it('keeps what the player types through the saves it causes', async () => {
    const { editor, profile } = await editorOver();
    editor.typeNickname('Μαρία ');
    await profile.save();
    expect(editor.getSnapshot().nicknameField).toBe('Μαρία ');
  });
});

describe('the sound switch', () => {
  it('turned off saves the flag and plays nothing', async () => {
    const { editor, profile, played, saved } = await editorOver();
    editor.setSound(false);
    expect(profile.sound).toBe(false);
    expect(await saved('sound')).toEqual([false]);
    expect(played).toEqual([]);
  });

  it('turned on saves the flag and plays the start sound once', async () => {
    const { editor, profile, played, saved } = await editorOver({ sound: false });
    editor.setSound(true);
    expect(profile.sound).toBe(true);
    expect(await saved('sound')).toEqual([true]);
    expect(played).toEqual([['sounds/start.wav', 0.45]]);
  });

  it('a player that fails keeps the switch working', async () => {
    const { editor, profile, world } = await editorOver({ sound: false });
    world.playerFails = true;
    expect(() => editor.setSound(true)).not.toThrow();
    await flushPromises();
    expect(profile.sound).toBe(true);
  });
});

describe('the recommendation', () => {
  it('shares the game address without a room code', async () => {
    const { editor, shared } = await editorOver();
    await editor.recommend();
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe('Mirzal');
    expect(shared[0]?.text.endsWith(`: ${WEB_APP}`)).toBe(true);
  });

  it('falls back to the clipboard, and swallows a clipboard that fails too', async () => {
    const { editor, copied, messages, world } = await editorOver();
    world.shareFails = true;
    await editor.recommend();
    expect(copied).toEqual([WEB_APP]);
    expect(messages).toEqual(['Ο σύνδεσμος αντιγράφηκε']);
    world.clipboardFails = true;
    await expect(editor.recommend()).resolves.toBeUndefined();
  });
});
