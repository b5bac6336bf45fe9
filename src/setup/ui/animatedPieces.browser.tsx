// Shared set-up of the animated pieces' browser tests: one piece mounted in a box of its own.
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
