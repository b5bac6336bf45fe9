// The game screen in the real browser stack: the app opened from its landing screen, the Web
// Speech adapter over the scripted recognizer, and the room service for the helper phone. The
// checks at phone sizes open the game through the flows' own page, which can deal the hardest
// board the catalog has (its longest prompt and labels) to five odd team names.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { continueTo, openLanding, shownStep } from './setupHelpers';
import { installSpeechDouble, speechOf } from './speechDouble';
import { expect, test } from './gamePage';

const START = 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!';

async function expectNoSeriousViolations(page: Page, state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${state}: ${violation.id} ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious).toEqual([]);
}

/** What spills out of its place: scrolled boards and panels, texts outside their boxes. */
function overflowProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const scrolls = (element: Element | null) => !!element && element.scrollHeight > element.clientHeight + 1;
    const viewport = new DOMRect(0, 0, innerWidth, innerHeight);
    const results = document.querySelector('[data-testid="results"]');
    if (results) {
      if (scrolls(results.closest('.MuiDialog-paper'))) problems.push('the results scroll');
      for (const part of results.querySelectorAll('li, button, h1'))
        if (!inside(part.getBoundingClientRect(), viewport)) problems.push(`results: ${part.textContent}`);
      return problems;
    }
    const board = document.querySelector('[data-testid="answer-board"]');
    if (scrolls(board)) problems.push('the board scrolls');
    for (const tile of document.querySelectorAll('[data-testid^="answer-tile-"]')) {
      const box = tile.getBoundingClientRect();
      if (!inside(box, board!.getBoundingClientRect()))
        problems.push(`${tile.getAttribute('data-testid')} leaves the board`);
      const texts = tile.querySelectorAll('[data-fit-size]');
      const label = texts[texts.length - 1]!;
      if (!inside(label.getBoundingClientRect(), box)) problems.push(`${label.textContent} leaves its tile`);
    }
    const header = document.querySelector('header')!;
    if (!inside(header.querySelector('h1')!.getBoundingClientRect(), header.getBoundingClientRect()))
      problems.push('the prompt leaves the header');
    const panel = document.querySelector('[data-testid="centre-panel"]')!;
    if (panel.getAttribute('aria-hidden') === 'false' && scrolls(panel)) problems.push('the panel scrolls');
    for (const part of document.querySelectorAll(
      '[data-testid="game-screen"] button, [data-testid^="team-chip-"]',
    ))
      if (!inside(part.getBoundingClientRect(), viewport))
        problems.push(`${part.textContent} leaves the screen`);
    return problems;
  });
}

/** The card of the round on show, found in the catalog by the prompt its header shows. */
async function cardOnShow(page: Page): Promise<{ prompt: string; labels: string[] }> {
  const prompt = (await page.getByTestId('game-screen').locator('header h1').textContent())!;
  const card = CATALOG.categories
    .flatMap((category) => category.cards)
    .find((entry) => entry.prompt === prompt);
  if (!card) throw new Error(`no card asks "${prompt}"`);
  return { prompt, labels: card.answers.map((answer) => answer.label) };
}

const CATALOG = JSON.parse(readFileSync('public/assets/cards/catalog.json', 'utf8')) as {
  categories: Array<{ name: string; cards: Array<{ prompt: string; answers: Array<{ label: string }> }> }>;
};

/** From the landing screen with its defaults to the first round's preview. */
async function openMatch(page: Page): Promise<void> {
  await openLanding(page);
  await continueTo(page, 2);
  await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
  await expect(page.getByRole('button', { name: START })).toBeVisible({ timeout: 15_000 });
}

