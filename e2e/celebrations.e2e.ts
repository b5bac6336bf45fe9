// The celebrations in the real browser: the results of a match with teams level on points, whose
// confetti passes behind the ranking, and the colour flash that stands in for confetti under
// reduced motion. The screenshots land in test-results/.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { installSpeechDouble, speechOf } from './speechDouble';
import { expect, test } from './gamePage';

const START = 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!';
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
] as const;

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const CATALOG = JSON.parse(readFileSync('public/assets/cards/catalog.json', 'utf8')) as {
  categories: Array<{ cards: Array<{ prompt: string; answers: Array<{ label: string }> }> }>;
};

/** The labels of the card on show, found in the catalog by the prompt its header shows. */
async function labelsOnShow(page: Page): Promise<string[]> {
  const prompt = await page.getByTestId('game-screen').locator('header h1').textContent();
  // The first card with this exact prompt wins, so the labels are right only while no two cards
  // share a prompt.
  const card = CATALOG.categories.flatMap((category) => category.cards).find((c) => c.prompt === prompt);
  if (!card) throw new Error(`no card asks "${prompt}"`);
  return card.answers.map((answer) => answer.label);
}

async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact are let through. The rest become strings of rule and elements, so
  // that a failure names the spot.
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(grave).toEqual([]);
}

/** Whether the confetti canvas has drawn anything inside the box (CSS pixels), or anywhere. */
function confettiDrawn(page: Page, box?: { x: number; y: number; width: number; height: number }) {
  return page.evaluate((area) => {
    const canvas = document.querySelector<HTMLCanvasElement>('body > canvas');
    // No canvas counts as nothing drawn, so a check for false holds both before the confetti
    // starts and after its canvas is gone.
    if (!canvas) return false;
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const { x, y, width, height } = area ?? { x: 0, y: 0, width: innerWidth, height: innerHeight };
    // A pixel in from each edge, so that the card's own rounding does not count.
    const data = canvas
      .getContext('2d')!
      .getImageData((x + 1) * ratio, (y + 1) * ratio, (width - 2) * ratio, (height - 2) * ratio).data;
    // The data is a flat run of red, green, blue and alpha, so every fourth value from index 3
    // tells whether a pixel was painted.
    return data.some((value, index) => index % 4 === 3 && value > 0);
  }, box);
}

/** Plays a round: the players say the words, or nothing; it runs out into its review. */
async function playRound(page: Page, words: string | undefined, last: boolean): Promise<void> {
  // The round has to be in its preview, where the start button is shown.
  await page.getByRole('button', { name: START }).click();
  if (words) await speechOf(page).say(words, { final: true });
  await expect(page.getByTestId('review-bar')).toBeVisible({ timeout: 15_000 });
  // The review of the match's last round offers a different button, so a wrong flag leaves this
  // click waiting until the test times out.
  await page.getByRole('button', { name: last ? 'ΤΕΛΙΚΟ' : 'ΕΠΟΜΕΝΗ' }).click();
}

