import { expect, test } from './fixtures';
import { APP, openLanding } from './setupHelpers';

// Invitation links: the `join` value of the address opens the second-phone dialog with it, as
// text only; nothing joins until the player confirms.

test.describe('an invitation link', () => {
  // The last column: the code the helper screen opens with, when the text is six characters long.
  const CASES = [
    ['a lower-case code', 'ab12cd', 'ab12cd', 'AB12CD'],
    ['a five-character code', 'AB12C', 'AB12C', undefined],
    ['an empty join', '', '', undefined],
    [
      'markup',
      encodeURIComponent('<img src=x onerror="window.injected=1"><b>ΧΑ</b>'),
      '<img src=x onerror="window.injected=1"><b>ΧΑ</b>',
      undefined,
    ],
    ['junk', '%E0%A4%A%20%00%2F..%2F%3F%26', '\uFFFD%A \u0000/../?&', undefined],
  ] as const;

  for (const [name, raw, shown, opened] of CASES) {
    test(`with ${name} opens the dialog with that text and injects nothing`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${APP}?join=${raw}`);
      const field = page.getByRole('dialog').getByLabel('Κωδικός πρόσκλησης');
      await expect(field).toHaveValue(shown);
      await expect(field).toBeFocused();
      await expect(page.locator('[role="dialog"] img, [role="dialog"] b')).toHaveCount(0);
      await page.getByRole('button', { name: 'ΣΥΝΔΕΣΗ' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      if (opened) {
        await expect(page.getByRole('heading', { level: 1, name: `ΒΟΗΘΟΣ • ${opened}` })).toBeVisible();
      } else {
        // Still the landing screen, as it was.
        await expect(page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true })).toBeVisible();
      }
      expect(
        await page.evaluate(() => (window as unknown as { injected?: number }).injected),
      ).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }

  test('is not needed: without one the landing screen opens with no dialog', async ({ page }) => {
    await openLanding(page);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('keeps the choice with the player: "ΑΚΥΡΟ" leaves the wizard as it was', async ({ page }) => {
    await page.goto(`${APP}?join=K7M2PQ`);
    await page.getByRole('button', { name: 'ΑΚΥΡΟ' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByLabel('ΟΜΑΔΑ 1')).toHaveValue('Οι Σπίθες');
  });
});
