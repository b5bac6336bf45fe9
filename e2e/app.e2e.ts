import { expect, test, type Page } from './fixtures';
import { ornamentAt } from '../src/app/ornaments';

const APP = '/mirzal/';

/** Records every value the backdrop's progress attribute takes, from the very first. */
async function recordProgress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    const note = () => {
      const value = document
        .querySelector('[data-testid="backdrop-ornaments"]')
        ?.getAttribute('data-progress');
      if (value !== null && value !== undefined && seen.at(-1) !== value) seen.push(value);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-progress'],
    });
  });
}

const progressSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen.map(Number));

/** The alpha (0–255) the ornament canvas holds at a point given in CSS pixels. */
function canvasAlpha(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="backdrop-ornaments"]')!;
      const ratio = canvas.width / canvas.clientWidth;
      const data = canvas
        .getContext('2d')!
        .getImageData(Math.floor(px * ratio), Math.floor(py * ratio), 1, 1).data;
      return data[3]!;
    },
    [x, y] as const,
  );
}

/** A point on the outline of the circle ornament 3, which hugs the right edge, at rest. */
function restingCirclePoint(width: number, height: number): [number, number] {
  const circle = ornamentAt(3, width, height, 1);
  if (circle.shape.kind !== 'circle') throw new Error('ornament 3 is a circle');
  return [circle.x - circle.shape.radius, circle.y];
}

test.describe('start-up', () => {
  test('opens the shell with the title and the tagline', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP);
    await expect(page.getByRole('heading', { name: 'Mirzal' })).toBeVisible();
    await expect(page.getByText('Σκέψου. Πες το. Μάντεψε σωστά.')).toBeVisible();
    await expect(page).toHaveTitle('Mirzal');
    expect(errors).toEqual([]);
  });

  test('scales the text on a small phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(APP);
    const heading = page.getByRole('heading', { name: 'Mirzal' });
    await expect(heading).toBeVisible();
    await expect
      .poll(() => heading.evaluate((node) => parseFloat(getComputedStyle(node).fontSize)))
      .toBeCloseTo(26 * 0.94, 2);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => heading.evaluate((node) => getComputedStyle(node).fontSize)).toBe('26px');
  });
});

test.describe('backdrop intro', () => {
  test('fades the ornaments in once, rising from 0 to 1', async ({ page }) => {
    await recordProgress(page);
    await page.goto(APP);
    const ornaments = page.getByTestId('backdrop-ornaments');
    await expect(ornaments).toHaveAttribute('data-progress', '1', { timeout: 5000 });
    const seen = await progressSeen(page);
    expect(seen[0]).toBe(0);
    expect(seen.length).toBeGreaterThan(3);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    const [x, y] = restingCirclePoint(390, 844);
    expect(await canvasAlpha(page, x, y)).toBeGreaterThan(15);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('shows the ornaments at rest and at their faint final opacity at once', async ({ page }) => {
      await recordProgress(page);
      await page.goto(APP);
      await expect(page.getByTestId('backdrop-ornaments')).toHaveAttribute('data-progress', '1');
      expect(await progressSeen(page)).toEqual([1]);
      const [x, y] = restingCirclePoint(390, 844);
      // 0.11 of full opacity is about 28 of 255; the middle of the screen stays clear.
      await expect.poll(() => canvasAlpha(page, x, y)).toBeGreaterThan(15);
      expect(await canvasAlpha(page, x, y)).toBeLessThan(40);
      expect(await canvasAlpha(page, 195, 400)).toBe(0);
    });
  });
});

test.describe('content that cannot be loaded', () => {
  async function openExpectingFailure(page: Page): Promise<string[]> {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP);
    return errors;
  }

  test('a catalog that cannot be read keeps the shell closed and shows the error', async ({ page }) => {
    await page.route('**/assets/cards/catalog.json', (route) => route.abort());
    const errors = await openExpectingFailure(page);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('assets/cards/catalog.json');
    await expect(page.getByRole('heading', { name: 'Mirzal' })).toHaveCount(0);
    await expect.poll(() => errors).toEqual([await alert.textContent()]);
  });

  test('a card with nine answers keeps the shell closed and names the card', async ({ page }) => {
    const answers = Array.from({ length: 9 }, (_, index) => ({ label: `απάντηση ${index + 1}` }));
    const catalog = {
      categories: [
        { id: 'test', name: 'Δοκιμή', cards: [{ id: 'nine-answers', prompt: 'Μια ερώτηση', answers }] },
      ],
    };
    await page.route('**/assets/cards/catalog.json', (route) => route.fulfill({ json: catalog }));
    const errors = await openExpectingFailure(page);
    await expect(page.getByRole('alert')).toHaveText('Απαιτούνται10 απαντήσεις: nine-answers');
    await expect(page.getByRole('heading', { name: 'Mirzal' })).toHaveCount(0);
    await expect.poll(() => errors).toEqual(['Απαιτούνται10 απαντήσεις: nine-answers']);
  });
});
