// The second phone at a real table: a pull to refresh in the middle of a round, a back pressed by
// mistake, and a mark that the room service refuses. Nothing of it may drop the phone out of the
// match or lose a tap without a word.
import { expect, test, type Browser, type Page } from './fixtures';
import { startRoomService, type RoomService } from './roomService';
import {
  expectAccessible,
  helperLabels,
  helperMessage,
  helperStatus,
  helperTile,
  helperTitle,
  hostMatch,
  hostTile,
  joinByTyping,
  newPhone,
  openPairing,
  pairingDialog,
  type Phone,
} from './twoPhones';

test.describe.configure({ timeout: 120_000 });

const LEAVE_QUESTION = 'ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;';
const MARK_FAILED = 'Δεν εστάλη η αλλαγή. Δοκίμασε ξανά.';

let service: RoomService | undefined;
const phones: Phone[] = [];

test.afterEach(async () => {
  for (const phone of phones.splice(0)) await phone.context.close();
  await service?.stop();
  service = undefined;
});

/** A round under way: A hosts, B joined by the code typed into the second-phone dialog. */
async function roundUnderWay(browser: Browser, helperSize = { width: 360, height: 640 }) {
  const a = await newPhone(browser);
  const b = await newPhone(browser, helperSize);
  phones.push(a, b);
  await hostMatch(a.page, service!.app, { secondsPerRound: 90 });
  const code = await openPairing(a.page);
  await joinByTyping(b.page, service!.app, code);
  await expect(helperTitle(b.page)).toHaveText(`ΒΟΗΘΟΣ • ${code}`);
  await pairingDialog(a.page).getByRole('button', { name: 'ΚΛΕΙΣΙΜΟ' }).click();
  await a.page.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' }).click();
  await helperLabels(b.page);
  await expect(helperStatus(b.page)).toHaveAttribute('data-kind', 'active');
  return { a: a.page, b: b.page, host: a, code };
}

const joinOf = (page: Page) => new URL(page.url()).searchParams.get('join');
const leaveDialog = (page: Page) => page.getByRole('dialog', { name: LEAVE_QUESTION });

test('a helper joined by a typed code keeps its room through a reload, and asks before a back leaves it', async ({
  browser,
}, testInfo) => {
  service = await startRoomService();
  const { a, b, code } = await roundUnderWay(browser);
  expect(joinOf(b)).toBe(code);

  // A pull to refresh: the page asks first (the match is followed), then finds its room at once.
  b.on('dialog', (dialog) => void dialog.accept());
  await b.reload();
  await expect(helperTitle(b)).toHaveText(`ΒΟΗΘΟΣ • ${code}`);
  await expect(b.getByRole('dialog')).toHaveCount(0);
  await expect(helperStatus(b)).toHaveAttribute('data-kind', 'active');
  await helperTile(b, 1).click();
  await expect(hostTile(a, 1)).toHaveAttribute('data-found', 'true');

  // The title bar's back asks, and staying keeps everything.
  await b.getByRole('button', { name: 'Πίσω' }).click();
  await expect(leaveDialog(b)).toBeVisible();
  await b.waitForTimeout(300);
  await expectAccessible(b);
  await b.screenshot({ path: testInfo.outputPath('helper-leave-question-360x640.png') });
  await leaveDialog(b).getByRole('button', { name: 'ΜΕΝΩ' }).click();
  await expect(leaveDialog(b)).toHaveCount(0);
  await expect(helperStatus(b)).toHaveAttribute('data-kind', 'active');

  // So does the browser's back (the Android edge swipe); the address keeps the code meanwhile.
  await b.goBack();
  await expect(leaveDialog(b)).toBeVisible();
  await leaveDialog(b).getByRole('button', { name: 'ΜΕΝΩ' }).click();
  await expect(helperTitle(b)).toHaveText(`ΒΟΗΘΟΣ • ${code}`);
  await expect.poll(() => joinOf(b)).toBe(code);
  await b.reload();
  await expect(helperStatus(b)).toHaveAttribute('data-kind', 'active');

  // Leaving for real takes the code out of the address: a reload then stays on the landing screen.
  await b.goBack();
  await leaveDialog(b).getByRole('button', { name: 'ΕΞΟΔΟΣ' }).click();
  await expect(helperTitle(b)).toHaveCount(0);
  await expect.poll(() => joinOf(b)).toBeNull();
  await b.reload();
  await expect(b.getByRole('button', { name: 'ΣΥΝΕΧΕΙΑ', exact: true })).toBeVisible();
  await b.waitForTimeout(300);
  await expect(b.getByRole('dialog')).toHaveCount(0);
  await expect(helperTitle(b)).toHaveCount(0);
});

test('a mark the room service refuses is said for four seconds and its tile stops waiting', async ({
  browser,
}, testInfo) => {
  // A queue of one mark, and a host that has gone quiet: the second mark is refused for real.
  service = await startRoomService({ settings: { MAX_QUEUED_COMMANDS: '1' } });
  const { b, host } = await roundUnderWay(browser);
  await host.context.setOffline(true);
  await helperTile(b, 1).click();
  await expect(helperTile(b, 1)).toHaveAttribute('aria-busy', 'true');
  await helperTile(b, 2).click();
  await expect(helperMessage(b)).toHaveText(MARK_FAILED);
  await expect(helperTile(b, 2)).toHaveAttribute('aria-busy', 'false');
  await expect(helperTile(b, 2)).toBeEnabled();
  // The first mark still waits for the host; the reads go on succeeding, and the warning stays.
  await expect(helperTile(b, 1)).toHaveAttribute('aria-busy', 'true');
  await b.screenshot({ path: testInfo.outputPath('helper-mark-refused-360x640.png') });
  await b.waitForTimeout(2500);
  await expect(helperMessage(b)).toHaveText(MARK_FAILED);
  await expect(helperMessage(b)).toHaveCount(0, { timeout: 4000 });
});
