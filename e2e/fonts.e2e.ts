import { expect, test, type Page } from './fixtures';

const APP = '/mirzal/';

/** Notes, when the title first enters the page, whether its face had loaded by then. */
async function recordFirstFrameFont(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { titleFontReady?: boolean; titleAt?: number };
    new MutationObserver((_changes, observer) => {
      const title = [...document.querySelectorAll('h1')].find((node) => node.textContent === 'Mirzal');
      if (!title) return;
      record.titleFontReady = document.fonts.check('900 57px Kurland', 'Mirzal Σκέψου');
      record.titleAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
}

test.describe('the font before the first frame', () => {
  test('opens the shell only once the faces are in, when they come a little late', async ({ page }) => {
    await recordFirstFrameFont(page);
    await page.route('**/*.woff2', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto(APP);
    await expect(page.getByRole('heading', { name: 'Mirzal' })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { titleFontReady?: boolean }).titleFontReady),
    ).toBe(true);
  });

  test('opens the shell in the fallback when the faces do not come within a second', async ({ page }) => {
    await recordFirstFrameFont(page);
    await page.route('**/*.woff2', () => {
      // never answered
    });
    // The page's load event waits for the fonts too, so only the start of the page is awaited.
    await page.goto(APP, { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Mirzal' })).toBeVisible({ timeout: 5000 });
    const seen = await page.evaluate(() => {
      const record = window as unknown as { titleFontReady?: boolean; titleAt?: number };
      return { titleFontReady: record.titleFontReady, titleAt: record.titleAt };
    });
    expect(seen.titleFontReady).toBe(false);
    // The content load and the bounded wait overlap; a second and the load together at most.
    expect(seen.titleAt).toBeLessThan(4000);
  });
});
