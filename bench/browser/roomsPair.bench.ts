// Two phones over loopback through the real service (the built app served as `npm start` serves
// it): how long from a tap on the helper phone until the host's tile is painted found, and until
// the helper's own tile is, and how many requests one pair of phones costs the service.
//
// The protocol sets the floor: a mark waits for the host's next publish (at most one 600 ms
// interval) plus its round trips; the helper then waits for its next read (at most 250 ms more).
// The figures are printed against those floors, which no machine's speed moves.
//   ROOMS_PAIR_TAPS (60)  ROOMS_PAIR_IDLE_SECONDS (10)
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../e2e/chromium';
import { startRoomService } from '../../e2e/roomService';
import {
  helperLabels,
  hostMatch,
  joinByLink,
  newPhone,
  openPairing,
  pairingDialog,
} from '../../e2e/twoPhones';
import { seededRandom } from '../../src/platform/random';
import { PUBLISH_INTERVAL_MS } from '../../src/rooms/hostRoomSession';
import { POLL_INTERVAL_MS } from '../../src/rooms/helperRoom';
import { section } from '../harness';

const TAPS = Number(process.env.ROOMS_PAIR_TAPS ?? 60);
const IDLE_SECONDS = Number(process.env.ROOMS_PAIR_IDLE_SECONDS ?? 10);
const ROOT = path.resolve(import.meta.dirname, '..', '..');
const GOAL_HOST_P95_MS = 750;
const GOAL_HELPER_P95_MS = 1000;

interface Paint {
  readonly id: string;
  readonly value: string | null;
  /** Milliseconds on the machine's clock, comparable between the two pages. */
  readonly at: number;
}

/** Notes every change of the attribute once the frame that shows it has been painted. */
async function recordPaints(page: Page, attribute: string): Promise<void> {
  await page.evaluate((name) => {
    const paints: Paint[] = [];
    (window as unknown as { paints: Paint[] }).paints = paints;
    new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target as HTMLElement;
        const value = element.getAttribute(name);
        // The frame is painted after its animation callbacks; a message posted from one is
        // delivered once that paint is done.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            paints.push({
              id: element.dataset.testid ?? '',
              value,
              at: performance.timeOrigin + performance.now(),
            });
          channel.port2.postMessage(0);
        });
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: [name] });
  }, attribute);
}

/** When the tile was first painted with the value after the given moment. */
function paintedAt(page: Page, id: string, value: string, after: number): Promise<number> {
  return page
    .waitForFunction(
      ([tile, shown, since]) =>
        (window as unknown as { paints: Paint[] }).paints.find(
          (paint) => paint.id === tile && paint.value === shown && paint.at >= since,
        )?.at,
      [id, value, after] as const,
      { timeout: 10_000, polling: 20 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

function report(name: string, values: readonly number[], floor: number, goal: number): void {
  const p50 = percentile(values, 50);
  const p95 = percentile(values, 95);
  const verdict = p95 <= goal ? `goal p95 ≤ ${goal} ms: met` : `goal p95 ≤ ${goal} ms: MISSED`;
  console.log(
    `  ${name.padEnd(34)} p50 ${p50.toFixed(0).padStart(5)} ms  p95 ${p95.toFixed(0).padStart(5)} ms` +
      `  (p95 ${(p95 / floor).toFixed(2)}× the ${floor} ms floor; ${verdict})`,
  );
}

export default async function roomsPairBench(): Promise<void> {
  section(`Two phones over loopback: a helper's tap until the tile is painted (${TAPS} taps)`);
  const built = ['web/index.html', 'server/main.js'].every((file) =>
    existsSync(path.join(ROOT, 'dist', file)),
  );
  if (!built) execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'ignore' });
  const service = await startRoomService();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const host = await newPhone(browser);
    const helper = await newPhone(browser);
    const a = host.page;
    const b = helper.page;
    await hostMatch(a, service.app, { secondsPerRound: 90 });
    const code = await openPairing(a);
    await joinByLink(b, `${service.app}?join=${code}`, code);
    await pairingDialog(a).getByRole('button', { name: 'ΚΛΕΙΣΙΜΟ' }).click();
    await a.getByRole('button', { name: 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!' }).click();
    await helperLabels(b);
    await recordPaints(a, 'data-found');
    await recordPaints(b, 'aria-pressed');

    let requests = 0;
    const count = (url: string) => {
      if (url.includes('/mirzal/api/')) requests += 1;
    };
    a.on('request', (request) => count(request.url()));
    b.on('request', (request) => count(request.url()));
    requests = 0;
    await a.waitForTimeout(IDLE_SECONDS * 1000);
    const idleRate = requests / IDLE_SECONDS;

    // Taps land at every point of the host's publish cycle, as players' taps do.
    const random = seededRandom(12);
    const toHost: number[] = [];
    const toHelper: number[] = [];
    const found = new Map<number, boolean>();
    requests = 0;
    const started = Date.now();
    for (let tap = 0; tap < TAPS; tap += 1) {
      const index = 1 + (tap % 9);
      const next = !(found.get(index) ?? false);
      await a.waitForTimeout(random() * PUBLISH_INTERVAL_MS);
      const tapped = await b.evaluate((tile) => {
        const at = performance.timeOrigin + performance.now();
        document.querySelector<HTMLElement>(`[data-testid="helper-answer-${tile}"]`)!.click();
        return at;
      }, index);
      const [onHost, onHelper] = await Promise.all([
        paintedAt(a, `answer-tile-${index}`, String(next), tapped),
        paintedAt(b, `helper-answer-${index}`, String(next), tapped),
      ]);
      toHost.push(onHost - tapped);
      toHelper.push(onHelper - tapped);
      found.set(index, next);
    }
    const tapRate = requests / ((Date.now() - started) / 1000);

    report("to the host's tile painted", toHost, PUBLISH_INTERVAL_MS, GOAL_HOST_P95_MS);
    report(
      "to the helper's tile painted",
      toHelper,
      PUBLISH_INTERVAL_MS + POLL_INTERVAL_MS,
      GOAL_HELPER_P95_MS,
    );
    console.log(
      `  requests one pair costs the service     ${idleRate.toFixed(2)}/s between taps, ` +
        `${tapRate.toFixed(2)}/s while tapping (floor ${(1000 / PUBLISH_INTERVAL_MS + 1000 / POLL_INTERVAL_MS).toFixed(2)}/s)`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}
