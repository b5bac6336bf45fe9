import { expect, test, type Page } from './fixtures';
import { openLanding } from './setupHelpers';

// "Πρότεινέ το" in Chromium with the Web Share API as a phone has it, without it, and failing.

type ShareMode = 'records' | 'absent' | 'rejects' | 'dismissed';

async function installShare(page: Page, mode: ShareMode): Promise<void> {
  await page.addInitScript((how) => {
    const record = window as unknown as { sharedWith?: unknown[] };
    record.sharedWith = [];
    const share =
      how === 'absent'
        ? undefined
        : async (data: unknown) => {
            record.sharedWith!.push(data);
            if (how === 'rejects') throw new DOMException('Share failed', 'NotAllowedError');
            if (how === 'dismissed') throw new DOMException('Share canceled', 'AbortError');
          };
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: share });
  }, mode);
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedWith: unknown[] }).sharedWith);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('recommending the game', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('opens the share sheet with the invitation and the bare address', async ({ page, baseURL }) => {
    await installShare(page, 'records');
    await openLanding(page);
    await page.getByRole('button', { name: 'Πρότεινέ το' }).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    expect(await shared(page)).toEqual([
      {
        title: 'Mirzal',
        text: `Mirzal — Σκέψου. Πες το. Μάντεψε σωστά.\nΠαίξε online ή κατέβασε την εφαρμογή Android: ${baseURL}/mirzal/`,
      },
    ]);
    await expect(page.getByText('Ο σύνδεσμος αντιγράφηκε')).toHaveCount(0);
  });

  for (const mode of ['absent', 'rejects'] as const) {
    test(`copies the address alone and says so when the share sheet is ${mode}`, async ({
      page,
      baseURL,
    }) => {
      await installShare(page, mode);
      await openLanding(page);
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await page.getByRole('button', { name: 'Πρότεινέ το' }).click();
      await expect(page.getByText('Ο σύνδεσμος αντιγράφηκε')).toBeVisible();
      expect(await clipboard(page)).toBe(`${baseURL}/mirzal/`);
    });
  }

  test('leaves a dismissed share sheet at that, without the clipboard', async ({ page }) => {
    await installShare(page, 'dismissed');
    await openLanding(page);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByRole('button', { name: 'Πρότεινέ το' }).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    await page.waitForTimeout(300);
    expect(await clipboard(page)).toBe('before');
    await expect(page.getByText('Ο σύνδεσμος αντιγράφηκε')).toHaveCount(0);
  });
});
