import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { encodeHistoryRecord } from '../../content/profile';
import { pause, waitForElement } from '../../platform/ui/mountUi.browser';
import {
  CHECK_GREEK,
  CHECKING_GREEK,
  DOWNLOAD_LOOK_UP,
  LARGE_TEXT_LABEL,
  MIC_TEST_ENTRY,
  NO_FAVORITES,
  NO_GAMES_YET,
  PROFILE_TITLE,
  RECOMMEND,
  SETTINGS_BY_HAND,
  SOUND_LABEL,
  SPEECH_MODE_LABELS,
  STATUS_GREEK_LISTED,
  SUPPORT_DOWNLOADABLE,
  BROWSER_WITHOUT_ON_DEVICE,
} from '../texts';
import { fakeWorld, TEST_WEB_APP, type FakeWorldOptions } from './fakeServices.browser';
import { mountApp, unmountApp } from './mountApp.browser';
import { openProfileScreen } from './openProfileScreen';
import { SPEECH_MODE_FIELD_LABEL } from './SpeechSupportSection';

afterEach(async () => {
  await unmountApp();
  await page.viewport(414, 896);
});

async function openProfile(options: FakeWorldOptions = {}) {
  const world = await fakeWorld(options);
  const ui = mountApp(world.services);
  let closed = false;
  const opened = openProfileScreen(ui, world.services).then(() => (closed = true));
  await waitForElement('h1', PROFILE_TITLE);
  return { world, opened, isClosed: () => closed };
}

const nicknameInput = () => page.getByRole('textbox', { name: 'Ψευδώνυμο' });

/** The ten stored records of ten games, newest first, one day apart. */
function tenGames(): string[] {
  return Array.from({ length: 10 }, (_, index) =>
    encodeHistoryRecord(
      new Date(2026, 2, 20 - index, 21, 5),
      ['Ομάδα Α', 'Ομάδα Β'],
      [30 - index, 10 + index],
    ),
  );
}

describe('the profile screen', () => {
  it('shows a fresh profile: no games, no favourites, the default nickname', async () => {
    await openProfile();
    await expect.element(nicknameInput()).toHaveValue('Παίκτης');
    await expect.element(page.getByText('0 παιχνίδια • Ρεκόρ 0')).toBeVisible();
    await expect.element(page.getByText(NO_FAVORITES)).toBeInTheDocument();
    await expect.element(page.getByText(NO_GAMES_YET)).toBeInTheDocument();
    await expect.element(page.getByText('7/24')).toBeInTheDocument();
  });

  it('lists ten games newest first and skips a record it cannot read', async () => {
    await openProfile({
      stored: { games: 10, bestScore: 30, favorites: ['Ζώα', 'Φαγητό'], history: ['{broken', ...tenGames()] },
    });
    await expect.element(page.getByText('10 παιχνίδια • Ρεκόρ 30')).toBeVisible();
    await expect.element(page.getByText('Ζώα, Φαγητό')).toBeInTheDocument();
    const titles = [...document.querySelectorAll('li')]
      .map((item) => item.textContent ?? '')
      .filter((text) => text.startsWith('Ομάδα Α'));
    expect(titles).toHaveLength(10);
    expect(titles[0]).toBe('Ομάδα Α: 30 • Ομάδα Β: 1020/03/2026');
    expect(titles[9]).toBe('Ομάδα Α: 21 • Ομάδα Β: 1911/03/2026');
  });

  it('stores the nickname trimmed as it is typed and takes no 25th character', async () => {
    const { world } = await openProfile();
    await userEvent.clear(nicknameInput());
    await userEvent.type(nicknameInput(), '  Μαρία  ');
    expect(world.services.profile.nickname).toBe('Μαρία');
    await expect.element(nicknameInput()).toHaveValue('  Μαρία  ');
    // Nine characters typed; sixteen more, of which only fifteen fit.
    await userEvent.type(nicknameInput(), 'ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠ');
    await expect.element(nicknameInput()).toHaveValue('  Μαρία  ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟ');
    await expect.element(page.getByText('24/24')).toBeInTheDocument();
    await vi.waitFor(() => expect(world.preferences.values.get('nickname')).toBe('Μαρία  ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟ'));
  });

  it('switches sound off silently and on with the start sound', async () => {
    const { world } = await openProfile();
    const sound = page.getByRole('switch', { name: SOUND_LABEL });
    await expect.element(sound).toBeChecked();
    await sound.click();
    await expect.element(sound).not.toBeChecked();
    expect(world.services.profile.sound).toBe(false);
    expect(world.played).toEqual([]);
    await sound.click();
    await expect.element(sound).toBeChecked();
    expect(world.played).toEqual(['sounds/start.wav']);
    await vi.waitFor(() => expect(world.preferences.values.get('sound')).toBe(true));
  });

  it('keeps large text off until switched on, and saves it under its own key without a sound', async () => {
    const { world } = await openProfile();
    const large = page.getByRole('switch', { name: LARGE_TEXT_LABEL });
    await expect.element(large).not.toBeChecked();
    await large.click();
    await expect.element(large).toBeChecked();
    expect(world.services.profile.largeText).toBe(true);
    await vi.waitFor(() => expect(world.preferences.values.get('largeText')).toBe(true));
    expect(world.played).toEqual([]);
  });

  it('shares the game without a room code', async () => {
    const { world } = await openProfile();
    await page.getByRole('button', { name: RECOMMEND }).click();
    await vi.waitFor(() => expect(world.shared).toHaveLength(1));
    expect(world.shared[0]?.text.endsWith(TEST_WEB_APP)).toBe(true);
  });

  it('opens the microphone test, and back returns to the profile', async () => {
    const { isClosed } = await openProfile();
    await page.getByRole('button', { name: new RegExp(MIC_TEST_ENTRY) }).click();
    await waitForElement('h1', 'ΔΟΚΙΜΗ ΟΜΙΛΙΑΣ');
    history.back();
    await vi.waitFor(() => expect(document.querySelectorAll('h1')).toHaveLength(1));
    expect(isClosed()).toBe(false);
    history.back();
    await vi.waitFor(() => expect(isClosed()).toBe(true));
  });
});

