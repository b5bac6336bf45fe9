import { describe, expect, it } from 'vitest';
import { seededRandom } from './random';
import {
  BURST_DESIGNS,
  CONFETTI_BURSTS,
  CONFETTI_PHYSICS,
  ConfettiField,
  type ConfettiBurst,
} from './confetti';

const STEPS_PER_SECOND = 60;

function fieldOf(random = seededRandom(7), size = { width: 400, height: 800 }) {
  const field = new ConfettiField(random);
  field.resize(size.width, size.height);
  return field;
}

// So large that no strip leaves it during a test, so every new one shows in the count.
const HUGE = { width: 100_000, height: 100_000 };

/** Steps the field and notes at which steps new particles appeared. */
function emissionSteps(field: ConfettiField, steps: number, offset = 0): number[] {
  const at: number[] = [];
  for (let step = 1; step <= steps; step += 1) {
    const before = field.particles.length;
    field.step();
    if (field.particles.length > before) at.push(step + offset);
  }
  return at;
}

// Below 0.02 on every draw: the emitter releases a volley at every step while it runs.
const alwaysEmit = () => 0.01;

describe('a burst', () => {
  it.each(CONFETTI_BURSTS)('%s releases its first volley at once, from the top centre', (kind) => {
    const field = fieldOf();
    field.burst(kind);
    const design = BURST_DESIGNS[kind];
    expect(field.particles).toHaveLength(design.particles);
    for (const particle of field.particles) {
      expect({ x: particle.x, y: particle.y }).toEqual({ x: 200, y: 0 });
      const force = Math.hypot(particle.vx, particle.vy);
      expect(force).toBeGreaterThanOrEqual(CONFETTI_PHYSICS.minBlastForce);
      expect(force).toBeLessThanOrEqual(CONFETTI_PHYSICS.maxBlastForce);
      expect(particle.width).toBeGreaterThanOrEqual(20);
      expect(particle.width).toBeLessThanOrEqual(30);
      expect(particle.height).toBeGreaterThanOrEqual(10);
      expect(particle.height).toBeLessThanOrEqual(15);
      expect(particle.height * 2).toBeCloseTo(particle.width);
    }
    expect(new Set(field.particles.map((particle) => particle.color))).toEqual(new Set(design.colors));
  });

  it('flies in all directions', () => {
    const field = fieldOf();
    field.burst('results');
    const quadrants = new Set(
      field.particles.map((particle) => `${Math.sign(particle.vx)}${Math.sign(particle.vy)}`),
    );
    expect(quadrants.size).toBe(4);
  });
});

describe('the emitter', () => {
  it.each([
    ['hit', 0.7],
    ['results', 4],
  ] as const)('%s keeps releasing volleys for %s s and then stops', (kind: ConfettiBurst, seconds) => {
    const field = fieldOf(alwaysEmit, HUGE);
    field.burst(kind);
    const steps = emissionSteps(field, Math.round((seconds + 1) * STEPS_PER_SECOND));
    const lastSecond = (steps.at(-1) ?? 0) / STEPS_PER_SECOND;
    expect(lastSecond).toBeGreaterThan(seconds - 0.05);
    expect(lastSecond).toBeLessThanOrEqual(seconds);
  });

  it('releases further volleys only now and then at the table frequency', () => {
    const field = fieldOf(seededRandom(3), HUGE);
    field.burst('results');
    const volleys = emissionSteps(field, 4 * STEPS_PER_SECOND).length;
    // 240 steps at a chance of 0.02 each: a handful, nowhere near one per step.
    expect(volleys).toBeGreaterThan(0);
    expect(volleys).toBeLessThan(15);
  });

  it('a new hit burst restarts the hit emitter for its whole run', () => {
    const field = fieldOf(alwaysEmit, HUGE);
    field.burst('hit');
    emissionSteps(field, 36);
    field.burst('hit');
    const steps = emissionSteps(field, 2 * STEPS_PER_SECOND, 36);
    expect((steps.at(-1) ?? 0) / STEPS_PER_SECOND).toBeGreaterThan(0.6 + 0.65);
  });
});

describe('motion', () => {
  it('gravity wins over the blast: every strip ends up falling off the bottom and the field goes idle', () => {
    const field = fieldOf();
    field.burst('results');
    let steps = 0;
    while (!field.idle && steps < 20 * STEPS_PER_SECOND) {
      field.step();
      steps += 1;
    }
    expect(field.idle).toBe(true);
    // Drag caps the fall at gravity × (1 − drag) / drag ≈ 3.8 px a step, so 800 px take a while.
    expect(steps / STEPS_PER_SECOND).toBeGreaterThan(4);
  });

  it('drag slows a strip that gravity does not pull', () => {
    const field = new ConfettiField(() => 0);
    field.resize(4000, 4000);
    field.burst('hit');
    const strip = field.particles[0]!;
    // direction 0: straight to the right at the weakest blast
    expect([strip.vx, strip.vy]).toEqual([5, 0]);
    field.step();
    expect(strip.vx).toBeCloseTo(5 * 0.95);
    expect(strip.vy).toBeCloseTo(0.2 * 0.95);
  });

  it('clear stops every emitter at once', () => {
    const field = fieldOf(alwaysEmit, HUGE);
    field.burst('results');
    field.clear();
    field.step();
    expect(field.idle).toBe(true);
  });
});
