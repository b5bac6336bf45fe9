// Confetti bursts from the top centre of the screen.

import type { Random } from './random';

export const CONFETTI_BURSTS = ['hit', 'results'] as const;
/** "hit": a speech hit or a perfect round on the game screen; "results": the results screen. */
export type ConfettiBurst = (typeof CONFETTI_BURSTS)[number];

/** A part of the screen in CSS pixels, measured from the viewport's top left corner. */
export interface ScreenArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BurstOptions {
  /**
   * Areas the strips pass behind rather than over, such as a card whose text must stay
   * readable; asked again at every frame, so that they follow the layout.
   */
  readonly keepClear?: () => readonly ScreenArea[];
}

/**
 * Under reduced motion nothing flies: a hit becomes a short colour flash, and the results'
 * burst shows nothing; bursts already flying stop when the setting is switched on.
 */
export interface Confetti {
  /** Starts a burst; the game screen's burst restarts its emitter on every call. */
  burst(kind: ConfettiBurst, options?: BurstOptions): void;
  /** Ends every burst and frees the drawing surface. */
  release(): void;
}

// ---------------------------------------------------------------------------------------------
// A small particle system of our own: an emitter that runs for a set time, drag and gravity as
// separate forces, and paper strips between 20 × 10 and 30 × 15.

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
