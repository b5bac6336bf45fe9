// The installed app: its manifest and icons, a start with no network after one visit, and a new
// version published while the app is open. These flows let the service worker run (the others
// block it); each serves its own copy of the build, so that publishing a new version touches
// nobody else's files.
import { cpSync, mkdtempSync, readFileSync, rmSync, appendFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { startService, type RunningService } from '../server/testing/service';
import { continueTo } from './setupHelpers';
import { installSpeechDouble, speechOf } from './speechDouble';

const BUILD = path.resolve(import.meta.dirname, '..', 'dist', 'web');
const START = 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!';
const UPDATE_READY = 'Υπάρχει νέα έκδοση του Mirzal.';
/**
 * Read once, when the file loads, so the web build has to exist before any test here can start.
 * The catalog comes from the same build that the tests copy and serve, so a prompt seen on screen
 * can be looked up here with its labels.
 */
const CATALOG = JSON.parse(readFileSync(path.join(BUILD, 'assets/cards/catalog.json'), 'utf8')) as {
  categories: Array<{ cards: Array<{ prompt: string; answers: Array<{ label: string }> }> }>;
};

test.use({ serviceWorkers: 'allow' });

/**
 * Filled anew before each test and released after it. A worker runs its tests one at a time, so
 * two running tests never share these variables.
 */
let webRoot: string;
let service: RunningService;
let app: string;

// The order matters: the copy must be complete before the service starts serving it, and the app's
// address is known only once the service has an origin.
test.beforeEach(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'mirzal-installed-'));
  cpSync(BUILD, webRoot, { recursive: true });
  service = await startService({ webRoot });
  app = `${service.origin}/mirzal/`;
});

// The service stops first, so that nothing is still being served from the directory when it is
// removed.
test.afterEach(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The landing screen is recognised by its continue button. The match is exact, so a button whose
 * name merely contains the word does not count.
 */
const landing = (page: Page) => page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true });

/** Opens the landing screen and waits until the worker has kept the whole app. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(app);
  await expect(landing(page)).toBeVisible();
  // The ready promise settles only when a worker is active, which comes after its install step has
  // finished. Going offline or publishing earlier could catch the worker with the app half stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The app started again after its first visit: from now on the worker serves it. */
