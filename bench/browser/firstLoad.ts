// The first and the repeat visit of the landing screen, on the production build served by the
// real server (compressed copies and caching rules included):
//  - the JavaScript the landing screen needs before it draws, gzipped;
//  - the bytes the server sends for a first visit (until the idle prefetch is done) and for a
//    repeat visit, counted on the server's sockets, with the requests of the repeat visit;
//  - the time to the usable wizard (its first button enabled) on a phone 4× slower than this
//    machine, over 400 kbit/s with 400 ms latency, for both visits, each as a ratio to the same
//    page's bare HTML (scripts off) in the same run;
//  - a Lighthouse audit of the landing screen in its mobile setting, in the machine's Chromium,
//    with checks of its own for the installed app (Lighthouse 12 has no PWA category any more).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumLaunchOptions, findChromium } from '../../e2e/chromium';
import { freePort } from '../../server/testing/redis';
import { startService } from '../../server/testing/service';
import { section } from '../harness';

const ROOT = path.resolve(import.meta.dirname, '../..');
const WEB = path.join(ROOT, 'dist', 'web');
const CPU_SLOWDOWN = 4;
const NETWORK = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const GOALS = { initialJsKb: 150, firstVisitS: 8, repeatVisitS: 1.5 };

function verdict(value: number, goal: number, higherIsBetter = false): string {
  const met = higherIsBetter ? value >= goal : value <= goal;
  return `(goal ${higherIsBetter ? '≥' : '≤'} ${goal}: ${met ? 'met' : 'MISSED'})`;
}

/** The scripts and style sheets index.html loads before anything else, gzipped at level 9. */
function initialJavaScript(): { files: string[]; gzipBytes: number; rawBytes: number } {
  const html = readFileSync(path.join(WEB, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+)"/g),
  ].map((match) => match[1]!.replace(/^\/mirzal\//, ''));
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const file of files) {
    const raw = readFileSync(path.join(WEB, file));
    rawBytes += raw.length;
    gzipBytes += gzipSync(raw, { level: 9 }).length;
  }
  return { files, gzipBytes, rawBytes };
}

/** The production server on the build, counting the bytes it writes and the requests it takes. */
async function countingServer() {
  const service = await startService({ webRoot: WEB });
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  let requests: string[] = [];
  service.app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  service.app.server.on('request', (request: { method?: string; url?: string }) =>
    requests.push(`${request.method} ${request.url}`),
  );
  const sent = () => closedBytes + [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
  return {
    url: `${service.origin}/mirzal/`,
    sent,
    takeRequests() {
      const taken = requests;
      requests = [];
      return taken;
    },
    close: () => service.close(),
  };
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  await devtools.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Milliseconds from the navigation's start to the wizard's first button being enabled. */
async function timeToWizard(page: Page, url: string, reload: boolean): Promise<number> {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'ΣΥΝΕΧΕΙΑ');
      return button && !button.disabled ? performance.now() : false;
    },
    undefined,
    { polling: 50, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds until the bare HTML has been read (scripts off), first and then again. */
async function bareHtml(browser: Browser, url: string): Promise<{ first: number; repeat: number }> {
  const context = await browser.newContext({ javaScriptEnabled: false, serviceWorkers: 'block' });
  const page = await context.newPage();
  await throttle(context, page);
  const read = async () =>
    page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd,
    );
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  const first = await read();
  await page.reload({ waitUntil: 'domcontentloaded' });
  const repeat = await read();
  await context.close();
  return { first, repeat };
}

async function visits(browser: Browser, server: Awaited<ReturnType<typeof countingServer>>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'el-GR',
    serviceWorkers: 'allow',
  });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  await throttle(context, page);
  server.takeRequests();
  const before = server.sent();
  const first = await timeToWizard(page, server.url, false);
  // The first visit goes on until the worker has kept the app and the screens are prefetched.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForLoadState('networkidle');
  const firstBytes = server.sent() - before;
  const firstRequests = server.takeRequests().length;

  const beforeRepeat = server.sent();
  const repeat = await timeToWizard(page, server.url, true);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const repeatBytes = server.sent() - beforeRepeat;
  const repeatRequests = server.takeRequests();
  await context.close();
  return { first, repeat, firstBytes, firstRequests, repeatBytes, repeatRequests };
}

interface LighthouseResult {
  categories: Record<string, { score: number | null; title: string }>;
  audits: Record<string, { score: number | null; title: string; displayValue?: string }>;
}

/** Lighthouse on the landing screen, through a Chromium of the machine's own on a debugging port. */
async function lighthouseAudit(url: string): Promise<LighthouseResult> {
  const port = await freePort();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'mirzal-lighthouse-'));
  const flags = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    ...chromiumLaunchOptions().args,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const chrome = spawn(findChromium(), flags, { stdio: 'ignore' });
  try {
    const deadline = Date.now() + 20_000;
    for (;;) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
      } catch {
        if (Date.now() > deadline) throw new Error('Chromium did not open its debugging port');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr as unknown as LighthouseResult;
  } finally {
    const exited = new Promise((resolve) => chrome.once('exit', resolve));
    chrome.kill();
    await exited;
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    } catch {
      // Chromium's helpers may still be writing there; a leftover folder in tmp does no harm.
    }
  }
}

