// Measurements the large-text flows take in the page: what spills out of its place, and the
// drawn sizes of texts and touch targets, in CSS pixels.
import type { Locator, Page } from '@playwright/test';

/**
 * Everything on show that is out of its place: a page that scrolls sideways, an element beyond the
 * viewport's sides, or beyond its bottom where no scrolling box holds it, and text cut off by a
 * box that clips (a text cut with an ellipsis is cut on purpose and counts as drawn).
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const slack = 1;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.textContent ?? '').slice(0, 40)}"`;
    const scroller = document.scrollingElement!;
    if (scroller.scrollWidth > innerWidth + slack) problems.push('the page scrolls sideways');
    if (scroller.scrollHeight > innerHeight + slack) problems.push('the page scrolls');

    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return /auto|scroll/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
    };
    const shown = (element: Element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !element.closest('[aria-hidden="true"][inert], [inert] [aria-hidden="true"]');

    for (const element of document.querySelectorAll('body *')) {
      if (!shown(element) || element.closest('[inert]')) continue;
      // The words just heard fly out of the board and fade: they are meant to leave it.
      if (element.closest('[data-testid="flying-word"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      // Boxes of no size (the measuring boxes, the text-size probe) hold nothing that is drawn,
      let hidden = false;
      let scrolled = false;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const outer = up.getBoundingClientRect();
        // and a box of a pixel or less is the screen readers' alone.
        if (clips(up) && (outer.width <= 1 || outer.height <= 1)) hidden = true;
        if (scrolls(up)) scrolled = true;
      }
      if (hidden) continue;
      if (box.left < -slack || box.right > innerWidth + slack)
        problems.push(`${name(element)} leaves the screen sideways`);
      if ((box.top < -slack || box.bottom > innerHeight + slack) && !scrolled)
        problems.push(`${name(element)} leaves the screen`);

      // Text cut off: each line of the element's own text must lie sideways inside every box
      // around it that clips, and the element inside them from top to bottom, up to the first
      // box that scrolls (what lies in a scrolling box is reached by scrolling it).
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis') continue;
      const lines: DOMRect[] = [];
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) if (line.width > 0) lines.push(line);
      }
      if (lines.length === 0) continue;
      if (
        clips(element) &&
        !/auto|scroll/.test(style.overflowY) &&
        element.scrollHeight > element.clientHeight + slack
      )
        problems.push(`${name(element)}: text cut off at its bottom`);
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(up).overflowY)) break;
        if (!clips(up)) continue;
        if (getComputedStyle(up).textOverflow === 'ellipsis') break;
        const outer = up.getBoundingClientRect();
        const sideways = lines.some(
          (line) => line.left < outer.left - slack || line.right > outer.right + slack,
        );
        const below = box.top < outer.top - slack || box.bottom > outer.bottom + slack;
        if (sideways || below) {
          problems.push(`${name(element)}: text cut off by ${name(up)}`);
          break;
        }
      }
    }
    return [...new Set(problems)];
  });
}

/** The drawn font size, in CSS pixels, of each element the locator finds. */
export function fontSizes(locator: Locator): Promise<number[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => parseFloat(getComputedStyle(element).fontSize)),
  );
}

/** The drawn width and height of each element the locator finds that is on show. */
export function targetSizes(
  locator: Locator,
): Promise<Array<{ name: string; width: number; height: number }>> {
  return locator.evaluateAll((elements) =>
    elements
      .filter(
        (element) => element.checkVisibility({ checkVisibilityCSS: true }) && !element.closest('[inert]'),
      )
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        return { name, width: box.width, height: box.height };
      }),
  );
}
