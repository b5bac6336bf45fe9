// Draws the logo (tools/branding/logo.svg) into the images the app ships: public/assets/branding/
// logo.png, which the title bar and the title card show, and the installed app's icons in
// public/icons/ (the manifest's 192 and 512, the maskable 512, the apple-touch icon and the
// favicon). Run with `npm run logo:build`; it renders in the machine's Chromium, as the browser
// tests do.

import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../../e2e/chromium.ts';
import { ICON_BACKGROUND, ICON_FILES } from './icons.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svgPath = join(here, 'logo.svg');
const svg = readFileSync(svgPath, 'utf8');

/** One picture: its file, its side, the logo's share of that side, and an opaque backdrop or none. */
interface Picture {
  path: string;
  side: number;
  logoShare: number;
  backdrop?: string;
}

const pictures: Picture[] = [
  { path: join(root, 'public', 'assets', 'branding', 'logo.png'), side: 512, logoShare: 1 },
  ...ICON_FILES.map((icon) => ({
    path: join(root, 'public', icon.src),
    side: icon.size,
    logoShare: icon.logoShare,
    backdrop: icon.opaque ? ICON_BACKGROUND : undefined,
  })),
];

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const { path, side, logoShare, backdrop } of pictures) {
    mkdirSync(dirname(path), { recursive: true });
    const page = await browser.newPage({ viewport: { width: side, height: side }, deviceScaleFactor: 1 });
    const logoSide = Math.round(side * logoShare);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<div id="picture" style="width:${side}px;height:${side}px;display:grid;place-items:center;` +
        `background:${backdrop ?? 'transparent'}">` +
        `<div style="width:${logoSide}px;height:${logoSide}px">` +
        svg.replace('width="512" height="512"', 'width="100%" height="100%"') +
        `</div></div></body></html>`,
    );
    await page.locator('#picture').screenshot({ path, omitBackground: !backdrop });
    await page.close();
    console.log(`${path.slice(root.length + 1).padEnd(40)} ${side} × ${side}`);
  }
} finally {
  await browser.close();
}

// Browsers that take a vector favicon get the drawing itself.
copyFileSync(svgPath, join(root, 'public', 'icons', 'favicon.svg'));
