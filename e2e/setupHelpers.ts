// What the landing screen's browser flows share: the page opened as a new player opens it, with
// the profile and the question ledger seeded through their stored form, and the accessibility
// check.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const APP = '/mirzal/';

/** Preference values as the app stores them in localStorage (JSON under a prefixed key). */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only before the first load of the test: a reload must find what the app wrote since.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`mirzal.${key}`, JSON.stringify(value));
  }, values);
}

/** The stored ledger with these cards already shown in the current cycle of their categories. */
export function ledgerWithSeen(seen: Record<string, readonly string[]>): string {
  const categories = Object.fromEntries(
    Object.entries(seen).map(([name, ids]) => [name, { epoch: 0, seen: ids }]),
  );
  return JSON.stringify({ _order: Object.keys(seen), ...categories });
}

export async function openLanding(page: Page, query = ''): Promise<void> {
  await page.goto(APP + query);
  await expect(page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true })).toBeVisible();
}

/** The page that the wizard's pager shows now. */
export const shownStep = (page: Page) => page.locator('[data-page]:not([inert])');

export async function continueTo(page: Page, step: number): Promise<void> {
  for (let i = 0; i < step; i += 1) await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true }).click();
  await expect(shownStep(page)).toHaveAttribute('data-page', String(step));
}

/** No serious or critical finding of the accessibility checker on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(grave).toEqual([]);
}
