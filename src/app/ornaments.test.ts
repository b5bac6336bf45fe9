import { describe, expect, it } from 'vitest';
import { diagonalGradientAngle, ornamentAt, ornaments, rings } from './ornaments';

const W = 390;
const H = 844;

describe('ornament geometry', () => {
  // Worked by hand from the layout rules for a 390 × 844 layer.
  it.each([
    { j: 0, p: 0, color: '#45E0FF', opacity: 0, x: -6, y: 95.52, rotation: 0.3, kind: 'circle' },
    { j: 0, p: 1, color: '#45E0FF', opacity: 0.11, x: -6, y: 67.52, rotation: 0, kind: 'circle' },
    { j: 1, p: 1, color: '#FF86AC', opacity: 0.11, x: 367, y: 213.532, rotation: 0.7, kind: 'square' },
    { j: 2, p: 0, color: '#C9FF4A', opacity: 0, x: 34, y: 387.544, rotation: 1.7, kind: 'star' },
    { j: 2, p: 1, color: '#C9FF4A', opacity: 0.11, x: 34, y: 359.544, rotation: 1.4, kind: 'star' },
    { j: 5, p: 0, color: '#45E0FF', opacity: 0, x: 344, y: 825.58, rotation: 3.8, kind: 'star' },
    { j: 5, p: 1, color: '#45E0FF', opacity: 0.11, x: 344, y: 797.58, rotation: 3.5, kind: 'star' },
    // 0.173 × 6 + 0.08 = 1.118: only the fraction counts, so it wraps back to the top.
    { j: 6, p: 1, color: '#FF86AC', opacity: 0.11, x: -6, y: 99.592, rotation: 4.2, kind: 'circle' },
    { j: 16, p: 0.5, color: '#FF86AC', opacity: 0.055, x: 14, y: 729.712, rotation: 11.35, kind: 'square' },
  ])('ornament $j at p = $p', ({ j, p, color, opacity, x, y, rotation, kind }) => {
    const ornament = ornamentAt(j, W, H, p);
    expect(ornament.color).toBe(color);
    expect(ornament.opacity).toBeCloseTo(opacity, 9);
    expect(ornament.x).toBeCloseTo(x, 9);
    expect(ornament.y).toBeCloseTo(y, 9);
    expect(ornament.rotation).toBeCloseTo(rotation, 9);
    expect(ornament.shape.kind).toBe(kind);
  });

  it.each([
    [0, 12],
    [3, 27],
    [6, 22],
    [9, 17],
    [12, 12],
  ])('circle %i has radius %i', (j, radius) => {
    expect(ornamentAt(j, W, H, 1).shape).toEqual({ kind: 'circle', radius });
  });

  it('draws the square as 18 × 18 with rounded corners', () => {
    expect(ornamentAt(4, W, H, 1).shape).toEqual({ kind: 'square', half: 9, cornerRadius: 4 });
  });

  it('draws the star with eight points, long and short in turn, 45° apart', () => {
    const shape = ornamentAt(2, W, H, 1).shape;
    if (shape.kind !== 'star') throw new Error('expected a star');
    const expected = [
      [15, 0],
      [4.5 * Math.SQRT1_2, 4.5 * Math.SQRT1_2],
      [0, 15],
      [-4.5 * Math.SQRT1_2, 4.5 * Math.SQRT1_2],
      [-15, 0],
      [-4.5 * Math.SQRT1_2, -4.5 * Math.SQRT1_2],
      [0, -15],
      [4.5 * Math.SQRT1_2, -4.5 * Math.SQRT1_2],
    ];
    expect(shape.points).toHaveLength(8);
    shape.points.forEach(([px, py], k) => {
      expect(px).toBeCloseTo(expected[k]![0]!, 9);
      expect(py).toBeCloseTo(expected[k]![1]!, 9);
    });
  });

  it('places seventeen ornaments inside the layer height, left and right edges alternating', () => {
    const all = ornaments(W, H, 1);
    expect(all).toHaveLength(17);
    for (const [j, ornament] of all.entries()) {
      expect(ornament.y).toBeGreaterThanOrEqual(0);
      expect(ornament.y).toBeLessThan(H);
      expect(ornament.x > W / 2).toBe(j % 2 === 1);
    }
  });
});

describe('rings', () => {
  it.each([
    [0, 0, 0],
    [1, 0.035, 0.045],
  ])('at p = %f have opacities %f and %f', (p, cyan, pink) => {
    const [right, left] = rings(W, H, p);
    expect(right).toMatchObject({ color: '#45E0FF', x: W, radius: 125 });
    expect(right.y).toBeCloseTo(168.8, 9);
    expect(right.opacity).toBeCloseTo(cyan, 9);
    expect(left).toMatchObject({ color: '#FF86AC', x: 0, radius: 105 });
    expect(left.y).toBeCloseTo(717.4, 9);
    expect(left.opacity).toBeCloseTo(pink, 9);
  });
});

describe('diagonalGradientAngle', () => {
  it.each([
    [100, 100, 135],
    [100, 0, 135],
    [1000, 1, 90.0573],
    [1, 1000, 179.9427],
    [390, 844, 155.199],
  ])('a %i × %i box runs its gradient at %f°', (width, height, angle) => {
    expect(diagonalGradientAngle(width, height)).toBeCloseTo(angle, 3);
  });
});
