import type { Random } from '../random';
import type { MotionPreference } from '../lifecycle';
import { unseededRandom } from './random';
import { CONFETTI_PHYSICS, ConfettiField, type BurstOptions, type Confetti } from '../confetti';

/** What the canvas driver uses of the window; tests may hand in a window whose canvas fails. */
export interface ConfettiWindow {
  readonly document: Document;
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio?: number;
  requestAnimationFrame(callback: (timeMs: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

const MAX_STEPS_PER_FRAME = 4;
// Over dialogs (1300), so that the results' burst shows over the full-screen results; under the
// message bar (1400) and tooltips.
const Z_INDEX = '1350';
/** The flash that stands in for a hit's burst under reduced motion: it fades, it never moves. */
export const FLASH_MS = 450;
export const FLASH_PEAK_OPACITY = 0.4;
const FLASH_BACKGROUND =
  'radial-gradient(ellipse 90% 55% at 50% 0%, rgba(201, 255, 74, 0.9), rgba(201, 255, 74, 0.25) 60%, transparent 100%)';

/**
 * Draws the field on a full-screen canvas that lets every touch through. The canvas is made
 * at the first burst and removed by release; the animation loop runs only while something is
 * flying. Where no canvas can be made the bursts simply show nothing.
 */
export function createCanvasConfetti(
  win: ConfettiWindow = window,
  random: Random = unseededRandom(),
  motion?: MotionPreference,
): Confetti {
  const field = new ConfettiField(random);
  let canvas: HTMLCanvasElement | undefined;
  let context: CanvasRenderingContext2D | undefined;
  let frame: number | undefined;
  let lastFrameMs: number | undefined;
  let pendingMs = 0;
  let keepClear: BurstOptions['keepClear'];
  let flash: HTMLElement | undefined;
  let flashing: Animation | undefined;

  const reduced = () => {
    try {
      return motion?.getSnapshot() === true;
    } catch {
      return false;
    }
  };

  /** Stops what flies and wipes the canvas, keeping it for later bursts. */
  const stopFlying = () => {
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    frame = undefined;
    lastFrameMs = undefined;
    pendingMs = 0;
    field.clear();
    context?.clearRect(0, 0, win.innerWidth, win.innerHeight);
  };

  // Switched on while strips fly, the setting stops them at once.
  motion?.subscribe(() => {
    if (!reduced()) return;
    try {
      stopFlying();
    } catch {
      // confetti only decorates
    }
  });

  const showFlash = () => {
    if (!flash) {
      const made = win.document.createElement('div');
      Object.assign(made.style, {
        position: 'fixed',
        inset: '0',
        pointerEvents: 'none',
        zIndex: Z_INDEX,
        opacity: '0',
        background: FLASH_BACKGROUND,
      });
      made.setAttribute('aria-hidden', 'true');
      made.dataset.testid = 'celebration-flash';
      win.document.body.appendChild(made);
      flash = made;
    }
    flashing?.cancel();
    flashing = flash.animate?.(
      [{ opacity: 0 }, { opacity: FLASH_PEAK_OPACITY, offset: 0.25 }, { opacity: 0 }],
      { duration: FLASH_MS, easing: 'ease-out' },
    );
  };

  const surface = (): CanvasRenderingContext2D | undefined => {
    if (context) return context;
    try {
      const made = win.document.createElement('canvas');
      const drawing = made.getContext('2d');
      if (!drawing) return undefined;
      Object.assign(made.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        zIndex: Z_INDEX,
      });
      made.setAttribute('aria-hidden', 'true');
      win.document.body.appendChild(made);
      canvas = made;
      context = drawing;
      return drawing;
    } catch {
      return undefined;
    }
  };

  const fit = (drawing: CanvasRenderingContext2D) => {
    const ratio = Math.min(2, win.devicePixelRatio ?? 1);
    const width = Math.round(win.innerWidth * ratio);
    const height = Math.round(win.innerHeight * ratio);
    const target = drawing.canvas;
    if (target.width !== width || target.height !== height) {
      target.width = width;
      target.height = height;
    }
    drawing.setTransform(ratio, 0, 0, ratio, 0, 0);
    field.resize(win.innerWidth, win.innerHeight);
  };

  /** Leaves the kept-clear areas out of what is drawn, so that the strips pass behind them. */
  const clipAround = (drawing: CanvasRenderingContext2D) => {
    const areas = keepClear?.() ?? [];
    if (areas.length === 0) return;
    drawing.beginPath();
    drawing.rect(0, 0, win.innerWidth, win.innerHeight);
    for (const area of areas) drawing.rect(area.left, area.top, area.width, area.height);
    drawing.clip('evenodd');
  };

  const draw = (drawing: CanvasRenderingContext2D) => {
    drawing.clearRect(0, 0, win.innerWidth, win.innerHeight);
    drawing.save();
    try {
      clipAround(drawing);
    } catch {
      // an area that cannot be measured keeps nothing clear
    }
    drawParticles(drawing);
    drawing.restore();
  };

  const drawParticles = (drawing: CanvasRenderingContext2D) => {
    const { lifeMs, fadeMs } = CONFETTI_PHYSICS;
    for (const particle of field.particles) {
      drawing.save();
      drawing.globalAlpha = Math.min(1, (lifeMs - particle.ageMs) / fadeMs);
      drawing.translate(particle.x, particle.y);
      drawing.rotate(particle.angle);
      drawing.scale(1, Math.cos(particle.tumble));
      drawing.fillStyle = particle.color;
      drawing.fillRect(-particle.width / 2, -particle.height / 2, particle.width, particle.height);
      drawing.restore();
    }
  };

  const tick = (timeMs: number) => {
    frame = undefined;
    const drawing = context;
    if (!drawing) return;
    // A hidden tab pauses animation frames; catching up all at once would look like a jump.
    const elapsed = lastFrameMs === undefined ? CONFETTI_PHYSICS.stepMs : timeMs - lastFrameMs;
    lastFrameMs = timeMs;
    pendingMs = Math.min(pendingMs + elapsed, CONFETTI_PHYSICS.stepMs * MAX_STEPS_PER_FRAME);
    fit(drawing);
    while (pendingMs >= CONFETTI_PHYSICS.stepMs) {
      field.step();
      pendingMs -= CONFETTI_PHYSICS.stepMs;
    }
    draw(drawing);
    if (field.idle) {
      lastFrameMs = undefined;
      return;
    }
    frame = win.requestAnimationFrame(tick);
  };

  return {
    burst(kind, options) {
      try {
        if (reduced()) {
          if (kind === 'hit') showFlash();
          return;
        }
        keepClear = options?.keepClear;
        const drawing = surface();
        if (!drawing) return;
        fit(drawing);
        field.burst(kind);
        if (frame === undefined) frame = win.requestAnimationFrame(tick);
      } catch {
        // confetti only decorates
      }
    },

    release() {
      try {
        if (frame !== undefined) win.cancelAnimationFrame(frame);
        canvas?.remove();
        flashing?.cancel();
        flash?.remove();
      } catch {
        // nothing left to free
      }
      frame = undefined;
      lastFrameMs = undefined;
      pendingMs = 0;
      field.clear();
      canvas = undefined;
      context = undefined;
      keepClear = undefined;
      flash = undefined;
      flashing = undefined;
    },
  };
}
