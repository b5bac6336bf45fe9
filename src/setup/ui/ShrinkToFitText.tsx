// A text that lowers its size until it fits two lines of the width it is given: answer labels and
// headers, whose length we do not know in advance. Sizes are logical pixels at text factor 1 and
// reach the page as rem, so the measurement sees the screen's text factor and the player's own
// text size exactly as the drawn text does.

import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { useTextScale } from '../../app/ScreenTextScaler';
import { textSize } from '../../app/textScale';

/** Below this the text is not shrunk any further; it may then take more than two lines. */
export const FIT_MIN_SIZE = 12;
/** The size of a style that names none. */
export const FIT_DEFAULT_SIZE = 16;
const FIT_LINES = 2;

export interface FitTextStyle {
  /** The font size in logical pixels at text factor 1 (not CSS pixels: it is scaled). */
  readonly size?: number;
  /** The smallest size it shrinks to (FIT_MIN_SIZE unless given); at it the text takes more lines. */
  readonly minSize?: number;
  readonly fontWeight?: number;
  /** A unitless multiple of the size, or a CSS length. */
  readonly lineHeight?: number | string;
  /** In em, so that it follows the size. */
  readonly letterSpacing?: string;
  readonly color?: string;
  readonly textDecoration?: string;
  readonly textAlign?: 'left' | 'center' | 'right';
}

/**
 * The size reached from the style's own, lowered in steps of 1 while it is above the minimum and
 * the text does not fit. A start at or below the minimum is kept as it is.
 */
export function shrinkToFit(
  start: number | undefined,
  fits: (size: number) => boolean,
  min = FIT_MIN_SIZE,
): number {
  let size = start ?? FIT_DEFAULT_SIZE;
  while (size > min && !fits(size)) size = Math.max(min, size - 1);
  return size;
}

let probe: HTMLElement | undefined;

/**
 * One measuring box for every fitted text of the page, out of sight. Its container is sized and
 * contained, so laying out a trial size there never makes the browser lay out the screen again.
 */
function measuringBox(): HTMLElement {
  if (probe?.isConnected) return probe;
  const frame = document.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'pointer-events:none;contain:strict';
  const box = document.createElement('div');
  box.style.cssText =
    'position:absolute;left:0;top:0;white-space:normal;overflow-wrap:normal;word-break:normal';
  frame.append(box);
  document.body.append(frame);
  probe = box;
  return box;
}

/**
 * Whether the text, set like `element`, fits at `px` in two lines of `width`. The browser lays
 * it out for real: the line boxes of the text are counted, and a word wider than the line (which
 * cannot wrap) does not fit either.
 */
function fitsAt(box: HTMLElement, px: number, width: number): boolean {
  box.style.fontSize = `${px}px`;
  const text = box.firstChild;
  if (!text) return true;
  const range = document.createRange();
  range.selectNodeContents(text);
  const tops = new Set<number>();
  let right = 0;
  for (const rect of range.getClientRects()) {
    if (rect.width === 0) continue;
    tops.add(Math.round(rect.top));
    right = Math.max(right, rect.right);
  }
  // The measuring box stands at the page's left edge.
  return tops.size <= FIT_LINES && right <= width + 0.5;
}

/**
 * Fits found before, by everything they depend on: a label fitted while the round ran is not
 * laid out again when the review shows it, nor are the bullets of ten hidden tiles laid out ten
 * times. Bounded, since a long session sees many texts.
 */
const fits = new Map<string, number>();
const FITS_KEPT = 400;

