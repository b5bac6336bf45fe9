// The large-text setting at a party's arm's length: the game screen, the results and the helper
// screen at phone sizes with the catalog's longest prompt and labels, and at twice the browser's
// text size. Sizes are measured as the browser draws them, with a small tolerance for rounding.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { fontSizes, layoutProblems, targetSizes } from './layoutChecks';
import { seedProfile } from './profileHelpers';
import { installSpeechDouble, speechOf } from './speechDouble';
import { expect, test } from './gamePage';
import { helperTiles, joinByLink, newPhone } from './twoPhones';

const START = 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!';
/**
 * Team names joined by bars, chosen to strain the layout: two long ones, a short one, one made
 * only of emoji and one made only of spaces.
 */
const TEAMS = 'Οι Πολύ Γρήγοροι Λύκοι|Αετοί|🦅🦅🦅🦅|   |Καρχαρίες του Αιγαίου';
/**
 * Two upright phones and one on its side, where only 390 pixels of height are left for the same
 * content.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
] as const;
/** What the setting promises, in CSS pixels, less a little for the browser's rounding. */
const TOLERANCE = 0.5;
/**
 * With the tolerance taken off, the limits are 31.5 for the prompt, 55.5 for the seconds, 19.5 for
 * labels and 47.5 for targets. A label drawn at 19.6 passes and one at 19.4 fails.
 */
const PROMPT = 32 - TOLERANCE;
const SECONDS = 56 - TOLERANCE;
const LABEL = 20 - TOLERANCE;
const TARGET = 48 - TOLERANCE;

/**
 * Only serious and critical findings fail the flow; milder ones are let through. Each finding
 * becomes a line with the state, the rule and the elements, so the failed comparison with an empty
 * list shows where to look.
 */
async function expectAccessible(page: Page, state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${state}: ${violation.id} ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(grave).toEqual([]);
}

/**
 * Takes the promise itself, so callers can hand over a measurement without awaiting it. An empty
 * list would pass the loop untouched, so a selector that no longer matches anything is made to
 * fail first.
 */
async function expectAtLeast(sizes: Promise<number[]>, least: number, what: string): Promise<void> {
  const found = await sizes;
  expect(found.length, `${what}: none found`).toBeGreaterThan(0);
  for (const size of found) expect(size, what).toBeGreaterThanOrEqual(least);
}

/**
 * Both sides count: a button of 120 by 44 is too small, because 44 is under 47.5. Hidden and inert
 * elements are left out by targetSizes, so a selector that finds only those fails as "none found".
 */
async function expectTargets(page: Page, selector: string, what: string): Promise<void> {
  const targets = await targetSizes(page.locator(selector));
  expect(targets.length, `${what}: none found`).toBeGreaterThan(0);
  const small = targets.filter((target) => target.width < TARGET || target.height < TARGET);
  expect(small, what).toEqual([]);
}

/** The state as players see it: in its place, its sizes kept, looked at, and accessible. */
async function check(page: Page, state: string, shot: string): Promise<void> {
  // The picture is taken before the checks, so it exists even when one of them fails.
  await page.screenshot({ path: `test-results/large-text/${shot}-${state}.png` });
  expect(await layoutProblems(page), state).toEqual([]);
  await expectAccessible(page, state);
}

async function openLargeTextMatch(page: Page, url: string): Promise<void> {
  // The profile and the speech double are put in place before the page is opened, so that the
  // match starts with them.
  await seedProfile(page, { largeText: true });
  await installSpeechDouble(page);
  await page.goto(url);
  await expect(page.getByRole('button', { name: START })).toBeVisible({ timeout: 45_000 });
  await page.waitForTimeout(1200); // the page change and the prompt's entrance
}

/** From the preview through a round with two answers found and its review to the results. */
async function playThrough(page: Page, shot: string): Promise<void> {
  const screen = page.getByTestId('game-screen');
  await expectAtLeast(fontSizes(page.getByTestId('centre-panel').locator('h1')), PROMPT, 'preview prompt');
  // The team name may be four pixels smaller than the prompt, which makes its limit 27.5.
  await expectAtLeast(
    fontSizes(page.getByTestId('preview-team').locator('span').first()),
    PROMPT - 4,
    'preview team',
  );
  await expectTargets(page, '[data-testid="centre-panel"] button', 'preview buttons');
  await check(page, 'preview', shot);

  await page.getByRole('button', { name: START }).click();
  // One final phrase holds two answers joined by "και", and exactly two tiles must be marked as
  // found. The rest stay open, so the round goes on and can be measured in play.
  await speechOf(page).say('ποιος θέλει να γίνει εκατομμυριούχος και πώς να εκπαιδεύσετε τον δράκο σας', {
    final: true,
  });
  await expect(page.locator('[data-found="true"]')).toHaveCount(2);
  await page.waitForTimeout(400);
  await expectAtLeast(fontSizes(screen.locator('header h1')), PROMPT, 'prompt');
  await expectAtLeast(fontSizes(page.getByTestId('remaining-time')), SECONDS, 'seconds');
  await expectAtLeast(
    fontSizes(screen.locator('[data-testid^="answer-tile-"] [data-fit-size]')),
    LABEL,
    'labels',
  );
  await expectTargets(page, '[data-testid="game-screen"] button', 'buttons in play');
  await check(page, 'round', shot);

  // The exit question and the pause behind it, each a finger's size.
  await page.getByRole('button', { name: 'Έξοδος' }).click();
  const question = page.getByRole('dialog', { name: 'ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;' });
  await expect(question).toBeVisible();
  await expectTargets(page, '[role="dialog"] button', 'exit question');
  // Staying closes the question but leaves the match paused, so the pause's own buttons can be
  // measured before play goes on.
  await question.getByRole('button', { name: 'ΜΕΝΩ' }).click();
  await expect(question).toHaveCount(0);
  await expectTargets(page, '[data-testid="centre-panel"] button', 'pause');
  await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true }).click();

  // Nobody ends the round: its clock does. The callers ask for 9 seconds, which fit into this wait
  // only because the match was resumed just above.
  await expect(page.getByTestId('review-bar')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(700); // the labels' fade
  await expectAtLeast(
    fontSizes(screen.locator('[data-testid^="answer-tile-"] [data-fit-size]')),
    LABEL,
    'labels',
  );
  await expectTargets(page, '[data-testid="game-screen"] button', 'buttons in the review');
  await check(page, 'review', shot);

  // The callers ask for a single round, so the review leads straight to the final results.
  await page.getByRole('button', { name: 'ΤΕΛΙΚΟ' }).click();
  await expect(page.getByTestId('results')).toBeVisible();
  await page.waitForTimeout(1000);
  await expectTargets(page, '[data-testid="results"] button', 'results button');
  await check(page, 'results', shot);
}

