import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { continueTo, ledgerWithSeen, openLanding, seedPreferences, shownStep } from './setupHelpers';

// The warning before a match that would repeat cards, with a category nearly used up: ΦΥΤΑ, the
// only favourite, has 3 of its 21 cards left in this cycle, and two teams of two rounds need 4.
const catalog = JSON.parse(readFileSync('public/assets/cards/catalog.json', 'utf8')) as {
  categories: Array<{ name: string; cards: Array<{ id: string }> }>;
};
const plants = catalog.categories.find((category) => category.name === 'ΦΥΤΑ')!.cards.map((card) => card.id);
const SEEN = plants.slice(0, plants.length - 3);

test.describe('a category nearly used up', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, {
      favorites: ['ΦΥΤΑ'],
      mirzalQuestionLedgerV1: ledgerWithSeen({ ΦΥΤΑ: SEEN }),
    });
    await openLanding(page);
    await continueTo(page, 2);
    await expect(shownStep(page)).toContainText('3. ΚΑΤΗΓΟΡΙΕΣ (1)');
    await expect(page.getByTestId('available-cards')).toHaveText(`${plants.length} κάρτες`);
    await expect(page.getByTestId('fresh-cards')).toHaveText('1 κάρτα = 1 ερώτηση + 10 απαντήσεις • 3 νέες');
    await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      `Έχετε επιλέξει ${plants.length} διαφορετικές ερωτήσεις και απομένουν 3 σε αυτόν τον κύκλο, αλλά το παιχνίδι χρειάζεται 4.`,
    );
  });

  test('"ΑΛΛΑΓΗ ΕΠΙΛΟΓΩΝ" goes back to the categories as they were', async ({ page }) => {
    await page.getByRole('button', { name: 'ΑΛΛΑΓΗ ΕΠΙΛΟΓΩΝ' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shownStep(page)).toHaveAttribute('data-page', '2');
    await expect(page.getByTestId('category-ΦΥΤΑ')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('category-ΖΩΑ')).toHaveAttribute('aria-pressed', 'false');
  });

  test('dismissing the warning counts as a no', async ({ page }) => {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shownStep(page)).toHaveAttribute('data-page', '2');
    await expect(page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' })).toBeEnabled();
  });

  test('"ΣΥΝΕΧΕΙΑ ΜΕ ΕΠΑΝΑΛΗΨΕΙΣ" starts the match', async ({ page }) => {
    await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ ΜΕ ΕΠΑΝΑΛΗΨΕΙΣ' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
