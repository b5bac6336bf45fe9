// Draws the logo (tools/branding/logo.svg) into public/assets/branding/logo.png, the image the
// title bar and the title card show. Run with `npm run logo:build`; it renders in the machine's
// Chromium, as the browser tests do, with a transparent background.

import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../../e2e/chromium.ts';

const SIDE = 512;
const here = dirname(fileURLToPath(import.meta.url));
const svg = readFileSync(join(here, 'logo.svg'), 'utf8');
const target = join(here, '..', '..', 'public', 'assets', 'branding', 'logo.png');
mkdirSync(dirname(target), { recursive: true });

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE }, deviceScaleFactor: 1 });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(`logo.png ${SIDE} × ${SIDE}`);
} finally {
  await browser.close();
}
