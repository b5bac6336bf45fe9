import { expect, test, type Page } from './fixtures';
import { chromiumLaunchOptions } from './chromium';
import {
  expectAccessible,
  openApp,
  openMicrophoneTest,
  PHONE_SIZES,
  screenshot,
  screenshotScreen,
  scrollScreenTo,
  seedProfile,
  storedValue,
} from './profileHelpers';
import { installSpeechDouble, speechOf } from './speechDouble';

// A microphone the browser grants without asking, as a player who allowed it once would have.
const launch = chromiumLaunchOptions();
test.use({
  launchOptions: {
    ...launch,
    args: [...launch.args, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const status = (page: Page) => page.getByRole('status');
const card = (page: Page, title: string) => page.getByRole('region', { name: title });

test.describe('the microphone test', () => {
  test('compares both modes on the same phrase without touching the saved mode', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(PHONE_SIZES[0]);
    await seedProfile(page, { speechMode: 'service' });
    await installSpeechDouble(page, { onDevice: { greek: 'available' } });
    await openMicrophoneTest(page);
    await expectAccessible(page);
    await screenshotScreen(page, testInfo, 'mictest-idle');

    await button(page, 'ΔΟΚΙΜΗ INTERNET').click();
    await expect(status(page)).toHaveText('ΥΠΗΡΕΣΙΑ • Πες τώρα: μήλο, μπανάνα, πορτοκάλι');
    await expect(page.getByText('Ελεγμένο offline ελληνικό μοντέλο: διαθέσιμο')).toBeVisible();
    await speechOf(page).say('μήλο και');
    await expect(card(page, 'INTERNET / ΥΠΗΡΕΣΙΑ')).toContainText('«μήλο και»');
    await scrollScreenTo(page, 'INTERNET / ΥΠΗΡΕΣΙΑ');
    await screenshot(page, testInfo, 'mictest-listening');
    await expectAccessible(page);
    await speechOf(page).say('μήλο και πορτοκάλι', { final: true });
    await expect(status(page)).toHaveText('Ολοκληρώθηκε. Επανάλαβε την ίδια φράση στην άλλη λειτουργία.');
    await expect(card(page, 'INTERNET / ΥΠΗΡΕΣΙΑ')).toContainText('2/3 στόχοι');
    await expect(card(page, 'INTERNET / ΥΠΗΡΕΣΙΑ')).toContainText('○ μπανάνα');

    await button(page, 'ΔΟΚΙΜΗ OFFLINE').click();
    await expect(status(page)).toHaveText(/^OFFLINE ANDROID • Πες τώρα: /);
    await speechOf(page).say('μήλο μπανάνα πορτοκάλι', { final: true });
    await expect(card(page, 'OFFLINE ANDROID')).toContainText('3/3 στόχοι • Πρώτο κείμενο:');
    await expect(card(page, 'INTERNET / ΥΠΗΡΕΣΙΑ')).toContainText('2/3 στόχοι');
    await scrollScreenTo(page, 'OFFLINE ANDROID');
    await screenshot(page, testInfo, 'mictest-both-modes');

    const log = await speechOf(page).log();
    expect(log.processLocally).toEqual([false, true]);
    expect(log.langs).toEqual(['el-GR', 'el-GR']);
    expect(await storedValue(page, 'speechMode')).toBe('service');
  });

  test('an offline mode the device lacks starts no listening', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE_SIZES[0]);
    await installSpeechDouble(page);
    await openMicrophoneTest(page);
    await button(page, 'ΔΟΚΙΜΗ OFFLINE').click();
    await expect(status(page)).toHaveText(
      'Offline ελληνικά μη διαθέσιμα. Απαιτούνται Android 13+ και εγκατεστημένο ελληνικό μοντέλο ομιλίας.',
    );
    await expect(page.getByText('Ελεγμένο offline ελληνικό μοντέλο: μη διαθέσιμο')).toBeVisible();
    expect((await speechOf(page).log()).starts).toBe(0);
    await expectAccessible(page);
    await screenshot(page, testInfo, 'mictest-offline-missing');
  });

  test('a recognizer that hears nothing leaves an empty card when the run is finished', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(PHONE_SIZES[0]);
    await installSpeechDouble(page);
    await openMicrophoneTest(page);
    await button(page, 'ΔΟΚΙΜΗ INTERNET').click();
    await button(page, 'ΤΕΛΟΣ').click();
    await expect(status(page)).toHaveText(
      'Δες πόσες από τις 3 λέξεις αναγνωρίστηκαν και πόσο γρήγορα. Δοκίμασε την ίδια φράση στην άλλη λειτουργία.',
    );
    const internet = card(page, 'INTERNET / ΥΠΗΡΕΣΙΑ');
    await expect(internet).toContainText('0/3 στόχοι • Πρώτο κείμενο: —');
    await expect(internet).toContainText('Δεν ακούστηκε κείμενο');
    await scrollScreenTo(page, 'INTERNET / ΥΠΗΡΕΣΙΑ');
    await screenshot(page, testInfo, 'mictest-nothing-heard');
  });

  test('a refused microphone says so in Greek and stops listening', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE_SIZES[0]);
    await installSpeechDouble(page, { refuseWith: 'not-allowed' });
    await openMicrophoneTest(page);
    await button(page, 'ΔΟΚΙΜΗ INTERNET').click();
    await expect(status(page)).toHaveText(
      'Σφάλμα: δεν δόθηκε άδεια για το μικρόφωνο (not-allowed). Δεν έγινε αλλαγή λειτουργίας στη δοκιμή.',
    );
    await expect(button(page, 'ΤΕΛΟΣ')).toHaveCount(0);
    await expect(button(page, 'ΔΟΚΙΜΗ INTERNET')).toBeEnabled();
    await expectAccessible(page);
    await scrollScreenTo(page, 'INTERNET / ΥΠΗΡΕΣΙΑ');
    await screenshot(page, testInfo, 'mictest-refused');
  });

  test('a microphone the player has blocked for the site never starts recognition', async ({
    page,
    context,
    browser,
  }) => {
    await installSpeechDouble(page);
    await openApp(page);
    // The site setting a player sets by blocking the microphone; it outranks the granting flag.
    const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
    await (
      await browser.newBrowserCDPSession()
    ).send('Browser.setPermission', {
      permission: { name: 'microphone' },
      setting: 'denied',
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
    await openMicrophoneTest(page);
    await button(page, 'ΔΟΚΙΜΗ INTERNET').click();
    await expect(status(page)).toHaveText('Δεν υπάρχει πρόσβαση στο μικρόφωνο.');
    expect((await speechOf(page).log()).starts).toBe(0);
  });

  test('a hidden page stops the run and leaving the screen closes the microphone', async ({ page }) => {
    await installSpeechDouble(page);
    await openMicrophoneTest(page);
    await button(page, 'ΔΟΚΙΜΗ INTERNET').click();
    await expect(button(page, 'ΤΕΛΟΣ')).toBeVisible();
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect(status(page)).toHaveText('Η δοκιμή σταμάτησε λόγω διακοπής.');
    await expect.poll(async () => (await speechOf(page).log()).listening).toBe(false);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow')));

    await button(page, 'ΔΟΚΙΜΗ INTERNET').click();
    await expect(button(page, 'ΤΕΛΟΣ')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'ΤΟ ΠΡΟΦΙΛ ΜΟΥ' })).toBeVisible();
    await expect.poll(async () => (await speechOf(page).log()).listening).toBe(false);
    expect((await speechOf(page).log()).aborts).toBeGreaterThan(0);
  });

  for (const size of PHONE_SIZES.slice(1)) {
    test(`the screen at ${size.width}×${size.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await installSpeechDouble(page);
      await openMicrophoneTest(page);
      await button(page, 'ΔΟΚΙΜΗ INTERNET').click();
      await speechOf(page).say('μήλο');
      await expectAccessible(page);
      await screenshotScreen(page, testInfo, 'mictest-listening');
    });
  }
});
