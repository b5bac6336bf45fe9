import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { continueTo, ledgerWithSeen, openLanding, seedPreferences, shownStep } from './setupHelpers';
import { installSpeechDouble, speechOf } from './speechDouble';

// A new group's evening, from opening the app to the results and back, played with the scripted
// recognizer; then a reload and a second match that deals none of the first match's cards until
// the selection has no fresh card left. ΦΥΤΑ starts with six fresh cards: three for the first
// match, three for the second, whose fourth round begins a new cycle.

interface CatalogCard {
  id: string;
  answers: Array<{ label: string }>;
}
const catalog = JSON.parse(readFileSync('public/assets/cards/catalog.json', 'utf8')) as {
  categories: Array<{ name: string; cards: CatalogCard[] }>;
};
const plants = catalog.categories.find((category) => category.name === 'ΦΥΤΑ')!.cards;
const ALREADY_SEEN = plants.slice(0, plants.length - 6).map((card) => card.id);

/** The ledger as the app keeps it, read back from the page's storage. */
function storedLedger(page: Page): Promise<{ _last?: string; ΦΥΤΑ?: { epoch: number; seen: string[] } }> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('mirzal.mirzalQuestionLedgerV1');
    return raw === null ? {} : JSON.parse(JSON.parse(raw) as string);
  });
}

/** Plays the round on show to its end by saying all ten answers; returns the card's id. */
async function playRound(page: Page, before: string | undefined): Promise<string> {
  const start = page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' });
  await expect(start).toBeEnabled({ timeout: 15_000 });
  // The card on show is the one the ledger wrote down last, once its write has landed.
  await expect.poll(async () => (await storedLedger(page))._last).not.toBe(before);
  const id = (await storedLedger(page))._last!;
  const card = plants.find((entry) => entry.id === id)!;
  await start.click();
  // One answer a session, as Chrome on Android ends its session at every pause: said in one
  // breath, two answers can read as a third's alias ("Επέτειος Γάμος" as "επέτειος γάμου").
  for (const answer of card.answers) {
    await speechOf(page).say(answer.label, { final: true });
    await speechOf(page).drop();
  }
  await expect(page.getByText('ΤΕΛΕΙΟΣ ΓΥΡΟΣ! 10/10')).toBeVisible({ timeout: 10_000 });
  return id;
}

/** Plays a whole match; `last` is the card the ledger held as the last shown before the match. */
async function playMatch(page: Page, rounds: number, lastBefore: string | undefined): Promise<string[]> {
  const played: string[] = [];
  let last = lastBefore;
  for (let round = 0; round < rounds; round += 1) {
    last = await playRound(page, last);
    played.push(last);
    await page.getByRole('button', { name: round + 1 < rounds ? 'ΕΠΟΜΕΝΗ' : 'ΤΕΛΙΚΟ' }).click();
  }
  await page.getByRole('button', { name: 'ΝΕΟ ΠΑΙΧΝΙΔΙ' }).click();
  await expect(shownStep(page)).toHaveAttribute('data-page', '2');
  return played;
}

test('a new group plays a match from the landing screen, comes back to its choices, and meets no card twice', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await installSpeechDouble(page);
  await seedPreferences(page, { mirzalQuestionLedgerV1: ledgerWithSeen({ ΦΥΤΑ: ALREADY_SEEN }) });
  await openLanding(page);

  await page.getByLabel('ΟΜΑΔΑ 1').fill('Λύκοι');
  await page.getByLabel('ΟΜΑΔΑ 2').fill('Αετοί');
  await page.getByRole('button', { name: 'ΠΡΟΣΘΗΚΗ ΟΜΑΔΑΣ' }).click();
  await page.getByLabel('ΟΜΑΔΑ 3').fill('Καρχαρίες');
  await continueTo(page, 1);
  await page.getByRole('button', { name: '30″' }).click();
  await page.getByRole('button', { name: 'Λιγότεροι γύροι' }).click();
  await expect(shownStep(page)).toContainText('3 γύροι συνολικά • εναλλάξ οι ομάδες');
  await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true }).click();
  await page.getByRole('button', { name: 'ΚΑΜΙΑ' }).click();
  await page.getByTestId('category-ΦΥΤΑ').click();
  await page.getByRole('button', { name: 'Αποθήκευση αγαπημένων' }).click();
  await expect(page.getByTestId('fresh-cards')).toContainText('• 6 νέες');
  await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();

  await expect(page.getByText('Λύκοι • ΓΥΡΟΣ 1/3')).toBeVisible({ timeout: 15_000 });
  const first = await playMatch(page, 3, undefined);
  expect(new Set(first).size).toBe(3);
  expect(first.filter((id) => ALREADY_SEEN.includes(id))).toEqual([]);

  // Back on the categories step with every choice kept, and the fresh cards counted again.
  await expect(page.getByTestId('fresh-cards')).toContainText('• 3 νέες');
  await expect(page.getByTestId('category-ΦΥΤΑ')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(page.getByRole('button', { name: '30″' })).toHaveAttribute('aria-pressed', 'true');
  await expect(shownStep(page)).toContainText('3 γύροι συνολικά');
  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(page.getByLabel('ΟΜΑΔΑ 3')).toHaveValue('Καρχαρίες');

  // A new start of the app: the ledger and the saved favourite are all that remain.
  await page.reload();
  await openLanding(page);
  await expect(page.getByLabel('ΟΜΑΔΑ 1')).toHaveValue('Οι Σπίθες');
  await continueTo(page, 2);
  await expect(shownStep(page)).toContainText('3. ΚΑΤΗΓΟΡΙΕΣ (1)');
  const lastOfFirst = (await storedLedger(page))._last;
  await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
  // Two teams of two rounds need four cards, and three fresh ones are left.
  await expect(page.getByRole('dialog')).toContainText('απομένουν 3 σε αυτόν τον κύκλο');
  await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ ΜΕ ΕΠΑΝΑΛΗΨΕΙΣ' }).click();
  const second = await playMatch(page, 4, lastOfFirst);
  const fresh = plants
    .map((card) => card.id)
    .filter((id) => !ALREADY_SEEN.includes(id) && !first.includes(id));
  expect(new Set(second.slice(0, 3))).toEqual(new Set(fresh));
  // Only then does a new cycle begin, and the ledger counts it.
  expect(second[3]).not.toBe(second[2]);
  expect((await storedLedger(page)).ΦΥΤΑ).toEqual({ epoch: 1, seen: [second[3]] });
});
