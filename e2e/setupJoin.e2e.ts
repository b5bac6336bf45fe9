/*
 * Opens the second-phone dialog in three ways (a link, a paste, typing) and checks what the code
 * field makes of the text. Characters are tidied first, and the connect button then decides
 * whether the result is a whole code. A whole code leads to the helper screen's heading; anything
 * else leaves the button disabled. The link cases also watch for page errors and for markup that
 * turns into elements. Each test loads the page itself, so no state passes between them.
 */
import { expect, test } from './fixtures';
import { APP, openLanding } from './setupHelpers';
import { expectAccessible } from './twoPhones';

// Invitation links: the `join` value of the address opens the second-phone dialog with it, as
// text only; nothing joins until the player confirms.

test.describe('an invitation link', () => {
  // The field shows the link's value as a code is written (capitals, no separators, six at
  // most); the last column is the code the helper screen opens with, when it is a whole one.
  const CASES = [
    ['a lower-case code', 'ab23cd', 'AB23CD', 'AB23CD'],
    ['a five-character code', 'AB23C', 'AB23C', undefined],
    ['an empty join', '', '', undefined],
    ['markup', encodeURIComponent('<img src=x onerror="window.injected=1"><b>ΧΑ</b>'), '<IMGSR', undefined],
    ['junk', '%E0%A4%A%20%00%2F..%2F%3F%26', '\uFFFD%A//?', undefined],
  ] as const;

  // `raw` goes into the address unescaped, so each row must already be in URL form. The junk row
  // is malformed on purpose: it decodes to U+FFFD, "%A", a space, a NUL and "/../?&". Without the
  // space, NUL and dots, the first six characters are U+FFFD, "%A//?", and the "&" is cut off.
  for (const [name, raw, shown, opened] of CASES) {
    test(`with ${name} opens the dialog with that text and injects nothing`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the page loads, so that an error thrown while the link is being read is
      // caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${APP}?join=${raw}`);
      const field = page.getByRole('dialog').getByLabel('Κωδικός πρόσκλησης');
      await expect(field).toHaveValue(shown);
      await expect(field).toBeFocused();
      // The field's value alone would not show markup that was also rendered elsewhere in the
      // dialog.
      await expect(page.locator('[role="dialog"] img, [role="dialog"] b')).toHaveCount(0);
      const connect = page.getByRole('button', { name: 'ΣΥΝΔΕΣΗ' });
      if (opened) {
        await connect.click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByRole('heading', { level: 1, name: `ΒΟΗΘΟΣ • ${opened}` })).toBeVisible();
      } else {
        await expect(connect).toBeDisabled();
        await page.getByRole('button', { name: 'ΑΚΥΡΟ' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // Still the landing screen, as it was.
        await expect(page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true })).toBeVisible();
      }
      // Stays undefined unless the markup row's `onerror` ran, which sets it to 1.
      expect(
        await page.evaluate(() => (window as unknown as { injected?: number }).injected),
      ).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }

  test('is not needed: without one the landing screen opens with no dialog', async ({ page }) => {
    await openLanding(page);
    // A count of zero passes at once, so the wait gives a late dialog time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('keeps the choice with the player: "ΑΚΥΡΟ" leaves the wizard as it was', async ({ page }) => {
    // A whole code, so joining was possible and only the player's choice prevents it.
    await page.goto(`${APP}?join=K7M2PQ`);
    await page.getByRole('button', { name: 'ΑΚΥΡΟ' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByLabel('ΟΜΑΔΑ 1')).toHaveValue('Οι Σπίθες');
  });
});

test.describe('a pasted code', () => {
  // The separators must go before the cut to six: cutting " K7M2PQ " first would leave only K7M2P.
  for (const [name, pasted] of [
    ['with spaces around it', ' K7M2PQ '],
    ['in two halves with a dash', 'K7M-2PQ'],
    ['with dots, a line break and invisible marks', '\u200FK.7.M\u200B 2PQ\n'],
  ] as const) {
    test(`${name} keeps all six characters and joins`, async ({ page, context }, testInfo) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.setViewportSize({ width: 360, height: 640 });
      await page.goto(APP);
      await page.getByRole('button', { name: /^(ΕΙΜΑΙ ΤΟ )?2ο ΚΙΝΗΤΟ$/ }).click();
      const dialog = page.getByRole('dialog', { name: 'ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ' });
      const field = dialog.getByLabel('Κωδικός πρόσκλησης');
      const connect = dialog.getByRole('button', { name: 'ΣΥΝΔΕΣΗ' });
      await expect(connect).toBeDisabled();
      // A real clipboard and key press send the text through the browser's paste handling, which
      // `fill` would bypass.
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(field).toHaveValue('K7M2PQ');
      await expect(connect).toBeEnabled();
      await page.screenshot({ path: testInfo.outputPath('pasted-code-360x640.png') });
      await connect.click();
      await expect(page.getByRole('heading', { level: 1, name: 'ΒΟΗΘΟΣ • K7M2PQ' })).toBeVisible();
      // The code names no room here: the screen says so, in one message.
      await expect(page.getByTestId('helper-message')).toHaveText(
        'Ο κωδικός δεν βρέθηκε ή δεν υπάρχει σύνδεση.',
      );
      await expect(page.getByText('Σύνδεση με το πρώτο κινητό…')).toHaveCount(0);
    });
  }

  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 844, height: 390 },
  ]) {
    // The size is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`with a character no code has says which, and keeps the button off, at ${size.width}×${size.height}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      await page.goto(APP);
      await page.getByRole('button', { name: /^(ΕΙΜΑΙ ΤΟ )?2ο ΚΙΝΗΤΟ$/ }).click();
      const dialog = page.getByRole('dialog', { name: 'ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ' });
      await dialog.getByLabel('Κωδικός πρόσκλησης').pressSequentially('k7m20q');
      // The 0 stays in the field, so the player can see which character the message means. Six
      // characters are therefore not enough to enable the button.
      await expect(dialog.getByLabel('Κωδικός πρόσκλησης')).toHaveValue('K7M20Q');
      await expect(dialog.getByText('Το «0» δεν υπάρχει σε κωδικούς· δες ξανά το 1ο κινητό')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'ΣΥΝΔΕΣΗ' })).toBeDisabled();
      await expectAccessible(page);
      await page.waitForTimeout(300);
      await page.screenshot({ path: testInfo.outputPath(`code-without-0-${size.width}x${size.height}.png`) });
    });
  }
});
