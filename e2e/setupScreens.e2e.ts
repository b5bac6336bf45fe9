import { expect, test } from './fixtures';
import { expectAccessible, openLanding, shownStep } from './setupHelpers';

// Every step of the wizard and the guide as a phone shows them, with the accessibility check.
// The screenshots land in test-results/ to be looked at.
const SIZES = [
  [360, 640],
  [844, 390],
  [412, 915],
  [1280, 800],
] as const;

for (const [width, height] of SIZES) {
  test.describe(`the landing screen at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('shows each step and the guide whole and readable', async ({ page }, info) => {
      const shot = (name: string) =>
        page.screenshot({ path: info.outputPath(`${width}x${height}-${name}.png`) });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openLanding(page);
      await page.waitForTimeout(700);
      await expectAccessible(page);
      await shot('party');
      for (const [step, name] of [
        [1, 'rules'],
        [2, 'categories'],
      ] as const) {
        await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true }).click();
        await expect(shownStep(page)).toHaveAttribute('data-page', String(step));
        await page.waitForTimeout(450);
        await expectAccessible(page);
        await shot(name);
      }
      await page.getByRole('button', { name: 'Πίσω' }).click();
      await page.getByRole('button', { name: 'Πώς παίζουν τα 2 κινητά;' }).click();
      await expect(page.getByText('ΔΥΟ ΚΙΝΗΤΑ, ΕΝΑ ΠΑΙΧΝΙΔΙ')).toBeVisible();
      await page.waitForTimeout(450);
      await expectAccessible(page);
      await shot('guide');
      await page.getByRole('button', { name: 'ΤΟ ΚΑΤΑΛΑΒΑ' }).click();
      await page.getByRole('button', { name: 'Πίσω' }).click();
      await page.getByRole('button', { name: /2ο ΚΙΝΗΤΟ$/ }).click();
      await expect(page.getByRole('dialog')).toContainText('Κωδικός πρόσκλησης');
      await page.waitForTimeout(300);
      await expectAccessible(page);
      await shot('second-phone');
      expect(errors).toEqual([]);
    });
  });
}