test.describe('the results of a match with a tie', () => {
  test.setTimeout(90_000);

  for (const size of SIZES) {
    test(`${size.width} × ${size.height}: level teams share their place, and the confetti passes behind the ranking`, async ({
      page,
      gamePage,
    }, info) => {
      await page.setViewportSize(size);
      await installSpeechDouble(page);
      // Three rounds of two seconds give each of the three teams one turn.
      await page.goto(gamePage.url({ teams: 'Λύκοι|Αετοί|Γλάροι', rounds: '3', seconds: '2' }));
      await expect(page.getByRole('button', { name: START })).toBeVisible({ timeout: 45_000 });
      // Read while the first card is on show; each later round replaces the header's prompt.
      const labels = await labelsOnShow(page);
      // Only the first team says an answer. The other two stay silent and end level, which sets up
      // the tie.
      await playRound(page, labels[0], false);
      await playRound(page, undefined, false);
      await playRound(page, undefined, true);

      const results = page.getByTestId('results');
      await expect(results.getByRole('heading')).toHaveText('ΜΕΓΑΛΗ ΝΙΚΗ!');
      const places = results.getByTestId('place');
      // Teams level on points both read 2η, and the second of them does not drop to a third place.
      // The array also fixes the order and the number of rows.
      await expect(places).toHaveText(['1η', '2η', '2η']);
      await expect(results.getByTestId('team-number')).toHaveText(['Ο1', 'Ο2', 'Ο3']);

      // While the strips fly, none is drawn over the card with the winners and the scores.
      const card = (await results.getByTestId('ranking-card').boundingBox())!;
      // Confetti has to be seen somewhere first; without that, an empty canvas would pass the
      // checks over the card.
      await expect.poll(() => confettiDrawn(page), { timeout: 3000 }).toBe(true);
      // The strips move, so one look proves little: four looks, at about 0, 250, 500 and 750 ms,
      // follow them across the screen.
      for (let look = 0; look < 4; look += 1) {
        expect(await confettiDrawn(page, card)).toBe(false);
        await page.waitForTimeout(250);
      }
      await page.screenshot({ path: info.outputPath(`${size.width}x${size.height}-results-tie.png`) });
      await page.waitForTimeout(500);
      await expectAccessible(page);
    });
  }
});

test.describe('under reduced motion', () => {
  test.setTimeout(60_000);

  test('a found answer flashes a colour instead of confetti, and nothing flies on the results', async ({
    page,
    gamePage,
  }, info) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await installSpeechDouble(page);
    await page.goto(gamePage.url({ teams: 'Λύκοι|Αετοί', rounds: '1', seconds: '3' }));
    await expect(page.getByRole('button', { name: START })).toBeVisible({ timeout: 45_000 });
    const labels = await labelsOnShow(page);
    await page.getByRole('button', { name: START }).click();
    await speechOf(page).say(labels[0]!, { final: true });
    const flash = page.getByTestId('celebration-flash');
    await expect(flash).toBeAttached();
    await page.screenshot({ path: info.outputPath('reduced-motion-flash.png') });
    // Checked after the flash has appeared, when the celebration is known to have begun; earlier,
    // the missing canvas would prove nothing.
    await expect(page.locator('body > canvas')).toHaveCount(0);

    await expect(page.getByTestId('review-bar')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ΤΕΛΙΚΟ' }).click();
    await expect(page.getByTestId('results')).toBeVisible();
    // A check for absence passes at its first look, so the results get 600 ms in which confetti
    // could have started.
    await page.waitForTimeout(600);
    await expect(page.locator('body > canvas')).toHaveCount(0);
  });

  test('switched on while the confetti flies, it stops at once', async ({ page, gamePage }) => {
    await installSpeechDouble(page);
    // Twenty seconds keep the round running long enough for a second answer after the setting
    // changes.
    await page.goto(gamePage.url({ teams: 'Λύκοι|Αετοί', rounds: '1', seconds: '20' }));
    await expect(page.getByRole('button', { name: START })).toBeVisible({ timeout: 45_000 });
    const labels = await labelsOnShow(page);
    await page.getByRole('button', { name: START }).click();
    await speechOf(page).say(labels[0]!, { final: true });
    // The confetti must be in flight before the switch, or its absence afterwards would not show
    // that it was stopped.
    await expect.poll(() => confettiDrawn(page)).toBe(true);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => confettiDrawn(page)).toBe(false);
    // The phrase repeats the first label, as a growing transcript does; the second label is the
    // new answer that has to bring the flash.
    await speechOf(page).say(`${labels[0]} ${labels[1]}`, { final: true });
    await expect(page.getByTestId('celebration-flash')).toBeAttached();
    await page.waitForTimeout(200);
    expect(await confettiDrawn(page)).toBe(false);
  });
});