/** The installed app's checks: what a browser asks of the manifest and the worker. */
async function installedAppChecks(browser: Browser, url: string): Promise<Array<[string, boolean]>> {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const found = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const manifest = link ? await (await fetch(link.href)).json() : {};
    const icons = (manifest.icons ?? []) as Array<{ src: string; sizes: string; purpose?: string }>;
    const sizes = await Promise.all(
      icons.map(async (icon) => {
        const image = new Image();
        image.src = new URL(icon.src, link!.href).href;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}` === icon.sizes;
      }),
    );
    const registration = await navigator.serviceWorker.getRegistration();
    const startUrl = new URL(manifest.start_url ?? '', link!.href).href;
    const cached = await caches.match(new URL('index.html', startUrl).href, { ignoreSearch: true });
    return {
      named: Boolean(manifest.name && manifest.short_name),
      display: manifest.display === 'standalone',
      icons: ['192x192', '512x512'].every((size) => icons.some((icon) => icon.sizes === size)),
      maskable: icons.some((icon) => icon.purpose === 'maskable'),
      sizes: sizes.every(Boolean),
      scope: startUrl.startsWith(new URL(manifest.scope ?? '/', link!.href).href),
      colours: Boolean(manifest.theme_color && manifest.background_color),
      themeMeta: !!document.querySelector('meta[name="theme-color"]'),
      appleIcon: !!document.querySelector('link[rel="apple-touch-icon"]'),
      worker: !!registration?.active,
      startCached: !!cached,
    };
  });
  await context.close();
  return [
    ['manifest has a name and a short name', found.named],
    ['manifest asks for standalone display', found.display],
    ['manifest has 192 and 512 icons', found.icons],
    ['manifest has a maskable icon', found.maskable],
    ['every icon is the size it claims', found.sizes],
    ['start URL lies within the scope', found.scope],
    ['manifest sets theme and background colours', found.colours],
    ['page sets a theme-color', found.themeMeta],
    ['page has an apple-touch-icon', found.appleIcon],
    ['a service worker is active', found.worker],
    ['the start page is kept for offline starts', found.startCached],
  ];
}

export default async function firstLoadBench(): Promise<void> {
  section('Landing screen, first and repeat visit (production build, real server)');
  await build({ root: ROOT, logLevel: 'error' });
  const js = initialJavaScript();
  const jsKb = js.gzipBytes / 1024;
  console.log(
    `  initial JavaScript: ${js.files.length} file(s), ${(js.rawBytes / 1024).toFixed(1)} KB raw, ` +
      `${jsKb.toFixed(1)} KB gzipped ${verdict(jsKb, GOALS.initialJsKb)}`,
  );

  const server = await countingServer();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const bare = await bareHtml(browser, server.url);
    const run = await visits(browser, server);
    console.log(
      `  bytes sent, first visit:  ${(run.firstBytes / 1024).toFixed(1)} KB in ${run.firstRequests} requests`,
    );
    console.log(
      `  bytes sent, repeat visit: ${(run.repeatBytes / 1024).toFixed(1)} KB in ${run.repeatRequests.length} ` +
        `requests: ${run.repeatRequests.join(', ') || 'none'}`,
    );
    console.log(
      `  usable wizard, first visit (4× CPU, 400 kbit/s, 400 ms): ${(run.first / 1000).toFixed(2)} s, ` +
        `${(run.first / bare.first).toFixed(1)}× the bare HTML (${(bare.first / 1000).toFixed(2)} s) ` +
        verdict(run.first / 1000, GOALS.firstVisitS),
    );
    console.log(
      `  usable wizard, repeat visit: ${(run.repeat / 1000).toFixed(2)} s, ` +
        `${(run.repeat / bare.repeat).toFixed(1)}× the bare HTML (${(bare.repeat / 1000).toFixed(2)} s) ` +
        verdict(run.repeat / 1000, GOALS.repeatVisitS),
    );

    if (process.env.BENCH_SKIP_LIGHTHOUSE) return;
    section('Lighthouse 12.2.3, landing screen, mobile');
    const report = await lighthouseAudit(server.url);
    const goals: Record<string, number> = { performance: 95, accessibility: 100, 'best-practices': 100 };
    for (const [id, category] of Object.entries(report.categories)) {
      const score = Math.round((category.score ?? 0) * 100);
      console.log(
        `  ${category.title.padEnd(16)} ${String(score).padStart(3)} ${verdict(score, goals[id] ?? 0, true)}`,
      );
    }
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'speed-index',
    ]) {
      const audit = report.audits[id];
      if (audit) console.log(`    ${audit.title.padEnd(28)} ${audit.displayValue ?? ''}`);
    }
    const failing = Object.entries(report.audits)
      .filter(([, audit]) => audit.score !== null && audit.score < 0.9)
      .map(([id]) => id);
    if (failing.length > 0) console.log(`    audits below 0.9: ${failing.join(', ')}`);

    section('Installed app checks');
    for (const [check, passed] of await installedAppChecks(browser, server.url))
      console.log(`  ${passed ? 'pass' : 'FAIL'}  ${check}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