describe('the speech section', () => {
  it('sets the speech mode from the drop-down, in the order of the modes', async () => {
    const { world } = await openProfile();
    await page.getByRole('combobox', { name: SPEECH_MODE_FIELD_LABEL }).click();
    const options = page.getByRole('option');
    await expect.element(options.nth(2)).toBeVisible();
    expect(options.elements().map((option) => option.textContent)).toEqual(Object.values(SPEECH_MODE_LABELS));
    await page.getByRole('option', { name: SPEECH_MODE_LABELS.offline }).click();
    expect(world.services.profile.speechMode).toBe('offline');
    await vi.waitFor(() => expect(world.preferences.values.get('speechMode')).toBe('offline'));
  });

  it('reads ΕΛΕΓΧΟΣ… while checking, then shows the status and the support lines', async () => {
    const { world } = await openProfile();
    let answer: (value: unknown) => void = () => {};
    world.native.getGreekSpeechSupport = () => new Promise((resolve) => (answer = resolve));
    await page.getByRole('button', { name: CHECK_GREEK }).click();
    await expect.element(page.getByRole('button', { name: CHECKING_GREEK })).toBeDisabled();
    answer({ installed: false, downloadable: true });
    await expect.element(page.getByText(STATUS_GREEK_LISTED)).toBeVisible();
    await expect.element(page.getByText(SUPPORT_DOWNLOADABLE)).toBeVisible();
    await expect.element(page.getByRole('button', { name: CHECK_GREEK })).toBeEnabled();
  });

  it('a refused download opens the settings and says where to look; refused settings say so', async () => {
    const { world } = await openProfile();
    world.native.downloadGreekModel = async () => false;
    await page.getByRole('button', { name: 'ΛΗΨΗ ΑΠΟ ANDROID' }).click();
    await expect.element(page.getByText(DOWNLOAD_LOOK_UP)).toBeVisible();
    expect(world.nativeCalls).toEqual(['downloadGreekModel', 'openSpeechSettings']);
    await page.getByRole('button', { name: 'ΡΥΘΜΙΣΕΙΣ ΚΙΝΗΤΟΥ' }).click();
    // Messages wait their turn: the second follows the first.
    await expect.element(page.getByText(SETTINGS_BY_HAND), { timeout: 6000 }).toBeVisible();
  });

  it('says plainly what a browser without on-device recognition cannot tell', async () => {
    await openProfile({ reach: { onDeviceGreek: false } });
    await expect.element(page.getByText(BROWSER_WITHOUT_ON_DEVICE)).toBeInTheDocument();
  });

  it('a message still waiting when the profile closes goes with it', async () => {
    const { world, isClosed } = await openProfile();
    await page.getByRole('button', { name: 'ΡΥΘΜΙΣΕΙΣ ΚΙΝΗΤΟΥ' }).click();
    await page.getByRole('button', { name: 'ΡΥΘΜΙΣΕΙΣ ΚΙΝΗΤΟΥ' }).click();
    await expect.element(page.getByText(SETTINGS_BY_HAND)).toBeVisible();
    history.back();
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    await pause(4500);
    expect(document.body.textContent).not.toContain(SETTINGS_BY_HAND);
    expect(world.nativeCalls).toEqual(['openSpeechSettings', 'openSpeechSettings']);
  });
});
