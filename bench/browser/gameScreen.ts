// The game screen on a slow phone: Chromium with its CPU slowed 4×, the production build of the
// browser flows' game page (the app's shell and services, a match opened on the real session),
// and the scripted recognizer of the flows driving the real Web Speech adapter. Three figures:
//  - from a recognizer's result to the frame that paints the tile it found, p95 over 110 hits,
//    against the same result event writing one plain element (the baseline, in the same page);
//  - the longest main-thread task while a 60-second round is played;
//  - React commits per second while a round runs and nobody speaks.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumLaunchOptions } from '../../e2e/chromium';
import { serveGamePage } from '../../e2e/gamePage';
import { installSpeechDouble } from '../../e2e/speechDouble';
import { formatNs, reportBaseline, reportRatio, section, type Measurement } from '../harness';

const ROOT = path.resolve(import.meta.dirname, '../..');
/** BENCH_CPU_SLOWDOWN=1 runs the same at the machine's own speed, for comparison. */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const ROUNDS = 11; // ten hits each: 110 results
const PAINT_GOAL = 3;
const LONG_TASK_MS = 50;
const QUIET_SECONDS = 10;
const START = 'ΕΤΟΙΜΟΙ — ΠΑΜΕ!';

interface CatalogJson {
  readonly categories: ReadonlyArray<{
    readonly cards: ReadonlyArray<{ readonly answers: ReadonlyArray<{ label: string }> }>;
  }>;
}