test.describe('large text, with the longest texts of the catalog', () => {
  test.setTimeout(120_000);

  for (const size of SIZES) {
    test(`${size.width} × ${size.height}: preview, round, review and results`, async ({ page, gamePage }) => {
      await page.setViewportSize(size);
      await openLargeTextMatch(
        page,
        gamePage.url({ teams: TEAMS, rounds: '1', seconds: '9', cards: 'longest', helper: '1' }),
      );
      await playThrough(page, `${size.width}x${size.height}`);
    });
  }

  for (const size of SIZES) {
    test(`${size.width} × ${size.height} at twice the browser text size`, async ({ page, gamePage }) => {
      await page.setViewportSize(size);
      // No helper phone here: the service allows a few room creations a minute per address.
      const devtools = await page.context().newCDPSession(page);
      // Browsers normally start from 16 pixels, so 32 is twice the usual text size. It is set
      // before the match opens, so the page is laid out with it from the start.
      await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await openLargeTextMatch(
        page,
        gamePage.url({ teams: TEAMS, rounds: '1', seconds: '9', cards: 'longest', helper: '0' }),
      );
      // The suffix keeps these pictures from overwriting those of the same screen size at normal
      // text size.
      await playThrough(page, `${size.width}x${size.height}-200`);
    });
  }
});

test.describe('large text on the helper phone', () => {
  test.setTimeout(120_000);

  test('shows the longest card at every phone size', async ({ browser, gamePage }) => {
    const host = await newPhone(browser, { width: 412, height: 915 });
    // One match serves all the helper phones below, so its round lasts 60 seconds and not 9.
    await host.page.goto(
      gamePage.url({ teams: TEAMS, rounds: '1', seconds: '60', cards: 'longest', helper: '1' }),
    );
    const codeButton = host.page.getByRole('button', { name: /^ΚΩΔΙΚΟΣ: [A-Z0-9]{6}$/ });
    await expect(codeButton).toBeVisible({ timeout: 45_000 });
    // The button's text is the heading and the code together; with the heading taken off,
    // "ΚΩΔΙΚΟΣ: AB12CD" leaves "AB12CD".
    const code = (await codeButton.textContent())!.replace('ΚΩΔΙΚΟΣ: ', '');
    await host.page.getByRole('button', { name: START }).click();
    await expect(host.page.getByRole('button', { name: 'Παύση' })).toBeVisible({ timeout: 10_000 });

    // The helper opens the app from the room service itself, not from the served game page. The
    // port and its default match those the gamePage fixture passes on for the room API, so both
    // phones reach the same rooms.
    const link = new URL(`/mirzal/?join=${code}`, `http://127.0.0.1:${process.env.E2E_PORT ?? 8199}`).href;
    // The fourth entry repeats the smallest screen with doubled text. Only that entry has the
    // "twice" key, so its presence is what the checks below ask for.
    for (const size of [...SIZES, { width: 360, height: 640, twice: true }]) {
      const helper = await newPhone(browser, size);
      await seedProfile(helper.page, { largeText: true });
      if ('twice' in size) {
        const devtools = await helper.context.newCDPSession(helper.page);
        await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      }
      await joinByLink(helper.page, link, code);
      await expect(helperTiles(helper.page)).toHaveCount(10);
      await helper.page.waitForTimeout(500);
      await expectAtLeast(fontSizes(helper.page.getByTestId('helper-prompt')), PROMPT, 'helper prompt');
      await expectAtLeast(fontSizes(helper.page.getByTestId('helper-seconds')), SECONDS, 'helper seconds');
      await expectAtLeast(
        fontSizes(helper.page.locator('[data-testid="helper-label"] [data-fit-size]')),
        LABEL,
        'helper labels',
      );
      await expectTargets(helper.page, 'main button', 'helper buttons');
      await check(helper.page, 'helper', `${size.width}x${size.height}${'twice' in size ? '-200' : ''}`);
      // Each helper leaves before the next one joins, so the phones take turns in the same room.
      await helper.context.close();
    }
    await host.context.close();
  });
});
