// Shared steps of the profile and microphone test flows: reaching the profile from the landing
// screen, seeding what a player's phone would have stored, the accessibility check and the
// screenshots that are looked at before a change to these screens is called done.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

export const APP = '/mirzal/';
/** The landing screen's way to the profile. */
export const PROFILE_BUTTON = 'Προφίλ και ρυθμίσεις';
export const PROFILE_TITLE = 'ΤΟ ΠΡΟΦΙΛ ΜΟΥ';
export const MIC_TEST_TITLE = 'ΔΟΚΙΜΗ ΟΜΙΛΙΑΣ';

/** The phone sizes the screens are looked at in: portrait small and large, and landscape. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
] as const;

/** Stores profile values before the page loads, as the preference store keeps them. */
export async function seedProfile(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load: the flows reload to see what the app itself kept.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`mirzal.${key}`, JSON.stringify(value));
  }, values);
}

/** The stored value of a profile key, as the app wrote it. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`mirzal.${name}`);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(APP);
}

/** Opens the app and the profile from the landing screen's title bar. */
export async function openProfile(page: Page): Promise<void> {
  if (!page.url().includes(APP)) await openApp(page);
  await page.getByRole('button', { name: PROFILE_BUTTON }).click();
  await expect(page.getByRole('heading', { level: 1, name: PROFILE_TITLE })).toBeVisible();
}

export async function openMicrophoneTest(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: /Έλεγχος μικροφώνου πριν το παιχνίδι/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: MIC_TEST_TITLE })).toBeVisible();
}

/** No serious or critical accessibility violation in what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious).toEqual([]);
}

/** The scrolling box of the screen on top. */
function topScreen(page: Page) {
  return page.locator('[data-screen]:not([aria-hidden="true"])').last();
}

/** Scrolls the screen on top until the text stands in the middle. */
export async function scrollScreenTo(page: Page, text: string): Promise<void> {
  await topScreen(page)
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => element.scrollIntoView({ block: 'center', behavior: 'instant' }));
}

/** A screenshot for the test's report, named after what it shows. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // Let a message bar or a ripple settle, so the picture shows the state and not a frame of it.
  await page.waitForTimeout(350);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`) });
}

/** Screenshots of the whole scrolling screen, a viewport at a time. */
export async function screenshotScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const screen = topScreen(page);
  const { scrollHeight, clientHeight } = await screen.evaluate((box) => ({
    scrollHeight: box.scrollHeight,
    clientHeight: box.clientHeight,
  }));
  const steps = Math.max(1, Math.ceil(scrollHeight / Math.max(1, clientHeight - 80)));
  for (let step = 0; step < steps; step += 1) {
    await screen.evaluate(
      (box, top) => box.scrollTo({ top, behavior: 'instant' }),
      step * (clientHeight - 80),
    );
    await screenshot(page, testInfo, `${name}-${step + 1}`);
  }
  await screen.evaluate((box) => box.scrollTo({ top: 0, behavior: 'instant' }));
}
