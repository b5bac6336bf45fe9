import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../random';
import { ValueStore } from '../store';
import { createCanvasConfetti, FLASH_PEAK_OPACITY, type ConfettiWindow } from './confetti';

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

/** Whether any pixel of the canvas within the area (CSS pixels) is not transparent. */
function drawnWithin(canvas: HTMLCanvasElement, left: number, top: number, width: number, height: number) {
  const ratio = canvas.width / canvas.getBoundingClientRect().width;
  const pixels = canvas
    .getContext('2d')!
    .getImageData(left * ratio, top * ratio, Math.max(1, width * ratio), Math.max(1, height * ratio)).data;
  return pixels.some((value, index) => index % 4 === 3 && value > 0);
}

const flash = () => document.querySelector<HTMLElement>('[data-testid="celebration-flash"]');

describe('under reduced motion', () => {
  it('a hit flashes a colour that fades in place, and nothing flies; the results show nothing', async () => {
    const confetti = createCanvasConfetti(window, seededRandom(4), new ValueStore(true));
    confetti.burst('results');
    expect(canvases()).toHaveLength(0);
    expect(flash()).toBeNull();

    confetti.burst('hit');
    expect(canvases()).toHaveLength(0);
    const shown = flash()!;
    expect(getComputedStyle(shown).pointerEvents).toBe('none');
    const [fade] = shown.getAnimations();
    expect(fade?.playState).toBe('running');
    const frames = (fade!.effect as KeyframeEffect).getKeyframes();
    expect(frames.every((frame) => frame.transform === undefined)).toBe(true);
    expect(frames.map((frame) => Number(frame.opacity))).toEqual([0, FLASH_PEAK_OPACITY, 0]);
    confetti.release();
    expect(flash()).toBeNull();
  });

  it('switched on while strips fly, it stops them at once, and later hits only flash', async () => {
    const reduced = new ValueStore(false);
    const confetti = createCanvasConfetti(window, seededRandom(5), reduced);
    confetti.burst('results');
    await nextFrames(3);
    const canvas = canvases()[0]!;
    expect(drawnWithin(canvas, 0, 0, innerWidth, innerHeight)).toBe(true);

    reduced.set(true);
    expect(drawnWithin(canvas, 0, 0, innerWidth, innerHeight)).toBe(false);
    await nextFrames(3);
    expect(drawnWithin(canvas, 0, 0, innerWidth, innerHeight)).toBe(false);
    confetti.burst('hit');
    await nextFrames(2);
    expect(drawnWithin(canvas, 0, 0, innerWidth, innerHeight)).toBe(false);
    expect(flash()).not.toBeNull();
    confetti.release();
  });
});

describe('areas kept clear', () => {
  it('lets the strips pass behind them, and follows them as they move', async () => {
    const confetti = createCanvasConfetti(window, seededRandom(6));
    // The whole top of the screen, where the strips are thickest just after the burst.
    let area = { left: 0, top: 0, width: innerWidth, height: 200 };
    confetti.burst('results', { keepClear: () => [area] });
    await nextFrames(3);
    const canvas = canvases()[0]!;
    expect(drawnWithin(canvas, 0, 0, innerWidth, 200)).toBe(false);

    area = { left: 0, top: 400, width: innerWidth, height: 200 };
    await nextFrames(2);
    expect(drawnWithin(canvas, 0, 0, innerWidth, 200)).toBe(true);
    expect(drawnWithin(canvas, 0, 400, innerWidth, 200)).toBe(false);
    confetti.release();
  });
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
