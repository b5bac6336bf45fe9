import { installSpeechDouble, speechOf } from './speechDouble';
import { expect, test } from './gamePage';

test('look', async ({ page, gamePage }) => {
  await installSpeechDouble(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(gamePage.url({ helper: '1', teams: 'Λύκοι|Αετοί|Καρχαρίες' }));
  await expect(page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' })).toBeVisible({ timeout: 20000 });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/shots/e2e-preview.png' });
  await page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/shots/e2e-countdown.png' });
  await speechOf(page).say('ντομάτα αγγούρι');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/shots/e2e-active.png' });
});
