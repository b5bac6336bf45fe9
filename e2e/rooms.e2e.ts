// Two phones playing one match through the real room service, as `npm start` runs it: phone A
// hosts, phone B is the helper. Once through the invitation link read from A's QR code, once with
// the code typed on a Greek keyboard, and once on the Redis store.
import { expect, test, type Page } from './fixtures';
import { redisSkipReason, startTestRedis, type TestRedis } from '../server/testing/redis';
import { startRoomService, type RoomService } from './roomService';
import { speechOf } from './speechDouble';
import {
  asTypedOnGreekKeyboard,
  expectAccessible,
  helperLabels,
  helperMessage,
  helperStatus,
  helperTile,
  helperTitle,
  hostMatch,
  hostTile,
  joinByLink,
  joinByTyping,
  newPhone,
  openPairing,
  pairingDialog,
  scanInvitation,
  type Phone,
} from './twoPhones';

const PORTRAIT = { width: 360, height: 640 };
const LANDSCAPE = { width: 844, height: 390 };

test.describe.configure({ timeout: 180_000 });

let service: RoomService | undefined;
let redis: TestRedis | undefined;
const phones: Phone[] = [];

test.afterEach(async () => {
  for (const phone of phones.splice(0)) await phone.context.close();
  await service?.stop();
  service = undefined;
  await redis?.stop();
  redis = undefined;
});

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/room-flows/${name}.png` });
}

/** A screen that has come to rest: no finite transition or animation still running. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

async function look(page: Page, name: string): Promise<void> {
  await atRest(page);
  await shot(page, name);
  await expectAccessible(page);
}

/** Waits until the host's tile shows the answer as found (or not). */
async function hostShows(page: Page, index: number, found: boolean): Promise<void> {
  await expect(hostTile(page, index)).toHaveAttribute('data-found', String(found));
}

async function helperShows(page: Page, index: number, found: boolean): Promise<void> {
  await expect(helperTile(page, index)).toHaveAttribute('aria-pressed', String(found));
}

/** B marks every answer that is still open, which ends A's running round at once. */
async function markTheRest(b: Page): Promise<void> {
  for (let index = 0; index < 10; index += 1) {
    const tile = helperTile(b, index);
    if ((await tile.getAttribute('aria-pressed')) === 'true') continue;
    await tile.click();
    await helperShows(b, index, true);
  }
}

interface FlowOptions {
  readonly join: 'link' | 'typed';
  readonly host: { width: number; height: number };
  readonly helper: { width: number; height: number };
}

async function playWholeMatch(
  options: FlowOptions,
  browser: import('@playwright/test').Browser,
): Promise<void> {
  const a = await newPhone(browser, options.host);
  const b = await newPhone(browser, options.helper);
  phones.push(a, b);
  const tag = `${options.join}-${options.helper.width}x${options.helper.height}`;

  await hostMatch(a.page, service!.app, { roundsPerTeam: 1 });
  const code = await openPairing(a.page);
  await look(a.page, `pairing-${options.host.width}x${options.host.height}`);

  if (options.join === 'link') {
    const link = await scanInvitation(a.page);
    expect(link).toBe(`${service!.app}?join=${code}`);
    await joinByLink(b.page, link, code);
  } else {
    await joinByTyping(b.page, service!.app, asTypedOnGreekKeyboard(code));
    await expect(helperTitle(b.page)).toHaveText(`ΒΟΗΘΟΣ • ${code}`);
  }
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'waiting');
  await look(b.page, `helper-waiting-${tag}`);

  await pairingDialog(a.page).getByRole('button', { name: 'ΚΛΕΙΣΙΜΟ' }).click();
  await a.page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' }).click();
  await expect(b.page.locator('[data-testid^="helper-countdown-"]').first()).toBeVisible();
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'countdown');
  await shot(b.page, `helper-countdown-${tag}`);

  // B sees every answer the moment the round runs; the microphone hears the first of them.
  const labels = await helperLabels(b.page);
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'active');
  await speechOf(a.page).say(labels[0]!, { final: true });
  await hostShows(a.page, 0, true);
  await helperShows(b.page, 0, true);

  // B marks an answer the microphone missed, and undoes the one it heard.
  await helperTile(b.page, 1).click();
  await hostShows(a.page, 1, true);
  await helperShows(b.page, 1, true);
  await helperTile(b.page, 0).click();
  await hostShows(a.page, 0, false);
  await helperShows(b.page, 0, false);
  await look(b.page, `helper-active-${tag}`);
  // Undone stays undone: a few publishes later neither phone has it found again.
  await a.page.waitForTimeout(1500);
  await hostShows(a.page, 0, false);
  await helperShows(b.page, 0, false);

  await a.page.getByRole('button', { name: 'Παύση' }).click();
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'paused');
  await expect(helperTile(b.page, 2)).toBeDisabled();
  await look(b.page, `helper-paused-${tag}`);
  await a.page.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ' }).click();
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'active');

  // The helper supplies every answer left: the round ends at once on A.
  await markTheRest(b.page);
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'review');
  await look(b.page, `helper-review-${tag}`);

  await a.page.getByRole('button', { name: 'ΕΠΟΜΕΝΗ' }).click();
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'waiting');
  await a.page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' }).click();
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'active');
  await markTheRest(b.page);
  await a.page.getByRole('button', { name: 'ΤΕΛΙΚΟ' }).click();
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'finished');
  await look(b.page, `helper-finished-${tag}`);

  // A leaves through the results: the room closes, and B says so for good.
  await a.page.getByRole('button', { name: 'ΝΕΟ ΠΑΙΧΝΙΔΙ' }).click();
  await expect(helperMessage(b.page)).toHaveText('Ο οικοδεσπότης έκλεισε τη σύνδεση');
  await look(b.page, `helper-closed-${tag}`);

  // The closed room's code joins no more.
  const late = await newPhone(browser, options.helper);
  phones.push(late);
  await joinByTyping(late.page, service!.app, code);
  await expect(helperMessage(late.page)).toHaveText(
    /^(Ο κωδικός δεν βρέθηκε ή δεν υπάρχει σύνδεση\.|Ο οικοδεσπότης έκλεισε τη σύνδεση)$/,
  );
}

test.describe('two phones on the memory store', () => {
  test('play a whole match joined through the QR code’s link', async ({ browser }) => {
    service = await startRoomService();
    await playWholeMatch({ join: 'link', host: PORTRAIT, helper: LANDSCAPE }, browser);
  });

  test('play a whole match joined with the code typed on a Greek keyboard', async ({ browser }) => {
    service = await startRoomService();
    await playWholeMatch({ join: 'typed', host: LANDSCAPE, helper: PORTRAIT }, browser);
  });
});

test.describe('two phones on the Redis store', () => {
  test.skip(redisSkipReason !== undefined, redisSkipReason);

  test('play a whole match', async ({ browser }) => {
    redis = await startTestRedis();
    service = await startRoomService({ redisUrl: redis.url });
    await playWholeMatch({ join: 'link', host: PORTRAIT, helper: PORTRAIT }, browser);
  });
});
