// Nothing a slip can lose: a reload in the middle of a round, and the browser's back (the
// Android edge swipe) during a match. The match is kept on the device as it is played, and the
// landing screen offers it again with its teams and score.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { continueTo, expectAccessible, openLanding, seedPreferences, shownStep } from './setupHelpers';
import { installSpeechDouble, speechOf } from './speechDouble';
import { hostMatch, newPhone, openPairing, pairingDialog } from './twoPhones';

const START = 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!';
const RESUME = 'ΣΥΝΕΧΕΙΑ ΠΑΙΧΝΙΔΙΟΥ';
const KEY = 'mirzal.mirzalSavedMatchV1';

interface CatalogCard {
  id: string;
  prompt: string;
  answers: Array<{ label: string; aliases?: string[] }>;
}
const CATALOG = JSON.parse(readFileSync('public/assets/cards/catalog.json', 'utf8')) as {
  categories: Array<{ name: string; cards: CatalogCard[] }>;
};

/** The labels of the card on show, found in the catalog by the prompt its header shows. */
async function labelsOnShow(page: Page): Promise<{ prompt: string; labels: string[] }> {
  const prompt = (await page.getByTestId('game-screen').locator('header h1').textContent())!;
  const card = CATALOG.categories
    .flatMap((category) => category.cards)
    .find((entry) => entry.prompt === prompt);
  if (!card) throw new Error(`no card asks "${prompt}"`);
  return { prompt, labels: card.answers.map((answer) => answer.label) };
}

/** The kept match as the page stores it, or undefined. */
function keptMatch(page: Page): Promise<{ found: boolean[]; remainingSeconds: number } | undefined> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? undefined : JSON.parse(JSON.parse(raw) as string);
  }, KEY);
}

/** A tile by its answer's label, also while the preview's panel hides the board. */
const tile = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true, includeHidden: true });

async function startMatch(page: Page): Promise<void> {
  await openLanding(page);
  await page.getByLabel('ΟΜΑΔΑ 1').fill('Λύκοι');
  await page.getByLabel('ΟΜΑΔΑ 2').fill('Αετοί');
  await continueTo(page, 2);
  await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
  await expect(page.getByText('Λύκοι • ΓΥΡΟΣ 1/4')).toBeVisible({ timeout: 15_000 });
}