/** A page of the game with the recognizer double, counting React's commits from the first one. */
async function openGame(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'el-GR' });
  const page = await context.newPage();
  // tsx compiles this file keeping function names through a helper, __name, which the functions
  // handed to the page still call there; the page needs one too.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await installSpeechDouble(page);
  await page.addInitScript(() => {
    const counter = window as unknown as { __commits: number };
    counter.__commits = 0;
    // React reports every commit to a developer tools hook when one is installed, also in a
    // production build; this one only counts them.
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => (counter.__commits += 1),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
  });
  await page.goto(url);
  await page.getByRole('button', { name: START }).waitFor({ timeout: 30_000 });
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Presses start and waits until the round runs with the microphone open. */
async function startRound(page: Page): Promise<void> {
  await page.getByRole('button', { name: START }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="centre-panel"]')?.getAttribute('aria-hidden') === 'true' &&
      (window as unknown as { __speechDouble: { log(): { listening: boolean } } }).__speechDouble.log()
        .listening,
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * Runs in the page: for each answer still hidden, one baseline turn (the result event writes a
 * plain element) and one subject turn (the recognizer double delivers the answer's words). Each
 * turn waits a random part of a frame first, so both meet the display's beat alike, and ends at
 * the first frame painted after its change, when a task posted from that frame's callback runs.
 */
async function hitTurns(labels: readonly string[]): Promise<{ subject: number[]; baseline: number[] }> {
  type Double = { say(phrase: { text: string; final: boolean }): boolean };
  const double = (window as unknown as { __speechDouble: Double }).__speechDouble;
  const afterPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  let plain = document.getElementById('bench-plain');
  if (!plain) {
    plain = document.createElement('div');
    plain.id = 'bench-plain';
    plain.style.cssText = 'position:fixed;left:4px;bottom:4px;z-index:2000;color:#fff;font:12px sans-serif';
    document.body.append(plain);
  }
  const target = plain;
  const writePlain = (event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => {
    const newest = event.results[event.results.length - 1];
    target.textContent = newest?.[0]?.transcript ?? '';
  };
  const subject: number[] = [];
  const baseline: number[] = [];
  for (const [index, label] of labels.entries()) {
    const tile = document.querySelector<HTMLElement>(`[data-testid="answer-tile-${index}"]`);
    if (!tile || tile.dataset.found === 'true') continue;

    await wait(20 + Math.random() * 17);
    const event = { results: [Object.assign([{ transcript: label, confidence: 0.9 }], { isFinal: true })] };
    let start = performance.now();
    writePlain(event);
    baseline.push((await afterPaint()) - start);

    await wait(20 + Math.random() * 17);
    start = performance.now();
    double.say({ text: label, final: true });
    for (let frame = 0; frame < 240; frame += 1) {
      const painted = await afterPaint();
      if (tile.dataset.found !== 'true') continue;
      subject.push(painted - start);
      break;
    }
  }
  return { subject, baseline };
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

const asMeasurement = (name: string, ms: number): Measurement => ({
  name,
  nsPerOp: ms * 1e6,
  opsPerSec: 1000 / ms,
});

async function hitToPaint(browser: Browser, url: string, catalog: CatalogJson): Promise<void> {
  const cards = catalog.categories.flatMap((category) => category.cards).slice(0, ROUNDS);
  const page = await openGame(browser, `${url}?seconds=600&rounds=${ROUNDS}&teams=Λύκοι|Αετοί`);
  const subject: number[] = [];
  const baseline: number[] = [];
  let commitsPerSecond = NaN;
  for (const [round, card] of cards.entries()) {
    await startRound(page);
    if (round === 0) {
      // Nobody speaks for a while: only the clock's whole seconds should redraw the screen.
      await page.waitForTimeout(1000);
      const before = await page.evaluate(() => (window as unknown as { __commits: number }).__commits);
      await page.waitForTimeout(QUIET_SECONDS * 1000);
      const after = await page.evaluate(() => (window as unknown as { __commits: number }).__commits);
      commitsPerSecond = (after - before) / QUIET_SECONDS;
    }
    const turns = await page.evaluate(
      hitTurns,
      card.answers.map((answer) => answer.label),
    );
    subject.push(...turns.subject);
    baseline.push(...turns.baseline);
    if (round === cards.length - 1) break;
    const next = page.getByRole('button', { name: 'ΕΠΟΜΕΝΗ' });
    await next.waitFor({ timeout: 15_000 });
    await next.click();
  }
  await page.context().close();

  section(
    `game screen: a recognized answer to its painted tile (CPU ${CPU_SLOWDOWN}× slower, ${subject.length} hits)`,
  );
  const base = asMeasurement('the result event writing one plain element, p95', percentile(baseline, 0.95));
  reportBaseline(base);
  reportRatio(
    asMeasurement('the result through adapter, session and screen, p95', percentile(subject, 0.95)),
    base,
    PAINT_GOAL,
  );
  console.log(
    `  ${'(medians: subject / baseline)'.padEnd(48)} ${formatNs(percentile(subject, 0.5) * 1e6).padStart(11)} / ${formatNs(percentile(baseline, 0.5) * 1e6)}`,
  );
  section('game screen: React commits while a round runs and nobody speaks');
  console.log(
    `  ${'commits per second over 10 s'.padEnd(48)} ${commitsPerSecond.toFixed(2).padStart(11)}  (goal ≤ 1: the clock's seconds)`,
  );
}

/** A round of play as a team would give it: a few guesses, partial results growing into phrases. */
async function playRound(page: Page, labels: readonly string[], seconds: number): Promise<void> {
  const guesses = [...labels.slice(0, 7).map((label) => `ναι ${label}`), 'δεν ξέρω', 'κάτι άλλο'];
  const end = Date.now() + seconds * 1000;
  for (const guess of guesses) {
    const words = guess.split(' ');
    for (let count = 1; count <= words.length; count += 1) {
      if (Date.now() > end) return;
      await page.evaluate(
        ([text, final]) =>
          (window as unknown as { __speechDouble: { say(p: object): boolean } }).__speechDouble.say({
            text,
            final,
          }),
        [words.slice(0, count).join(' '), count === words.length] as const,
      );
      await page.waitForTimeout(350);
    }
    await page.waitForTimeout(3000);
  }
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

async function longestTask(browser: Browser, url: string, catalog: CatalogJson): Promise<void> {
  const ROUND_SECONDS = 60;
  const page = await openGame(browser, `${url}?seconds=${ROUND_SECONDS}&rounds=2&teams=Λύκοι|Αετοί`);
  const labels = catalog.categories[0]!.cards[0]!.answers.map((answer) => answer.label);
  // The trace covers the running round only, from the moment the microphone listens.
  await startRound(page);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const started = Date.now();
  await playRound(page, labels, ROUND_SECONDS);
  // Nothing polls the page meanwhile: the round's end, its review included, is waited for here.
  await new Promise((resolve) =>
    setTimeout(resolve, Math.max(0, started + (ROUND_SECONDS + 4) * 1000 - Date.now())),
  );
  const raw = await browser.stopTracing();
  await page.getByRole('button', { name: 'ΕΠΟΜΕΝΗ' }).waitFor({ timeout: 15_000 });
  const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
  await page.context().close();

  const mainThreads = new Set(
    trace.traceEvents
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = trace.traceEvents.filter(
    (event) => event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`),
  );
  const tasks = onMain.filter((event) => event.name === 'RunTask');
  const ms = (event: TraceEvent) => (event.dur ?? 0) / 1000;
  const long = tasks.filter((task) => ms(task) > LONG_TASK_MS);
  // A task that is mostly the engine's full garbage collection is the engine's, not the screen's.
  const collections = long.filter((task) =>
    onMain.some(
      (event) =>
        event.name === 'MajorGC' &&
        event.ts >= task.ts &&
        event.ts + ms(event) * 1000 <= task.ts + ms(task) * 1000 &&
        ms(event) > ms(task) / 2,
    ),
  );
  const longest = Math.max(0, ...tasks.map(ms));
  section(
    `game screen: main-thread tasks over a ${ROUND_SECONDS}-second round of play (CPU ${CPU_SLOWDOWN}× slower)`,
  );
  console.log(
    `  ${'longest task'.padEnd(48)} ${formatNs(longest * 1e6).padStart(11)}  (goal: none over ${LONG_TASK_MS} ms: ${longest <= LONG_TASK_MS ? 'met' : 'MISSED'})`,
  );
  console.log(
    `  ${`tasks over ${LONG_TASK_MS} ms / all tasks`.padEnd(48)} ${String(long.length).padStart(11)} / ${tasks.length}  (${collections.length} of them a full garbage collection)`,
  );
  const screens = long.filter((task) => !collections.includes(task)).map(ms);
  if (screens.length > 0)
    console.log(
      `  ${'the others'.padEnd(48)} ${screens.map((value) => `${value.toFixed(1)} ms`).join(', ')}`,
    );
}

export default async function gameScreenBench(): Promise<void> {
  const catalog = JSON.parse(
    readFileSync(path.join(ROOT, 'public/assets/cards/catalog.json'), 'utf8'),
  ) as CatalogJson;
  const served = await serveGamePage();
  const url = served.url;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    await hitToPaint(browser, url, catalog);
    await longestTask(browser, url, catalog);
  } finally {
    await browser.close();
    await served.close();
  }
}
