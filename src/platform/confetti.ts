// Confetti bursts from the top centre of the screen.

import { unseededRandom, type Random } from './random';

export const CONFETTI_BURSTS = ['hit', 'results'] as const;
/** "hit": a speech hit or a perfect round on the game screen; "results": the results screen. */
export type ConfettiBurst = (typeof CONFETTI_BURSTS)[number];

export interface Confetti {
  /** Starts a burst; the game screen's burst restarts its emitter on every call. */
  burst(kind: ConfettiBurst): void;
  /** Ends every burst and frees the drawing surface. */
  release(): void;
}

// ---------------------------------------------------------------------------------------------
// A small particle system of our own. canvas-confetti fires single volleys whose particles slow
// by a fixed decay and share one size, so it cannot run an emitter for a set time, apply drag
// and gravity as separate forces, or draw paper strips between 20 × 10 and 30 × 15.

const LIME = '#C9FF4A';
const AMBER = '#FFCD68';
const VIOLET = '#A57CFF';

export interface BurstDesign {
  /** Particles in each volley. */
  readonly particles: number;
  /** How long the emitter keeps releasing volleys. */
  readonly emitterMs: number;
  readonly colors: readonly string[];
}

export const BURST_DESIGNS: Record<ConfettiBurst, BurstDesign> = {
  hit: { particles: 14, emitterMs: 700, colors: [LIME, VIOLET, AMBER] },
  results: { particles: 25, emitterMs: 4000, colors: [LIME, AMBER, VIOLET] },
};

/**
 * Shared by both bursts. Forces are in CSS pixels per simulation step of 1/60 s. The emission
 * frequency is the chance, at each step while the emitter runs, that it releases another
 * volley; the first volley leaves at once, so every call shows at least one burst.
 */
export const CONFETTI_PHYSICS = {
  stepMs: 1000 / 60,
  emissionFrequency: 0.02,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  drag: 0.05,
  minSize: { width: 20, height: 10 },
  maxSize: { width: 30, height: 15 },
  /** A strip still on screen after this long fades out and goes. */
  lifeMs: 7000,
  fadeMs: 600,
} as const;

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  angle: number;
  readonly spin: number;
  /** Phase of the strip's tumble, which narrows and widens it as paper does when it turns. */
  tumble: number;
  readonly tumbleSpeed: number;
  ageMs: number;
}

/** The simulation without any drawing, so that it can be tested step by step. */
export class ConfettiField {
  readonly particles: Particle[] = [];
  private readonly emitters = new Map<ConfettiBurst, number>();
  private width = 0;
  private height = 0;

  constructor(private readonly random: Random) {}

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Starts (or restarts) the kind's emitter for its whole run and releases the first volley. */
  burst(kind: ConfettiBurst): void {
    this.emitters.set(kind, BURST_DESIGNS[kind].emitterMs);
    this.volley(kind);
  }

  get idle(): boolean {
    return this.emitters.size === 0 && this.particles.length === 0;
  }

  clear(): void {
    this.emitters.clear();
    this.particles.length = 0;
  }

  /** Advances one step of CONFETTI_PHYSICS.stepMs. */
  step(): void {
    const physics = CONFETTI_PHYSICS;
    for (const [kind, remainingMs] of this.emitters) {
      const left = remainingMs - physics.stepMs;
      if (left <= 0) {
        this.emitters.delete(kind);
        continue;
      }
      this.emitters.set(kind, left);
      if (this.random() < physics.emissionFrequency) this.volley(kind);
    }
    const keep = 1 - physics.drag;
    for (const particle of this.particles) {
      particle.vy += physics.gravity;
      particle.vx *= keep;
      particle.vy *= keep;
      particle.x += particle.vx;
      particle.y += particle.vy;
      particle.angle += particle.spin;
      particle.tumble += particle.tumbleSpeed;
      particle.ageMs += physics.stepMs;
    }
    const margin = physics.maxSize.width;
    for (let index = this.particles.length - 1; index >= 0; index -= 1) {
      const particle = this.particles[index]!;
      // Falling is the only way back, so a strip below the screen or to its side is gone.
      const below = particle.y > this.height + margin && particle.vy > 0;
      const aside = particle.x < -margin * 4 || particle.x > this.width + margin * 4;
      if (below || aside || particle.ageMs >= physics.lifeMs) this.particles.splice(index, 1);
    }
  }

  private volley(kind: ConfettiBurst): void {
    const design = BURST_DESIGNS[kind];
    const physics = CONFETTI_PHYSICS;
    const between = (low: number, high: number) => low + (high - low) * this.random();
    for (let count = 0; count < design.particles; count += 1) {
      const direction = between(0, 2 * Math.PI);
      const force = between(physics.minBlastForce, physics.maxBlastForce);
      const scale = this.random();
      this.particles.push({
        x: this.width / 2,
        y: 0,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        width: physics.minSize.width + (physics.maxSize.width - physics.minSize.width) * scale,
        height: physics.minSize.height + (physics.maxSize.height - physics.minSize.height) * scale,
        color: design.colors[count % design.colors.length]!,
        angle: between(0, 2 * Math.PI),
        spin: between(-0.2, 0.2),
        tumble: between(0, 2 * Math.PI),
        tumbleSpeed: between(0.05, 0.2),
        ageMs: 0,
      });
    }
  }
}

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
