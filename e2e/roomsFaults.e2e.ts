// The faults two phones meet at a real table, in the middle of a round: either phone losing its
// network for a while, the room service restarting, and a code that names no room.
import { expect, test, type Browser } from './fixtures';
import { redisSkipReason, startTestRedis, type TestRedis } from '../server/testing/redis';
import { startRoomService, type RoomService } from './roomService';
import { speechOf } from './speechDouble';
import {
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
  type Phone,
} from './twoPhones';

test.describe.configure({ timeout: 120_000 });

const MESSAGES = {
  reconnecting: 'Επανασύνδεση… έλεγξε το internet',
  hostGone: 'Ο οικοδεσπότης έχει αποσυνδεθεί. Αναμονή…',
  roomLost: 'Ο διακομιστής έχασε αυτόν τον κωδικό. Ζήτα νέο κωδικό από το 1ο κινητό.',
  joinFailed: 'Ο κωδικός δεν βρέθηκε ή δεν υπάρχει σύνδεση.',
} as const;
const HOST_STATUS = {
  reconnecting: 'Ο βοηθός επανασυνδέεται… Το παιχνίδι συνεχίζεται τοπικά.',
  roomLost: 'Ο διακομιστής έχασε τον κωδικό. Το παιχνίδι συνεχίζεται τοπικά· πάτα «ΞΑΝΑ» για νέο κωδικό.',
} as const;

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

/** A round under way: A hosts, B follows through the invitation link, every answer in sight. */
async function roundUnderWay(browser: Browser) {
  const a = await newPhone(browser);
  const b = await newPhone(browser);
  phones.push(a, b);
  await hostMatch(a.page, service!.app, { secondsPerRound: 90 });
  const code = await openPairing(a.page);
  await joinByLink(b.page, `${service!.app}?join=${code}`, code);
  await pairingDialog(a.page).getByRole('button', { name: 'ΚΛΕΙΣΙΜΟ' }).click();
  await a.page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' }).click();
  const labels = await helperLabels(b.page);
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'active');
  return { a: a.page, b: b.page, helper: b, host: a, labels, code };
}

const remaining = async (page: import('@playwright/test').Page) =>
  Number((await page.getByTestId('remaining-time').textContent())?.replace('″', ''));

