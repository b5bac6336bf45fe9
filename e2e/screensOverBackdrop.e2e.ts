// Every screen stands on the app's animated backdrop: none may paint a page of its own over it.
// What covers nearly the whole window above the backdrop is checked on each screen a player
// reaches; the game's covering panel and the results are drawn smaller than that on purpose.
import { expect, test, type Page } from './fixtures';
import { openMicrophoneTest, openProfile } from './profileHelpers';
import { continueTo, openLanding } from './setupHelpers';
import { installSpeechDouble } from './speechDouble';

/** Boxes above the backdrop that cover at least 90 % of the window with a colour or an image. */
function opaqueCovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ornaments = document.querySelector('[data-testid="backdrop-ornaments"]');
    const layer = ornaments?.nextElementSibling;
    if (!layer) return ['no backdrop'];
    const area = innerWidth * innerHeight;
    const opaque: string[] = [];
    for (const element of [layer, ...layer.querySelectorAll('*')]) {
      if (element.closest('[inert]')) continue;
      const box = element.getBoundingClientRect();
      const visibleWidth = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
      const visibleHeight = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
      if (visibleWidth <= 0 || visibleHeight <= 0 || visibleWidth * visibleHeight < 0.9 * area) continue;
      const style = getComputedStyle(element);
      const painted =
        style.backgroundImage !== 'none' || !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor);
      if (painted && style.visibility !== 'hidden' && style.opacity !== '0')
        opaque.push(
          `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''}: ${style.backgroundColor} ${style.backgroundImage.slice(0, 40)}`,
        );
    }
    return opaque;
  });
}

test.describe('the screens over the backdrop', () => {
  test.setTimeout(90_000);

  test('are transparent: landing, profile, microphone test, game and helper screen', async ({ page }) => {
    await installSpeechDouble(page);
    await openLanding(page);
    expect(await opaqueCovers(page), 'landing').toEqual([]);

    await openProfile(page);
    expect(await opaqueCovers(page), 'profile').toEqual([]);
    await page.goBack();
    await openMicrophoneTest(page);
    expect(await opaqueCovers(page), 'microphone test').toEqual([]);

    await openLanding(page);
    await continueTo(page, 2);
    await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
    await expect(page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' })).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(600); // the page change
    expect(await opaqueCovers(page), 'game').toEqual([]);

    await page.goto('/mirzal/?join=QQ7MZP');
    await page.getByRole('dialog').getByRole('button', { name: 'ΣΥΝΔΕΣΗ' }).click();
    await expect(page.getByRole('heading', { level: 1, name: /^ΒΟΗΘΟΣ • / })).toBeVisible();
    await page.waitForTimeout(600);
    expect(await opaqueCovers(page), 'helper').toEqual([]);
  });
});