test.describe('a match on one phone', () => {
  test.setTimeout(120_000);

  test('plays from the wizard through a round that runs out, its review and a perfect round, to the results and back', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await installSpeechDouble(page);
    await openLanding(page);
    await page.getByLabel('ΟΜΑΔΑ 1').fill('Λύκοι');
    await page.getByLabel('ΟΜΑΔΑ 2').fill('Αετοί');
    await continueTo(page, 1);
    await page.getByRole('button', { name: '30″' }).click();
    await page.getByRole('button', { name: 'Λιγότεροι γύροι' }).click();
    await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true }).click();
    await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
    const speech = speechOf(page);

    await expect(page.getByText('Λύκοι • ΓΥΡΟΣ 1/2')).toBeVisible({ timeout: 15_000 });
    const first = await cardOnShow(page);
    await page.getByRole('button', { name: START }).click();
    await expect(page.getByTestId('countdown-digit')).toHaveText('3');
    expect(await speech.say(`λέμε ${first.labels[0]} και`)).toBe(true);
    await speech.say(`λέμε ${first.labels[0]} και ${first.labels[1]}`, { final: true });
    // A dealt card shows its answers in a shuffled order, so they are found by name, not place.
    for (const label of first.labels.slice(0, 2))
      await expect(page.getByRole('group', { name: label, exact: true })).toHaveAttribute(
        'data-found',
        'true',
      );
    const afterTwo = await page.getByTestId('team-chip-0').textContent();
    expect(afterTwo).not.toBe('Ο1: 0');

    // The round runs out; in the review a missed answer is given by a tap.
    await expect(page.getByText('ΕΛΕΓΧΟΣ ΓΥΡΟΥ • πάτησε για διόρθωση')).toBeVisible({ timeout: 40_000 });
    await page.getByRole('button', { name: first.labels[2], exact: true }).click();
    await expect(page.getByTestId('team-chip-0')).not.toHaveText(afterTwo!);
    const banked = (await page.getByTestId('team-chip-0').textContent())!.replace('Ο1: ', '');
    await page.getByRole('button', { name: 'ΕΠΟΜΕΝΗ' }).click();

    await expect(page.getByText('Αετοί • ΓΥΡΟΣ 2/2')).toBeVisible();
    const second = await cardOnShow(page);
    expect(second.prompt).not.toBe(first.prompt);
    await page.getByRole('button', { name: START }).click();
    await speech.say(second.labels.join(' '), { final: true });
    await expect(page.getByText('ΤΕΛΕΙΟΣ ΓΥΡΟΣ! 10/10')).toBeVisible();
    await page.getByRole('button', { name: 'ΤΕΛΙΚΟ' }).click();

    const results = page.getByTestId('results');
    await expect(results).toBeVisible();
    await expect(results.getByRole('heading')).toHaveText('ΜΕΓΑΛΗ ΝΙΚΗ!');
    await expect(results.getByTestId('winners')).toHaveText('Αετοί');
    await expect(results.locator('li')).toHaveText(['1ηΟ2Αετοί40', `2ηΟ1Λύκοι${banked}`]);
    // The results' confetti flies over the view that fills the screen, not under it.
    const layers = await page.evaluate(() => ({
      confetti: Number(document.querySelector<HTMLCanvasElement>('body > canvas')?.style.zIndex ?? 0),
      dialog: Number(getComputedStyle(document.querySelector('.MuiDialog-root')!).zIndex),
    }));
    expect(layers.confetti).toBeGreaterThan(layers.dialog);

    await page.getByRole('button', { name: 'ΝΕΟ ΠΑΙΧΝΙΔΙ' }).click();
    await expect(page.getByTestId('game-screen')).toHaveCount(0);
    await expect(shownStep(page)).toHaveAttribute('data-page', '2');
    expect(errors).toEqual([]);
  });

  test('keeps the round in its preview when the microphone is refused', async ({ page }) => {
    await installSpeechDouble(page, { microphone: 'refused' });
    await openMatch(page);
    await page.getByRole('button', { name: START }).click();
    const dialog = page.getByRole('dialog', { name: 'ΧΡΕΙΑΖΕΤΑΙ ΜΙΚΡΟΦΩΝΟ' });
    await expect(dialog).toBeVisible();
    await expectNoSeriousViolations(page, 'microphone dialog');
    await dialog.getByRole('button', { name: 'ΕΝΤΑΞΕΙ' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: START })).toBeEnabled();
    expect((await speechOf(page).log()).starts).toBe(0);
  });

  test('pauses when the recognizer refuses mid-round, and tells the players what to check', async ({
    page,
  }) => {
    await installSpeechDouble(page, { refuseWith: 'not-allowed' });
    await openMatch(page);
    await page.getByRole('button', { name: START }).click();
    await expect(page.getByText('ΠΑΥΣΗ', { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Έλεγξε άδεια μικροφώνου και ελληνικά από το προφίλ')).toBeVisible();
  });

  test('leaves the match through the exit question, the round paused until then', async ({ page }) => {
    await installSpeechDouble(page);
    await openMatch(page);
    await page.getByRole('button', { name: START }).click();
    await expect(page.getByRole('button', { name: 'Παύση' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Έξοδος' }).click();
    const question = page.getByRole('dialog', { name: 'ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;' });
    await expect(question).toBeVisible();
    await expect(page.getByText('ΠΑΥΣΗ', { exact: true })).toBeAttached();
    await expectNoSeriousViolations(page, 'exit question');
    await question.getByRole('button', { name: 'ΕΞΟΔΟΣ' }).click();
    await expect(page.getByTestId('game-screen')).toHaveCount(0);
    await expect(shownStep(page)).toHaveAttribute('data-page', '2');
  });
});

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
  { width: 1024, height: 1366 },
] as const;

const TEAMS = 'Οι Πολύ Γρήγοροι Λύκοι|Αετοί|🦅🦅🦅🦅|   |Καρχαρίες του Αιγαίου';

test.describe('the screen at phone sizes, with the longest texts of the catalog', () => {
  test.setTimeout(90_000);

  for (const size of SIZES) {
    test(`${size.width} × ${size.height}: preview, round, review and results`, async ({ page, gamePage }) => {
      await page.setViewportSize(size);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await installSpeechDouble(page);
      await page.goto(
        gamePage.url({ teams: TEAMS, rounds: '1', seconds: '9', cards: 'longest', helper: '1' }),
      );
      const shot = (state: string) =>
        page.screenshot({ path: `test-results/screens/${size.width}x${size.height}-${state}.png` });

      // The flows' page is compiled on its first visit, which takes a while on a busy machine.
      await expect(page.getByRole('button', { name: START }), errors.join('\n')).toBeVisible({
        timeout: 45_000,
      });
      // The preview's helper entry shows its room's code, on screens tall enough for it.
      await expect(page.getByRole('button', { name: /^ΚΩΔΙΚΟΣ: [A-Z0-9]{6}$/ })).toHaveCount(
        size.height >= 520 ? 1 : 0,
      );
      await expect(page.getByRole('button', { name: 'Κωδικός βοηθού' })).toBeVisible();
      await page.waitForTimeout(1200); // the page change and the prompt's entrance
      await shot('preview');
      expect(await overflowProblems(page)).toEqual([]);
      await expectNoSeriousViolations(page, 'preview');

      await page.getByRole('button', { name: START }).click();
      await speechOf(page).say('ποιος θέλει να γίνει εκατομμυριούχος και πώς να εκπαιδεύσετε τον δράκο σας', {
        final: true,
      });
      await expect(page.locator('[data-found="true"]')).toHaveCount(2);
      await page.waitForTimeout(400);
      await shot('round');
      expect(await overflowProblems(page)).toEqual([]);
      await expectNoSeriousViolations(page, 'round');

      await expect(page.getByTestId('review-bar')).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(700); // the labels' fade and the confetti
      await shot('review');
      expect(await overflowProblems(page)).toEqual([]);
      await expectNoSeriousViolations(page, 'review');

      await page.getByRole('button', { name: 'ΤΕΛΙΚΟ' }).click();
      await expect(page.getByTestId('results')).toBeVisible();
      await page.waitForTimeout(1000);
      await shot('results');
      expect(await overflowProblems(page)).toEqual([]);
      await expectNoSeriousViolations(page, 'results');
    });
  }
});
