// What the players are told when speech recognition cannot work on this phone: on the rules step
// as soon as the browser tells (no recognition, a blocked microphone), and in the dialog at the
// start of a round, each case with its own advice. The screenshots land in test-results/.
import type { TestInfo } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { continueTo, expectAccessible, openLanding, seedPreferences, shownStep } from './setupHelpers';
import { installSpeechDouble, speechOf } from './speechDouble';

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
] as const;

/**
 * Serves both as the sign that a round is ready and as the button that begins it.
 */
const START = 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!';
const UNSUPPORTED = 'Αυτός ο browser δεν έχει αναγνώριση ομιλίας.';
const BLOCKED = 'Το μικρόφωνο δεν επιτρέπεται σε αυτή τη σελίδα.';

/** The page's microphone permission, set the way the player's "Block" in Chrome's settings sets it. */
async function blockMicrophone(page: Page): Promise<void> {
  // The DevTools protocol is used here, so this works in Chromium only. The page must already be
  // open, because the permission is set for the origin of its current address.
  const cdp = await page.context().newCDPSession(page);
  // Each test runs in a browser context of its own, which the setting must name.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'microphone' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    ...(targetInfo.browserContextId ? { browserContextId: targetInfo.browserContextId } : {}),
  });
}

/**
 * Looked up inside the step on show, so a notice on another step cannot satisfy a check.
 */
const notice = (page: Page) => shownStep(page).getByTestId('speech-notice');

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Takes the size from the page, so the same name gives a different file at each viewport.
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: info.outputPath(`${width}x${height}-${name}.png`) });
}

/**
 * Expects the wizard on its first step and stops at the start button without pressing it, leaving
 * the round's beginning to the caller.
 */
async function startMatch(page: Page): Promise<void> {
  await continueTo(page, 2);
  await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
  await expect(page.getByRole('button', { name: START })).toBeVisible({ timeout: 15_000 });
}

