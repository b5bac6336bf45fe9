// Two phones at one table for the browser flows: phone A sets up and hosts a match with the helper
// phone, phone B joins it by the invitation link (read from A's QR code, as a camera would) or by
// typing the code. Each phone is a browser context of its own, as two devices would be.
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { installSpeechDouble } from './speechDouble';

const require = createRequire(import.meta.url);

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

export async function newPhone(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 390, height: 844 },
): Promise<Phone> {
  const context = await browser.newContext({ viewport, hasTouch: true, locale: 'el-GR' });
  const page = await context.newPage();
  // Under tsx (the benchmarks) functions sent to the page keep their names through a helper that
  // the page does not have; the flows' own runner needs none, and the shim changes nothing there.
  await page.addInitScript('globalThis.__name ??= (target) => target;');
  await installSpeechDouble(page);
  return { context, page };
}

export interface MatchChoices {
  readonly roundsPerTeam?: number;
  readonly secondsPerRound?: 30 | 60 | 90;
}

/** Phone A: the wizard with the helper phone on, then the game screen's preview. */
export async function hostMatch(page: Page, app: string, choices: MatchChoices = {}): Promise<void> {
  await page.goto(app);
  await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ' }).click();
  if (choices.secondsPerRound)
    await page.getByRole('button', { name: `${choices.secondsPerRound}″` }).click();
  for (let rounds = 2; rounds > (choices.roundsPerTeam ?? 2); rounds -= 1) {
    await page.getByRole('button', { name: 'Λιγότεροι γύροι' }).click();
  }
  await page.getByRole('switch', { name: /Βοηθητικό κινητό/ }).click();
  // Turning the helper phone on opens the guide.
  await page.getByRole('button', { name: 'ΤΟ ΚΑΤΑΛΑΒΑ' }).click();
  await page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ' }).click();
  await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
  await expect(page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' })).toBeVisible();
}

export function pairingDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'ΣΥΝΔΕΣΗ 2ου ΚΙΝΗΤΟΥ' });
}

/**
 * Opens the pairing dialog and reads the room code: from the preview's code button, which only a
 * screen at least 520 high shows, else from the toolbar's.
 */
export async function openPairing(page: Page): Promise<string> {
  const tall = (page.viewportSize()?.height ?? 0) >= 520;
  const entry = tall
    ? page.getByRole('button', { name: /^(ΚΩΔΙΚΟΣ: |ΒΟΗΘΗΤΙΚΟ ΚΙΝΗΤΟ)/ })
    : page.getByRole('button', { name: 'Κωδικός βοηθού' });
  await entry.click();
  const code = pairingDialog(page).getByTestId('pairing-code');
  await expect(code).toHaveText(/^[A-Z0-9]{6}$/);
  return (await code.textContent())!;
}

/** The link in A's QR code, read from the pixels on A's screen as the second phone's camera would. */
export async function scanInvitation(page: Page): Promise<string> {
  const qr = pairingDialog(page).getByTestId('invitation-qr');
  const picture = (await qr.screenshot()).toString('base64');
  // Evaluated by the test's own channel: the page's policy admits no script tag from outside.
  await page.evaluate(readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8'));
  const link = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    type Reader = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
    const read = (window as unknown as { jsQR: Reader }).jsQR;
    return read(pixels.data, pixels.width, pixels.height)?.data;
  }, picture);
  if (!link) throw new Error('the QR code on phone A could not be read');
  return link;
}

export function helperTitle(page: Page): Locator {
  return page.getByRole('heading', { level: 1, name: /^ΒΟΗΘΟΣ • / });
}

/** Phone B: the invitation link opens the second-phone dialog with the code; ΣΥΝΔΕΣΗ joins. */
export async function joinByLink(page: Page, link: string, code: string): Promise<void> {
  await page.goto(link);
  const dialog = page.getByRole('dialog', { name: 'ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ' });
  await expect(dialog.getByLabel('Κωδικός πρόσκλησης')).toHaveValue(code);
  await dialog.getByRole('button', { name: 'ΣΥΝΔΕΣΗ' }).click();
  await expect(helperTitle(page)).toHaveText(`ΒΟΗΘΟΣ • ${code}`);
}

/** Phone B: the landing screen's second-phone button, and the code typed on the keyboard. */
export async function joinByTyping(page: Page, app: string, typed: string): Promise<void> {
  await page.goto(app);
  await page.getByRole('button', { name: /^(ΕΙΜΑΙ ΤΟ )?2ο ΚΙΝΗΤΟ$/ }).click();
  const dialog = page.getByRole('dialog', { name: 'ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ' });
  await dialog.getByLabel('Κωδικός πρόσκλησης').pressSequentially(typed);
  await dialog.getByRole('button', { name: 'ΣΥΝΔΕΣΗ' }).click();
}

// The Latin capitals of a room code that a Greek keyboard types as its own look-alike letters.
const GREEK_TWIN: Record<string, string> = {
  A: 'α',
  B: 'Β',
  E: 'έ',
  Z: 'ζ',
  H: 'Ή',
  K: 'κ',
  M: 'Μ',
  N: 'ν',
  P: 'ρ',
  T: 'Τ',
  Y: 'ύ',
  X: 'χ',
};

/** The code as a Greek phone keyboard types it: every letter with a Greek twin becomes it. */
export function asTypedOnGreekKeyboard(code: string): string {
  return [...code].map((letter) => GREEK_TWIN[letter] ?? letter).join('');
}

export const helperTiles = (page: Page) => page.locator('[data-testid^="helper-answer-"]');
export const helperTile = (page: Page, index: number) => page.getByTestId(`helper-answer-${index}`);
export const hostTile = (page: Page, index: number) => page.getByTestId(`answer-tile-${index}`);
export const helperMessage = (page: Page) => page.getByTestId('helper-message');
export const helperStatus = (page: Page) => page.getByTestId('helper-status');

/** The answer labels as the helper phone shows them, in card order. */
export async function helperLabels(page: Page): Promise<string[]> {
  await expect(helperTiles(page)).toHaveCount(10);
  return page.getByTestId('helper-label').allTextContents();
}

/** No serious or critical accessibility fault on the page as it is now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const grave = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(grave).toEqual([]);
}