async function secondStart(page: Page): Promise<void> {
  await page.reload();
  await expect(landing(page)).toBeVisible();
  // A page loaded before the worker was active may have no controller. After the reload there must
  // be one, or the update flows would be testing a page that the worker does not serve.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** A new version as the server publishes it: a worker script that differs from the running one. */
function publishNewVersion(): void {
  // Browsers compare a worker script byte by byte, so one added comment line is enough to count as
  // a new version, while the worker behaves as before.
  const worker = path.join(webRoot, 'sw.js');
  appendFileSync(worker, '\n// the next version\n');
  // The build's compressed copies of the old script would still be sent first.
  rmSync(`${worker}.br`, { force: true });
  // With force set, a build that made no such compressed copy passes here without an error.
  rmSync(`${worker}.gz`, { force: true });
}

/**
 * Works from the prompt on show, so the game screen must be open already. The prompt has to equal
 * a catalog prompt exactly; if two cards shared one, the first in the catalog would be taken. An
 * unknown prompt throws here, which is clearer than a phrase that later finds nothing.
 */
async function labelsOnShow(page: Page): Promise<string[]> {
  const prompt = (await page.getByTestId('game-screen').locator('header h1').textContent())!;
  const card = CATALOG.categories.flatMap((category) => category.cards).find((c) => c.prompt === prompt);
  if (!card) throw new Error(`no card asks "${prompt}"`);
  return card.answers.map((answer) => answer.label);
}

/**
 * Goes from the landing screen to the preview and stops there: the round has not begun, and the
 * caller presses the start button when it is ready.
 */
async function startMatch(page: Page): Promise<void> {
  await continueTo(page, 2);
  await page.getByRole('button', { name: 'ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ' }).click();
  await expect(page.getByRole('button', { name: START })).toBeVisible({ timeout: 15_000 });
}

test.describe('the installed app', () => {
  test.setTimeout(90_000);

  test('has a manifest whose icons load at the sizes they claim', async ({ page, request }) => {
    await page.goto(app);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the app's address before the request.
    const reply = await request.get(new URL(href!, app).href);
    expect(reply.ok()).toBe(true);
    expect(reply.headers()['content-type']).toContain('manifest+json');
    const manifest = (await reply.json()) as {
      name: string;
      short_name: string;
      lang: string;
      display: string;
      start_url: string;
      scope: string;
      icons: Array<{ src: string; sizes: string; type: string; purpose?: string }>;
    };
    expect(manifest).toMatchObject({
      name: 'Mirzal',
      lang: 'el',
      display: 'standalone',
      start_url: '/mirzal/',
      scope: '/mirzal/',
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    // An icon with no purpose counts as "any", which is the manifest's default. An icon of 192x192
    // without a purpose becomes "192x192 any" and so meets the first entry expected below.
    const claimed = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(claimed).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

    // Icon paths in a manifest are relative to the manifest's own address, not to the page, hence
    // the two-step resolving. The touch icon is linked from the page, so it is resolved against
    // the app.
    const icons = [
      ...manifest.icons.map((icon) => ({
        src: new URL(icon.src, new URL(href!, app)).href,
        sizes: icon.sizes,
      })),
      {
        src: new URL((await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!, app).href,
        sizes: '180x180',
      },
    ];
    for (const icon of icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        // Decoding rejects when the image is missing or broken, so such an icon fails here before
        // any size is compared.
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
  });

  test('opens with no network after one visit and plays a round; the helper screen asks for the network', async ({
    page,
    context,
  }) => {
    await installSpeechDouble(page);
    await firstVisit(page);
    // Cut only after the first visit has waited for the worker; the reload below then has nothing
    // but the worker's stored copy to open from.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true })).toBeVisible();

    await startMatch(page);
    // Taken during the preview, when the prompt is already on show, so the whole phrase is ready
    // before the countdown begins.
    const labels = await labelsOnShow(page);
    await page.getByRole('button', { name: START }).click();
    await expect(page.getByTestId('countdown-digit')).toHaveText('3');
    // All the labels go in as one final phrase, so a single result has to find all ten answers and
    // end the round as 10/10.
    await speechOf(page).say(labels.join(' '), { final: true });
    await expect(page.getByText('ΤΕΛΕΙΟΣ ΓΥΡΟΣ! 10/10')).toBeVisible({ timeout: 15_000 });

    // The context is still offline. The app opens again from the worker, but joining a room needs
    // the service, so the code typed below must lead to the network message.
    await page.reload();
    await page.getByRole('button', { name: 'ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ' }).click();
    await page.getByLabel('Κωδικός πρόσκλησης').fill('KQ7MZP');
    await page.getByRole('button', { name: 'ΣΥΝΔΕΣΗ' }).click();
    await expect(
      page.getByText('Το 2ο κινητό χρειάζεται σύνδεση στο διαδίκτυο.', { exact: false }),
    ).toBeVisible();
  });

  test('offers a new version on the landing screen, never reloads in a match, and reloads when the player asks', async ({
    page,
  }) => {
    await installSpeechDouble(page);
    await firstVisit(page);
    await secondStart(page);
    // A mark on the window lasts only as long as the document. Any reload brings a new window
    // without it, which is how the checks below tell a page that stayed from one that was loaded
    // again.
    await page.evaluate(() => {
      (window as unknown as { firstPage: boolean }).firstPage = true;
    });
    const stillTheSamePage = () =>
      page.evaluate(() => (window as unknown as { firstPage?: boolean }).firstPage === true);

    // Published while a match is on: the match goes on in the same page, with no message.
    await startMatch(page);
    publishNewVersion();
    // Asks the browser to look for a new script at once; otherwise the check would come at a time
    // the test does not control.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    // A new worker waits while the old one still controls a page. Installing can go on after the
    // update call returns, so the state is polled.
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting))
      .toBe(true);
    await page.getByRole('button', { name: START }).click();
    await expect(page.getByRole('button', { name: 'Παύση' })).toBeVisible({ timeout: 10_000 });
    expect(await stillTheSamePage()).toBe(true);

    // Back on the landing screen the offer waits for the player.
    await page.getByRole('button', { name: 'Έξοδος' }).click();
    await page
      .getByRole('dialog', { name: 'ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;' })
      .getByRole('button', { name: 'ΕΞΟΔΟΣ' })
      .click();
    await expect(page.getByText(UPDATE_READY)).toBeVisible();
    expect(await stillTheSamePage()).toBe(true);
    // Noted before the refresh, to be compared with the script that is active afterwards.
    const waiting = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.scriptURL,
    );

    await page.getByRole('button', { name: 'ΑΝΑΝΕΩΣΗ' }).click();
    // The mark disappears only with the old document, so this waits for the real reload and not
    // just for the message to close.
    await page.waitForFunction(() => !(window as unknown as { firstPage?: boolean }).firstPage);
    await expect(page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true })).toBeVisible();
    await expect(page.getByText(UPDATE_READY)).toHaveCount(0);
    const active = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { script: registration?.active?.scriptURL, waiting: !!registration?.waiting };
    });
    expect(active).toEqual({ script: waiting, waiting: false });
  });

  test('takes a waiting version at the next start, before the landing screen opens', async ({ page }) => {
    await firstVisit(page);
    await secondStart(page);
    publishNewVersion();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByText(UPDATE_READY)).toBeVisible();

    // The player does not press the refresh button this time: a plain reload has to be enough for
    // the waiting version to take over.
    await page.reload();
    await expect(landing(page)).toBeVisible();
    // Both halves are needed: nothing may be left waiting, and the page must be controlled by the
    // worker that is now active. Polling leaves time for the change of controller to settle.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return !registration?.waiting && navigator.serviceWorker.controller === registration?.active;
        }),
      )
      .toBe(true);
    await expect(page.getByText(UPDATE_READY)).toHaveCount(0);
  });
});