function measure(
  element: HTMLElement,
  text: string,
  style: FitTextStyle,
  width: number,
  scale: number,
): number {
  // The surrounding text style (family, weight, case) as the drawn text has it.
  const drawn = getComputedStyle(element);
  const letterSpacing = style.letterSpacing ?? drawn.letterSpacing;
  const key = [
    text,
    style.size,
    style.minSize,
    width,
    scale,
    drawn.fontFamily,
    drawn.fontWeight,
    drawn.fontStyle,
    drawn.fontStretch,
    drawn.textTransform,
    drawn.fontFeatureSettings,
    letterSpacing,
  ].join('\u0000');
  const known = fits.get(key);
  if (known !== undefined) return known;

  const box = measuringBox();
  box.style.fontFamily = drawn.fontFamily;
  box.style.fontWeight = drawn.fontWeight;
  box.style.fontStyle = drawn.fontStyle;
  box.style.fontStretch = drawn.fontStretch;
  box.style.textTransform = drawn.textTransform;
  box.style.fontFeatureSettings = drawn.fontFeatureSettings;
  box.style.letterSpacing = letterSpacing;
  box.style.width = `${width}px`;
  box.textContent = text;
  const size = shrinkToFit(style.size, (trial) => fitsAt(box, trial * scale, width), style.minSize);
  // A text fitted ahead may be a hidden answer: it does not stay in the page.
  box.textContent = '';
  if (fits.size >= FITS_KEPT) fits.delete(fits.keys().next().value!);
  fits.set(key, size);
  return size;
}

/** Runs `work` once the browser has nothing better to do; the returned function cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}

const SIZER: CSSProperties = { display: 'block', height: 0, overflow: 'hidden' };

export interface ShrinkToFitTextProps {
  readonly text: string;
  readonly style?: FitTextStyle;
  /** Further CSS of the text's box (its width, a transition), not its type. */
  readonly boxStyle?: CSSProperties;
  readonly component?: 'div' | 'span' | 'h1' | 'h2' | 'p';
  /**
   * A text that will take this one's place in the same box (a hidden answer's label), fitted
   * ahead while the browser is idle, so that showing it later costs no measuring.
   */
  readonly nextText?: string;
}

/**
 * Drawn as a plain element with inline styles: ten of these change at once when a round's review
 * opens, on a slow phone, and a style sheet per text would cost more than the text itself.
 */
export function ShrinkToFitText({
  text,
  style = {},
  boxStyle,
  component = 'div',
  nextText,
}: ShrinkToFitTextProps) {
  const element = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(0);
  const scale = useTextScale();
  const start = style.size ?? FIT_DEFAULT_SIZE;
  const min = style.minSize ?? FIT_MIN_SIZE;
  const [fitted, setFitted] = useState<{ key: string; size: number } | undefined>(undefined);

  // The width comes from a sizer of no height inside the text: its size follows the width the
  // text may take and nothing else, so a new fit (which changes the text's height) never makes
  // the observer report again within the same frame.
  const sizer = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const target = sizer.current;
    if (!target) return undefined;
    // The observer reports the width after the browser's own layout and before it paints; the
    // fit is drawn at once, in that same frame, so it costs no layout of its own and the text is
    // never seen unfitted.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) flushSync(() => setWidth(entry.contentRect.width));
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  // Everything the fit depends on. Trial sizes are set in pixels from the scale, because the root
  // font size that the drawn rem sizes follow is moved only after this screen's effects have run.
  const key = `${text}\u0000${start}\u0000${min}\u0000${style.letterSpacing ?? ''}\u0000${width}\u0000${scale}`;
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || width <= 0) return;
    const size = start <= min ? start : measure(target, text, style, width, scale);
    setFitted((last) => (last?.key === key && last.size === size ? last : { key, size }));
    // style is read for its letter spacing only, which is part of the key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const nextKey = nextText === undefined ? undefined : `${nextText}\u0000${key}`;
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || width <= 0 || nextText === undefined || start <= min) return undefined;
    return whenIdle(() => measure(target, nextText, style, width, scale));
    // the same dependencies as the fit above, and the next text
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nextKey]);

  // Until the first fit, and for a new text until it is fitted (before the frame is painted).
  const size = fitted?.key === key ? fitted.size : (fitted?.size ?? start);
  const Element = component;
  return (
    <Element
      ref={element as never}
      data-fit-size={size}
      style={{
        margin: 0,
        minWidth: 0,
        fontSize: textSize(size),
        fontWeight: style.fontWeight,
        lineHeight: style.lineHeight,
        letterSpacing: style.letterSpacing,
        color: style.color,
        textDecoration: style.textDecoration,
        textAlign: style.textAlign,
        // A word wider than the line at the smallest size breaks rather than spills out.
        overflowWrap: 'break-word',
        ...boxStyle,
      }}
    >
      {text}
      <span ref={sizer} aria-hidden style={SIZER} />
    </Element>
  );
}
