// Shared set-up of the animated pieces' browser tests: one piece mounted in a box of its own, and
// this test page's own reduced-motion setting. Emulating the setting through the browser would
// reach the other test files, which run in pages beside this one at the same time; a media query
// of our own reaches only this one. It is in place before any piece reads the setting.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';

let root: Root | undefined;
let host: HTMLElement | undefined;

export function mountPiece(
  node: ReactNode,
  style = 'position:relative;width:360px;height:300px',
): HTMLElement {
  if (!host) {
    host = document.createElement('div');
    host.style.cssText = style;
    document.body.append(host);
    root = createRoot(host);
  }
  flushSync(() => root!.render(node));
  return host;
}

export function unmountPiece(): void {
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
}

/** Opacity, vertical offset (px) and turn (radians) of an element as drawn now. */
export function drawnPose(element: Element): { opacity: number; y: number; x: number; turn: number } {
  const style = getComputedStyle(element);
  const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
  return { opacity: Number(style.opacity), x: matrix.e, y: matrix.f, turn: Math.atan2(matrix.b, matrix.a) };
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const motionListeners = new Set<(event: { matches: boolean }) => void>();
let reducedMotion = false;
const browserMatchMedia = window.matchMedia.bind(window);
const reducedMotionQuery = {
  media: REDUCED_MOTION,
  get matches() {
    return reducedMotion;
  },
  onchange: null,
  addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
    motionListeners.add(listener),
  removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
    motionListeners.delete(listener),
  addListener: (listener: (event: { matches: boolean }) => void) => motionListeners.add(listener),
  removeListener: (listener: (event: { matches: boolean }) => void) => motionListeners.delete(listener),
  dispatchEvent: () => true,
} as unknown as MediaQueryList;
window.matchMedia = (query: string) =>
  query === REDUCED_MOTION ? reducedMotionQuery : browserMatchMedia(query);

/** Turns this page's reduced-motion setting on or off, as the player's system setting would. */
export function setReducedMotion(reduce: boolean): void {
  if (reducedMotion === reduce) return;
  reducedMotion = reduce;
  for (const listener of [...motionListeners]) listener({ matches: reduce });
}
