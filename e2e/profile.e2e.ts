import { expect, test } from './fixtures';
import {
  expectAccessible,
  openProfile,
  PHONE_SIZES,
  PROFILE_TITLE,
  screenshot,
  screenshotScreen,
  scrollScreenTo,
  seedProfile,
  storedValue,
} from './profileHelpers';
import { installSpeechDouble, speechOf } from './speechDouble';

const nickname = (page: import('@playwright/test').Page) => page.getByRole('textbox', { name: 'Ψευδώνυμο' });
const soundSwitch = (page: import('@playwright/test').Page) =>
  page.getByRole('switch', { name: 'Ήχοι και μουσικά εφέ' });

/** Ten games as the game records them, newest first, a day apart. */
function tenGames(): string[] {
  return Array.from({ length: 10 }, (_, index) =>
    JSON.stringify({
      date: `2026-03-${String(20 - index).padStart(2, '0')}T21:05:00.000`,
      names: ['Ομάδα Α', 'Ομάδα Β'],
      scores: [30 - index, 10 + index],
    }),
  );
}

test.describe('the profile', () => {
  test('keeps an edited nickname and the sound switch across a reload', async ({ page }) => {
    await openProfile(page);
    await expect(nickname(page)).toHaveValue('Παίκτης');
    await nickname(page).fill('  Μαρία  ');
    await soundSwitch(page).click();
    await expect(soundSwitch(page)).not.toBeChecked();
    await expect.poll(() => storedValue(page, 'nickname')).toBe('Μαρία');
    await page.reload();
    await openProfile(page);
    await expect(nickname(page)).toHaveValue('Μαρία');
    await expect(soundSwitch(page)).not.toBeChecked();
    expect(await storedValue(page, 'sound')).toBe(false);
  });

  test('takes at most 24 characters into the nickname', async ({ page }) => {
    await openProfile(page);
    await nickname(page).fill('');
    await nickname(page).pressSequentially('Α'.repeat(25));
    await expect(nickname(page)).toHaveValue('Α'.repeat(24));
    await expect(page.getByText('24/24')).toBeVisible();
  });

  for (const size of PHONE_SIZES) {
    test(`a fresh profile at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openProfile(page);
      await expect(page.getByText('0 παιχνίδια • Ρεκόρ 0')).toBeVisible();
      await expect(page.getByText('Το πρώτο σου παιχνίδι σε περιμένει!')).toBeAttached();
      await expectAccessible(page);
      await screenshotScreen(page, testInfo, 'profile-empty');
    });
  }

  test('ten games, newest first, with the favourites', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE_SIZES[0]);
    await seedProfile(page, {
      games: 10,
      bestScore: 30,
      favorites: ['Ζώα', 'Φαγητό'],
      history: tenGames(),
    });
    await openProfile(page);
    await expect(page.getByText('10 παιχνίδια • Ρεκόρ 30')).toBeVisible();
    await expect(page.getByText('Ζώα, Φαγητό')).toBeAttached();
    const lines = page.getByRole('listitem').filter({ hasText: /^Ομάδα Α/ });
    await expect(lines).toHaveCount(10);
    await expect(lines.first()).toHaveText('Ομάδα Α: 30 • Ομάδα Β: 1020/03/2026');
    await expect(lines.last()).toHaveText('Ομάδα Α: 21 • Ομάδα Β: 1911/03/2026');
    await expectAccessible(page);
    await scrollScreenTo(page, 'ΠΡΟΣΦΑΤΑ ΠΑΙΧΝΙΔΙΑ');
    await screenshot(page, testInfo, 'profile-ten-games');
  });

  test('a damaged value costs only itself: the games stay, and a save leaves it as it was', async ({
    page,
  }) => {
    await seedProfile(page, {
      sound: 'garbage',
      games: 57,
      bestScore: 31,
      nickname: 'Ελένη',
      history: tenGames(),
    });
    await openProfile(page);
    await expect(page.getByText('57 παιχνίδια • Ρεκόρ 31')).toBeVisible();
    await expect(soundSwitch(page)).toBeChecked();
    await nickname(page).fill('Ελένη Κ.');
    await expect.poll(() => storedValue(page, 'nickname')).toBe('Ελένη Κ.');
    expect(await storedValue(page, 'games')).toBe(57);
    expect(await storedValue(page, 'history')).toHaveLength(10);
    expect(await storedValue(page, 'sound')).toBe('garbage');
  });

  test('says one game in the singular', async ({ page }) => {
    await seedProfile(page, { games: 1, bestScore: 22, history: tenGames().slice(0, 1) });
    await openProfile(page);
    await expect(page.getByText('1 παιχνίδι • Ρεκόρ 22')).toBeVisible();
    await expect(page.getByText('20/03/2026')).toBeAttached();
  });

  test('the browser back closes the profile', async ({ page }) => {
    await openProfile(page);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: PROFILE_TITLE })).toHaveCount(0);
  });
});

test.describe('the speech section, where the browser recognizes on the device', () => {
  test('checks Greek, downloads the model and checks again', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE_SIZES[0]);
    await installSpeechDouble(page, { onDevice: { greek: 'downloadable', installMs: 200, answerMs: 1500 } });
    await openProfile(page);
    await scrollScreenTo(page, 'Αναγνώριση ομιλίας');
    await page.getByRole('button', { name: 'ΕΛΕΓΧΟΣ ΕΛΛΗΝΙΚΩΝ' }).click();
    await expect(page.getByRole('button', { name: 'ΕΛΕΓΧΟΣ…' })).toBeDisabled();
    await screenshot(page, testInfo, 'speech-checking');
    await expect(page.getByText('Η υπηρεσία αναφέρει διαθέσιμα Ελληνικά.')).toBeVisible();
    await expect(
      page.getByText('Offline Android: υπάρχει λήψη/εκκρεμεί εγκατάσταση Ελληνικών.'),
    ).toBeVisible();
    await screenshot(page, testInfo, 'speech-downloadable');

    await page.getByRole('button', { name: 'ΛΗΨΗ ΑΠΟ ANDROID' }).click();
    await expect(page.getByText(/^Ζητήθηκε λήψη από τον πάροχο Android\./)).toBeVisible();
    await screenshot(page, testInfo, 'speech-download-requested');
    await page.getByRole('button', { name: 'ΕΛΕΓΧΟΣ ΕΛΛΗΝΙΚΩΝ' }).click();
    await expect(page.getByText('Offline Android: εγκατεστημένα Ελληνικά.')).toBeVisible();
    await expectAccessible(page);
    await screenshot(page, testInfo, 'speech-installed');

    const calls = (await speechOf(page).log()).onDeviceCalls;
    // Each check asks first whether the browser's service takes Greek, then about the device.
    const service = { method: 'available', langs: ['el-GR'], processLocally: false };
    expect(calls).toEqual([
      service,
      { method: 'available', langs: ['el-GR'], processLocally: true },
      { method: 'install', langs: ['el-GR'], processLocally: true },
      service,
      { method: 'available', langs: ['el-GR'], processLocally: true },
    ]);
  });

  test('a language the device cannot fetch sends the player to the phone settings', async ({ page }) => {
    await installSpeechDouble(page, { onDevice: { greek: 'unavailable' } });
    await openProfile(page);
    await page.getByRole('button', { name: 'ΛΗΨΗ ΑΠΟ ANDROID' }).click();
    await expect(page.getByText('Αναζήτησε Ελληνικά στις γλώσσες αναγνώρισης του κινητού.')).toBeVisible();
  });
});

test.describe('the speech section, where the browser cannot tell', () => {
  test('says what this browser cannot do, and never claims an offline model', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE_SIZES[0]);
    await installSpeechDouble(page);
    await openProfile(page);
    await scrollScreenTo(page, 'Αναγνώριση ομιλίας');
    await expect(page.getByText(/^Αυτός ο browser δεν αναφέρει αν έχει offline ελληνικά/)).toBeVisible();
    await page.getByRole('button', { name: 'ΕΛΕΓΧΟΣ ΕΛΛΗΝΙΚΩΝ' }).click();
    await expect(
      page.getByText('Offline Android: δεν επιβεβαιώθηκε ελληνικό μοντέλο σε αυτή την υπηρεσία.'),
    ).toBeVisible();
    // A browser that cannot list its languages never claims Greek.
    await expect(page.getByText(/^Η υπηρεσία δεν δίνει πλήρη λίστα γλωσσών\./)).toBeVisible();
    await expect(page.getByText('Η υπηρεσία αναφέρει διαθέσιμα Ελληνικά.')).toHaveCount(0);
    await expectAccessible(page);
    await scrollScreenTo(page, 'ΡΥΘΜΙΣΕΙΣ ΚΙΝΗΤΟΥ');
    await screenshot(page, testInfo, 'speech-no-on-device');
    await page.getByRole('button', { name: 'ΡΥΘΜΙΣΕΙΣ ΚΙΝΗΤΟΥ' }).click();
    await expect(
      page.getByText('Άνοιξε χειροκίνητα τις ρυθμίσεις φωνητικής εισαγωγής του κινητού.'),
    ).toBeVisible();
  });

  test('a browser without speech recognition says so', async ({ page }) => {
    await installSpeechDouble(page, { absent: true });
    await openProfile(page);
    await page.getByRole('button', { name: 'ΕΛΕΓΧΟΣ ΕΛΛΗΝΙΚΩΝ' }).click();
    await expect(page.getByText('Δεν δόθηκε πρόσβαση στο μικρόφωνο ή δεν βρέθηκε υπηρεσία.')).toBeVisible();
  });

  test('the chosen speech mode is kept', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('combobox', { name: 'Λειτουργία αναγνώρισης' }).click();
    await page.getByRole('option', { name: 'Internet / υπηρεσία συσκευής' }).click();
    await expect.poll(() => storedValue(page, 'speechMode')).toBe('service');
    await page.reload();
    await openProfile(page);
    await expect(page.getByRole('combobox', { name: 'Λειτουργία αναγνώρισης' })).toHaveText(
      'Internet / υπηρεσία συσκευής',
    );
  });
});
