import { describe, expect, it } from 'vitest';
import { cubicBezier, easeOutCubic } from './easing';

// Independent reference: walk the curve's parameter t and read off both coordinates directly.
function sampledCurve(x1: number, y1: number, x2: number, y2: number, t: number): [number, number] {
  const at = (a: number, b: number) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  return [at(x1, x2), at(y1, y2)];
}

describe('easeOutCubic', () => {
  it('starts at 0 and ends at 1, clamping outside inputs', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(-0.5)).toBe(0);
    expect(easeOutCubic(1.5)).toBe(1);
  });

  it('rises without ever falling back, fast at first', () => {
    let previous = 0;
    for (let i = 1; i <= 1000; i += 1) {
      const value = easeOutCubic(i / 1000);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });

  it.each([0.05, 0.2, 0.37, 0.5, 0.73, 0.9, 0.99])('lies on the curve at t = %f', (t) => {
    const [x, y] = sampledCurve(0.215, 0.61, 0.355, 1, t);
    expect(easeOutCubic(x)).toBeCloseTo(y, 5);
  });

  it('solves a curve with flat stretches as well', () => {
    const steep = cubicBezier(0.9, 0, 0.1, 1);
    for (const t of [0.1, 0.5, 0.95]) {
      const [x, y] = sampledCurve(0.9, 0, 0.1, 1, t);
      expect(steep(x)).toBeCloseTo(y, 5);
    }
  });
});