for (const size of SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the rules step says nothing where speech may work, and names what is missing where it cannot', async ({
      page,
    }, info) => {
      await installSpeechDouble(page);
      await openLanding(page);
      await continueTo(page, 1);
      // An empty notice would pass immediately, so a late message gets time to show first.
      await page.waitForTimeout(450);
      // The element has to exist even with nothing to say: an empty text does not match a missing
      // element.
      await expect(notice(page)).toHaveText('');
      await shot(page, info, 'rules-speech-fine');

      await blockMicrophone(page);
      // The browser tells of the change by itself; nothing needs a reload.
      await expect(notice(page)).toContainText(BLOCKED);
      await expect(notice(page)).toContainText('Επιτρέψτε το από το εικονίδιο δίπλα στη διεύθυνση');
      await expectAccessible(page);
      await shot(page, info, 'rules-mic-blocked');

      // Turning the helper phone on opens the guide, which has to be closed before the step can be
      // read.
      await page.getByRole('switch', { name: 'Βοηθητικό κινητό' }).click();
      await page.getByRole('button', { name: 'ΤΟ ΚΑΤΑΛΑΒΑ' }).click();
      // A string here must match the whole text, so this also proves that the advice about the
      // address bar icon has given way to the helper's sentence.
      await expect(notice(page)).toHaveText(
        `${BLOCKED} Τις απαντήσεις θα τις σημειώνει το βοηθητικό κινητό.`,
      );
      await page.waitForTimeout(300);
      await shot(page, info, 'rules-mic-blocked-helper');
    });

    test('the rules step tells a browser without recognition how to play anyway', async ({ page }, info) => {
      // `absent` removes both the plain and the webkit-prefixed constructor, so the page finds no
      // recognizer under either name.
      await installSpeechDouble(page, { absent: true });
      await openLanding(page);
      await continueTo(page, 1);
      await expect(notice(page)).toHaveText(
        `${UNSUPPORTED} Ενεργοποιήστε το βοηθητικό κινητό για να σημειώνει τις απαντήσεις, ή ανοίξτε το παιχνίδι σε Chrome.`,
      );
      await page.waitForTimeout(450);
      await expectAccessible(page);
      await shot(page, info, 'rules-no-recognition');
    });

    // Two of the cases share a title, so only the opening words of the text tell them apart.
    // `speechMode` is given just where the default will not do.
    const DIALOGS = [
      {
        name: 'no-recognition',
        double: { absent: true },
        title: 'ΔΕΝ ΥΠΑΡΧΕΙ ΑΝΑΓΝΩΡΙΣΗ ΟΜΙΛΙΑΣ',
        text: /^Αυτός ο browser δεν έχει αναγνώριση ομιλίας\. Άνοιξε το παιχνίδι σε Chrome/,
      },
      {
        name: 'mic-refused',
        double: { microphone: 'refused' },
        title: 'ΧΡΕΙΑΖΕΤΑΙ ΜΙΚΡΟΦΩΝΟ',
        text: /^Ο browser δεν δίνει πρόσβαση στο μικρόφωνο\./,
      },
      {
        name: 'offline-missing',
        double: {},
        speechMode: 'offline',
        title: 'ΧΡΕΙΑΖΕΤΑΙ ΜΙΚΡΟΦΩΝΟ',
        text: /^Έλεγξε την άδεια μικροφώνου και τη λειτουργία ομιλίας στο προφίλ\./,
      },
    ] as const;

    for (const { name, double, title, text, ...rest } of DIALOGS) {
      test(`the round's dialog gives the advice for ${name}`, async ({ page }, info) => {
        // `rest` holds `speechMode` for the offline case alone; the `in` check also narrows the
        // type so that it can be read.
        if ('speechMode' in rest) await seedPreferences(page, { speechMode: rest.speechMode });
        // Must come before `openLanding`, because the double is an init script and takes effect
        // only on pages loaded later. With empty options the recognizer exists but has no
        // `available` or `install` method, so there is no on-device recognition to find.
        await installSpeechDouble(page, double);
        await openLanding(page);
        await startMatch(page);
        await page.getByRole('button', { name: START }).click();
        const dialog = page.getByRole('dialog', { name: title });
        await expect(dialog).toBeVisible();
        // The patterns are anchored at the start only, so the rest of the advice may change
        // without failing the test.
        await expect(dialog.locator('p')).toHaveText(text);
        await page.waitForTimeout(300);
        await expectAccessible(page);
        await shot(page, info, `dialog-${name}`);
        await dialog.getByRole('button', { name: 'ΕΝΤΑΞΕΙ' }).click();
        // Closing the dialog returns the players to a round they can try to start again.
        await expect(page.getByRole('button', { name: START })).toBeEnabled();
        // The trouble is told without the recognizer's `start` being called. The log can be read
        // even in the absent case, since the double's controls are installed either way.
        expect((await speechOf(page).log()).starts).toBe(0);
      });
    }
  });
}

test('a microphone refused at the start of a round is told on the rules step when the players come back', async ({
  page,
}) => {
  await installSpeechDouble(page, { microphone: 'refused' });
  await openLanding(page);
  await startMatch(page);
  await page.getByRole('button', { name: START }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ΕΝΤΑΞΕΙ' }).click();
  await page.getByRole('button', { name: 'Έξοδος' }).click();
  // Leaving a match asks for confirmation, so the exit takes two clicks.
  await page.getByRole('dialog').getByRole('button', { name: 'ΕΞΟΔΟΣ' }).click();
  // Waits until the game has gone, so that the next click goes to the wizard's back button.
  await expect(page.getByTestId('game-screen')).toHaveCount(0);
  // The players come back to the categories step, so one step back is the rules step, page 1.
  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(shownStep(page)).toHaveAttribute('data-page', '1');
  await expect(notice(page)).toContainText(BLOCKED);
});
