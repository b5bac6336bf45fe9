import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { createCanvasConfetti, type ConfettiWindow } from './confetti';

const canvases = () => document.querySelectorAll('canvas');

function nextFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

afterEach(() => {
  for (const canvas of canvases()) canvas.remove();
});

describe('the confetti canvas', () => {
  it('appears at the first burst over the whole screen, lets touches through and is reused', async () => {
    const confetti = createCanvasConfetti(window, seededRandom(1));
    expect(canvases()).toHaveLength(0);
    confetti.burst('hit');
    confetti.burst('results');
    expect(canvases()).toHaveLength(1);
    const canvas = canvases()[0]!;
    const style = getComputedStyle(canvas);
    expect(style.position).toBe('fixed');
    expect(style.pointerEvents).toBe('none');
    const box = canvas.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([window.innerWidth, window.innerHeight]);
    await nextFrames(3);
    // Something was drawn: some pixel near the top centre is no longer transparent.
    const pixels = canvas
      .getContext('2d')!
      .getImageData(0, 0, canvas.width, Math.min(canvas.height, 300)).data;
    expect(pixels.some((value, index) => index % 4 === 3 && value > 0)).toBe(true);
    confetti.release();
  });

  it('release stops the bursts and removes the canvas; a later burst starts afresh', async () => {
    const confetti = createCanvasConfetti(window, seededRandom(2));
    confetti.burst('results');
    await nextFrames(2);
    confetti.release();
    expect(canvases()).toHaveLength(0);
    await nextFrames(2);
    expect(canvases()).toHaveLength(0);
    confetti.burst('hit');
    expect(canvases()).toHaveLength(1);
    confetti.release();
  });

  it('shows nothing and throws nothing where no canvas can be drawn on', () => {
    const noCanvas = document.implementation.createHTMLDocument('no canvas');
    const original = noCanvas.createElement.bind(noCanvas);
    noCanvas.createElement = ((name: string) => {
      const element = original(name);
      if (element instanceof HTMLCanvasElement) element.getContext = () => null;
      return element;
    }) as typeof noCanvas.createElement;
    const win: ConfettiWindow = {
      document: noCanvas,
      innerWidth: 400,
      innerHeight: 800,
      requestAnimationFrame: (callback) => requestAnimationFrame(callback),
      cancelAnimationFrame: (handle) => cancelAnimationFrame(handle),
    };
    const confetti = createCanvasConfetti(win, seededRandom(3));
    expect(() => confetti.burst('hit')).not.toThrow();
    expect(noCanvas.querySelectorAll('canvas')).toHaveLength(0);
    expect(() => confetti.release()).not.toThrow();
  });
});
