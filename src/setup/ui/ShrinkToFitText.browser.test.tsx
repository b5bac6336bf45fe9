import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { FONT_FAMILY, installFontFaces, waitForFontFaces } from '../../app/fontFaces';
import { ScreenTextScaler } from '../../app/ScreenTextScaler';
import { ShrinkToFitText } from './ShrinkToFitText';

let root: Root | undefined;
let host: HTMLElement | undefined;

// The app's own face, so that widths and the sizes that fit them do not hang on which system
// fonts the machine has and how it hints them.
const FONT = `font-family:"${FONT_FAMILY}";font-weight:800`;

beforeAll(async () => {
  await waitForFontFaces(installFontFaces(document.fonts), 10_000);
});

afterEach(async () => {
  root?.unmount();
  host?.remove();
  document.documentElement.style.fontSize = '';
  await page.viewport(414, 896);
});

async function fitted(text: string, size: number, width: number, scaled = false) {
  host = document.createElement('div');
  host.style.cssText = `width:${width}px;${FONT}`;
  document.body.append(host);
  root = createRoot(host);
  const node = <ShrinkToFitText text={text} style={{ size }} />;
  flushSync(() => root!.render(scaled ? <ScreenTextScaler>{node}</ScreenTextScaler> : node));
  // The width comes from the observer, which reports after the frame's layout.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const drawn = host.querySelector<HTMLElement>('[data-fit-size]')!;
  return { size: Number(drawn.dataset.fitSize), lines: linesOf(drawn), drawn };
}

/** The lines of the element's text (its first child; a sizer of no height follows it). */
function linesOf(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element.firstChild!);
  return new Set(
    [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
  ).size;
}

/** The width of the text on one line at a CSS size, in the test's font. */
function oneLineWidth(text: string, px: number): number {
  const probe = document.createElement('span');
  probe.style.cssText = `position:absolute;white-space:nowrap;${FONT};font-size:${px}px`;
  probe.textContent = text;
  document.body.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

// Many short words break almost anywhere, so the lines a width needs follow the text's length.
const MANY_WORDS = Array.from({ length: 40 }, () => 'αβ').join(' ');

describe('ShrinkToFitText', () => {
  it('keeps a size at which the text already fits', async () => {
    expect(await fitted('γάτα', 14, 200)).toMatchObject({ size: 14, lines: 1 });
  });

  it('shrinks a step at a time to the largest size that fits two lines', async () => {
    const width = (oneLineWidth(MANY_WORDS, 16) / 2) * 1.04;
    const shown = await fitted(MANY_WORDS, 21, width);
    expect(shown.size).toBe(16);
    expect(shown.lines).toBe(2);
  });

  it('reaches the smallest size with the text on exactly two lines', async () => {
    const width = (oneLineWidth(MANY_WORDS, 12) / 2) * 1.03;
    expect(await fitted(MANY_WORDS, 18, width)).toMatchObject({ size: 12, lines: 2 });
  });

  it.each([
    ['from a whole size', 14],
    ['from a fraction of one', 16.72],
  ])('stops at 12 %s, where the text may take more lines', async (_case, size) => {
    const shown = await fitted('Ποιος θέλει να γίνει εκατομμυριούχος', size, 60);
    expect(shown.size).toBe(12);
    expect(shown.lines).toBeGreaterThan(2);
    expect(shown.drawn.scrollWidth).toBeLessThanOrEqual(60);
  });

  it('leaves a size of 12 or less as it is, fitting or not', async () => {
    expect((await fitted('Ποιος θέλει να γίνει εκατομμυριούχος', 10, 40)).size).toBe(10);
  });

  it('shrinks a word too long for the line rather than let it spill out', async () => {
    const width = oneLineWidth('Χριστουγεννιάτικο', 14) + 2;
    expect((await fitted('Χριστουγεννιάτικο', 20, width)).size).toBe(14);
  });

  it("measures with the screen's text factor, as the text is drawn", async () => {
    await page.viewport(359, 700); // factor 0.9
    const width = (oneLineWidth(MANY_WORDS, 20 * 0.9) / 2) * 1.04;
    const shown = await fitted(MANY_WORDS, 20, width, true);
    expect(shown.size).toBe(20);
    expect(getComputedStyle(shown.drawn).fontSize).toBe('18px');
    expect(shown.lines).toBe(2);
  });

  it('fits the next text ahead without ever putting it in the page, and shows it at that fit', async () => {
    const label = Array.from({ length: 40 }, () => 'γδ').join(' ');
    const width = (oneLineWidth(label, 16) / 2) * 1.04;
    const { drawn } = await fitted('••••••••', 20, width);
    flushSync(() => root!.render(<ShrinkToFitText text="••••••••" style={{ size: 20 }} nextText={label} />));
    await new Promise((resolve) => requestIdleCallback(resolve));
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.body.textContent).not.toContain(label);

    flushSync(() => root!.render(<ShrinkToFitText text={label} style={{ size: 20 }} />));
    expect(Number(drawn.dataset.fitSize)).toBe(16);
    expect(linesOf(drawn)).toBe(2);
  });
});
