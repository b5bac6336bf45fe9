import type { Random } from '../random';
import { unseededRandom } from './random';
import { CONFETTI_PHYSICS, ConfettiField, type Confetti } from '../confetti';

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
const Z_INDEX = '1250';

/**
 * Draws the field on a full-screen canvas that lets every touch through. The canvas is made
 * at the first burst and removed by release; the animation loop runs only while something is
 * flying. Where no canvas can be made the bursts simply show nothing.
 */
export function createCanvasConfetti(
  win: ConfettiWindow = window,
  random: Random = unseededRandom(),
): Confetti {
  const field = new ConfettiField(random);
  let canvas: HTMLCanvasElement | undefined;
  let context: CanvasRenderingContext2D | undefined;
  let frame: number | undefined;
  let lastFrameMs: number | undefined;
  let pendingMs = 0;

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

  const draw = (drawing: CanvasRenderingContext2D) => {
    drawing.clearRect(0, 0, win.innerWidth, win.innerHeight);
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
    burst(kind) {
      try {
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
      } catch {
        // nothing left to free
      }
      frame = undefined;
      lastFrameMs = undefined;
      pendingMs = 0;
      field.clear();
      canvas = undefined;
      context = undefined;
    },
  };
}