test.describe('a match kept on the device', () => {
  test.setTimeout(90_000);

  test('survives a reload mid-round: the landing offers it, and it comes back with its card, answers and seconds', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The page asks before a reload ends the match; this player means it.
    page.on('dialog', (dialog) => void dialog.accept());
    await installSpeechDouble(page);
    await startMatch(page);
    const card = await labelsOnShow(page);
    await page.getByRole('button', { name: START }).click();
    await expect(page.getByRole('button', { name: 'Παύση' })).toBeVisible({ timeout: 10_000 });
    await speechOf(page).say(`λέμε ${card.labels[0]} και ${card.labels[1]}`, { final: true });
    for (const label of card.labels.slice(0, 2))
      await expect(tile(page, label)).toHaveAttribute('data-found', 'true');
    const score = (await page.getByTestId('team-chip-0').textContent())!.replace('Ο1: ', '');
    // A few seconds of play go by: the seconds are kept as the round runs.
    await expect
      .poll(async () => (await keptMatch(page))?.remainingSeconds, { timeout: 15_000 })
      .toBeLessThan(57);
    expect((await keptMatch(page))!.found.filter(Boolean)).toHaveLength(2);

    await page.reload();
    const offer = page.getByTestId('resume-offer');
    await expect(offer).toBeVisible();
    await expect(offer.getByTestId('resume-team')).toHaveText([`Λύκοι${score}`, 'Αετοί0']);
    await expect(offer).toContainText('ΓΥΡΟΣ 1/4');
    await expectAccessible(page);
    const seconds = (await keptMatch(page))!.remainingSeconds;

    await offer.getByRole('button', { name: RESUME }).click();
    await expect(page.getByText('Λύκοι • ΓΥΡΟΣ 1/4')).toBeVisible();
    expect((await labelsOnShow(page)).prompt).toBe(card.prompt);
    await expect(page.getByTestId('remaining-time')).toHaveText(`${seconds}″`);
    await expect(page.getByTestId('team-chip-0')).toHaveText(`Ο1: ${score}`);
    for (const label of card.labels.slice(0, 2))
      await expect(tile(page, label)).toHaveAttribute('data-found', 'true');
    await expect(page.locator('[data-testid^="answer-tile-"][data-found="true"]')).toHaveCount(2);

    // The round runs on from the seconds it had, and the answers found stay found.
    await page.getByRole('button', { name: START }).click();
    await expect(page.getByRole('button', { name: 'Παύση' })).toBeVisible({ timeout: 10_000 });
    const shown = Number((await page.getByTestId('remaining-time').textContent())!.replace('″', ''));
    expect(shown).toBeLessThanOrEqual(seconds);
    expect(shown).toBeGreaterThanOrEqual(seconds - 2);
    await speechOf(page).say(card.labels[2]!, { final: true });
    await expect(tile(page, card.labels[2]!)).toHaveAttribute('data-found', 'true');
    expect(errors).toEqual([]);
  });

  test("asks on the browser's back, keeps the match through a second back, and offers it after a confirmed exit", async ({
    page,
  }) => {
    await installSpeechDouble(page);
    await startMatch(page);
    const card = await labelsOnShow(page);
    await page.getByRole('button', { name: START }).click();
    await expect(page.getByRole('button', { name: 'Παύση' })).toBeVisible({ timeout: 10_000 });
    await speechOf(page).say(card.labels[0]!, { final: true });
    await expect(tile(page, card.labels[0]!)).toHaveAttribute('data-found', 'true');

    await page.goBack();
    const question = page.getByRole('dialog', { name: 'ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;' });
    await expect(question).toBeVisible();
    await expect(page.getByText('ΠΑΥΣΗ', { exact: true })).toBeAttached();
    const left = await page.getByTestId('remaining-time').textContent();
    // A second back at the question means staying: the match waits, paused, as it was.
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('game-screen')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('remaining-time')).toHaveText(left!);
    await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Παύση' })).toBeVisible({ timeout: 10_000 });
    await expect(tile(page, card.labels[0]!)).toHaveAttribute('data-found', 'true');

    await page.goBack();
    await question.getByRole('button', { name: 'ΕΞΟΔΟΣ' }).click();
    await expect(page.getByTestId('game-screen')).toHaveCount(0);
    await expect(shownStep(page)).toHaveAttribute('data-page', '2');
    // An exit by mistake can be taken back.
    await page.getByRole('button', { name: RESUME }).click();
    await expect(page.getByText('Λύκοι • ΓΥΡΟΣ 1/4')).toBeVisible();
    await expect(tile(page, card.labels[0]!)).toHaveAttribute('data-found', 'true');
  });

  test('with a helper phone, comes back with a new room and its pairing dialog open', async ({
    browser,
    baseURL,
  }) => {
    const a = await newPhone(browser);
    try {
      a.page.on('dialog', (dialog) => void dialog.accept());
      await hostMatch(a.page, `${baseURL}/mirzal/`);
      const first = await openPairing(a.page);
      await pairingDialog(a.page).getByRole('button', { name: 'ΚΛΕΙΣΙΜΟ' }).click();
      await a.page.reload();
      await a.page.getByRole('button', { name: RESUME }).click();
      const code = pairingDialog(a.page).getByTestId('pairing-code');
      await expect(code).toHaveText(/^[A-Z0-9]{6}$/);
      expect(await code.textContent()).not.toBe(first);
    } finally {
      await a.context.close();
    }
  });

  test('is dropped without harm when it cannot be read', async ({ page }) => {
    await seedPreferences(page, { mirzalSavedMatchV1: '{"version":1,"teamNames":' });
    await openLanding(page);
    await expect(page.getByTestId('resume-offer')).toHaveCount(0);
    await expect.poll(() => keptMatch(page).catch(() => 'unreadable')).toBeUndefined();
  });
});

/** A kept match of five long-named teams, half-way through, as the landing screen reads it. */
function fiveTeamsHalfWay(): string {
  const cards = CATALOG.categories[0]!.cards.slice(0, 10).map((card) => ({
    id: card.id,
    category: CATALOG.categories[0]!.name,
    prompt: card.prompt,
    answers: card.answers.map((answer, index) => ({
      label: answer.label,
      aliases: answer.aliases ?? [],
      points: [10, 7, 6, 5, 4, 3, 2, 1, 1, 1][index] ?? 1,
    })),
  }));
  return JSON.stringify({
    version: 1,
    teamNames: ['Οι Αστραπές του Βορρά', 'Κεραυνοί', 'Οι Μεγάλοι Φιλόσοφοι', 'Σπίθες', 'Καρχαρίες'],
    secondsPerRound: 60,
    totalRounds: 10,
    roots: true,
    helperEnabled: false,
    cards,
    roundIndex: 6,
    scores: [38, 27, 31, 12, 40],
    found: [true, true, false, false, true, false, false, false, false, false],
    remainingSeconds: 23,
    review: false,
  });
}

for (const size of [
  { width: 360, height: 640 },
  { width: 844, height: 390 },
] as const) {
  test(`offers the kept match on the landing screen at ${size.width}×${size.height}, within the screen`, async ({
    page,
  }, info) => {
    await page.setViewportSize(size);
    await seedPreferences(page, { mirzalSavedMatchV1: fiveTeamsHalfWay() });
    await openLanding(page);
    const offer = page.getByTestId('resume-offer');
    await expect(offer.getByTestId('resume-team')).toHaveCount(5);
    await expect(offer).toContainText('ΓΥΡΟΣ 7/10');
    const box = (await offer.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
    // The wizard's own button stays on the screen under the offer.
    const next = (await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true }).boundingBox())!;
    expect(next.y + next.height).toBeLessThanOrEqual(size.height + 0.5);
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`landing-resume-${size.width}x${size.height}.png`) });
  });
}