test.describe('a network cut', () => {
  test('on the helper phone says it reconnects, and the phone catches up with nothing lost', async ({
    browser,
  }) => {
    service = await startRoomService();
    const { a, b, helper, labels } = await roundUnderWay(browser);
    await helperTile(b, 1).click();
    await expect(hostTile(a, 1)).toHaveAttribute('data-found', 'true');

    await helper.context.setOffline(true);
    await expect(helperMessage(b)).toHaveText(MESSAGES.reconnecting);
    await expect(helperTile(b, 2)).toBeDisabled();
    // What happens on A meanwhile reaches B once it is back.
    await speechOf(a).say(labels[2]!, { final: true });
    await expect(hostTile(a, 2)).toHaveAttribute('data-found', 'true');
    await b.waitForTimeout(5000);
    await helper.context.setOffline(false);

    await expect(helperMessage(b)).toHaveCount(0);
    await expect(helperTile(b, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(helperTile(b, 2)).toHaveAttribute('aria-pressed', 'true');
    await helperTile(b, 3).click();
    await expect(hostTile(a, 3)).toHaveAttribute('data-found', 'true');
  });

  test('on the host plays on locally with the reconnect status, and the helper catches up on the next publish', async ({
    browser,
  }) => {
    service = await startRoomService();
    const { a, b, host, labels } = await roundUnderWay(browser);
    await host.context.setOffline(true);
    const before = await remaining(a);
    await speechOf(a).say(labels[4]!, { final: true });
    await expect(hostTile(a, 4)).toHaveAttribute('data-found', 'true');
    // Silent for more than 8 s, the host counts as gone on B, while A's clock runs on.
    await expect(helperMessage(b)).toHaveText(MESSAGES.hostGone, { timeout: 15_000 });
    expect(await remaining(a)).toBeLessThan(before - 5);
    await a.getByRole('button', { name: 'Κωδικός βοηθού' }).click();
    await expect(pairingDialog(a).getByRole('status')).toHaveText(HOST_STATUS.reconnecting);
    await host.context.setOffline(false);

    await expect(helperMessage(b)).toHaveCount(0);
    await expect(helperTile(b, 4)).toHaveAttribute('aria-pressed', 'true');
    await expect(pairingDialog(a).getByRole('status')).toHaveCount(0);
  });
});

test.describe('the room service restarted in the middle of a round', () => {
  test('on the memory store has lost the room: both phones say so, and a new code pairs them again', async ({
    browser,
  }) => {
    service = await startRoomService();
    const { a, b, code: lost } = await roundUnderWay(browser);
    // The pairing dialog stays open on A, as it would when the players look at it for the code.
    await a.getByRole('button', { name: 'Κωδικός βοηθού' }).click();
    const dialog = pairingDialog(a);
    await service.stop();
    await expect(helperMessage(b)).toHaveText(MESSAGES.reconnecting);
    await expect(dialog.getByRole('status')).toHaveText(HOST_STATUS.reconnecting);
    await service.start();

    await expect(helperMessage(b)).toHaveText(MESSAGES.roomLost);
    await expect(dialog.getByRole('status')).toHaveText(HOST_STATUS.roomLost);
    await expect(a.getByTestId('remaining-time')).not.toHaveText('90″');

    await dialog.getByRole('button', { name: 'ΞΑΝΑ' }).click();
    await expect(dialog.getByTestId('pairing-code')).not.toHaveText(lost);
    const code = (await dialog.getByTestId('pairing-code').textContent())!;
    await dialog.getByRole('button', { name: 'ΚΛΕΙΣΙΜΟ' }).click();
    await b.getByRole('button', { name: 'Πίσω' }).click();
    await joinByTyping(b, service.app, code);
    await expect(helperTitle(b)).toHaveText(`ΒΟΗΘΟΣ • ${code}`);
    await expect(helperStatus(b)).toHaveAttribute('data-kind', 'active');
    await helperTile(b, 5).click();
    await expect(hostTile(a, 5)).toHaveAttribute('data-found', 'true');
  });

  test('on the Redis store keeps the room, and play goes on', async ({ browser }) => {
    test.skip(redisSkipReason !== undefined, redisSkipReason);
    redis = await startTestRedis();
    service = await startRoomService({ redisUrl: redis.url });
    const { a, b } = await roundUnderWay(browser);
    await service.stop();
    await expect(helperMessage(b)).toHaveText(MESSAGES.reconnecting);
    await service.start();

    await expect(helperMessage(b)).toHaveCount(0);
    await helperTile(b, 6).click();
    await expect(hostTile(a, 6)).toHaveAttribute('data-found', 'true');
    await expect(helperTile(b, 6)).toHaveAttribute('aria-pressed', 'true');
  });
});

test('a code that names no room says so and joins nothing', async ({ browser }) => {
  service = await startRoomService();
  const b = await newPhone(browser);
  phones.push(b);
  await joinByTyping(b.page, service.app, 'ZZ22ZZ');
  await expect(helperMessage(b.page)).toHaveText(MESSAGES.joinFailed);
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'noState');
});

test.describe('no accidental exit', () => {
  /** Closes the page as a stray gesture would; true when the page asked first (and stayed). */
  async function closingAsks(page: import('@playwright/test').Page): Promise<boolean> {
    let asked = false;
    const handler = (dialog: import('@playwright/test').Dialog) => {
      asked = dialog.type() === 'beforeunload';
      void dialog.dismiss();
    };
    page.on('dialog', handler);
    const closed = page.waitForEvent('close').then(() => true);
    await page.close({ runBeforeUnload: true });
    const gone = await Promise.race([closed, page.waitForTimeout(1500).then(() => false)]).catch(() => true);
    page.off('dialog', handler);
    return asked && !gone;
  }

  test('asks before a close on both phones while the match is open, and not after the game’s own exit', async ({
    browser,
  }) => {
    service = await startRoomService();
    const { a, b } = await roundUnderWay(browser);
    expect(await closingAsks(b)).toBe(true);
    expect(await closingAsks(a)).toBe(true);

    await a.getByRole('button', { name: 'Έξοδος' }).click();
    await a.getByRole('button', { name: 'ΕΞΟΔΟΣ' }).click();
    await expect(a.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' })).toHaveCount(0);
    // The room closed with the match: B has nothing left to lose either.
    await expect(helperMessage(b)).toHaveText('Ο οικοδεσπότης έκλεισε τη σύνδεση');
    expect(await closingAsks(a)).toBe(false);
    expect(await closingAsks(b)).toBe(false);
  });
});
