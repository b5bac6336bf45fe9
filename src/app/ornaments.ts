// The backdrop's outlined ornaments as plain geometry, so that the drawing can be checked
// without a canvas. p is the intro progress after easing: at 0 everything is invisible, sits
// 28 px lower and is turned 0.3 rad further; at 1 it rests in place at its faint final opacity.

import { TeamPalette, teamColor, type TeamColor } from './teamPalette';

export const ORNAMENT_COUNT = 17;
export const ORNAMENT_LINE_WIDTH = 2;
export const RING_LINE_WIDTH = 22;

const ORNAMENT_OPACITY = 0.11;
const DRIFT_PX = 28;
const TURN_RAD = 0.3;

export type Point = readonly [x: number, y: number];

export type OrnamentShape =
  | { readonly kind: 'circle'; readonly radius: number }
  | { readonly kind: 'square'; readonly half: number; readonly cornerRadius: number }
  | { readonly kind: 'star'; readonly points: readonly Point[] };

export interface Ornament {
  readonly color: TeamColor;
  readonly opacity: number;
  /** Centre of the shape; the rotation turns the shape about this point. */
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly shape: OrnamentShape;
}

export interface Ring {
  readonly color: string;
  readonly opacity: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

function fractionalPart(value: number): number {
  return value - Math.floor(value);
}

const SQUARE: OrnamentShape = { kind: 'square', half: 9, cornerRadius: 4 };

// Eight points at 45° steps, alternating between the outer and the inner radius.
const STAR: OrnamentShape = {
  kind: 'star',
  points: Array.from({ length: 8 }, (_, k): Point => {
    const radius = k % 2 === 0 ? 15 : 4.5;
    const angle = (k * Math.PI) / 4;
    return [radius * Math.cos(angle), radius * Math.sin(angle)];
  }),
};

function shapeOf(j: number): OrnamentShape {
  switch (j % 3) {
    case 0:
      return { kind: 'circle', radius: 12 + 5 * (j % 4) };
    case 1:
      return SQUARE;
    default:
      return STAR;
  }
}

/** Ornament j (0 to 16) on a layer of width w and height h at progress p. */
export function ornamentAt(j: number, width: number, height: number, p: number): Ornament {
  const column = j % 3;
  const rest = 1 - p;
  return {
    color: teamColor(j),
    opacity: ORNAMENT_OPACITY * p,
    // Odd ornaments hug the right edge, even ones the left, stepping inwards by column.
    x: j % 2 === 1 ? width - 23 * column : 20 * column - 6,
    y: height * fractionalPart(0.173 * j + 0.08) + DRIFT_PX * rest,
    rotation: 0.7 * j + TURN_RAD * rest,
    shape: shapeOf(j),
  };
}

export function ornaments(width: number, height: number, p: number): Ornament[] {
  return Array.from({ length: ORNAMENT_COUNT }, (_, j) => ornamentAt(j, width, height, p));
}

/** The two wide, very faint rings half outside the layer: cyan on the right, pink on the left. */
export function rings(width: number, height: number, p: number): [Ring, Ring] {
  return [
    { color: TeamPalette[0], opacity: 0.035 * p, x: width, y: 0.2 * height, radius: 125 },
    { color: TeamPalette[1], opacity: 0.045 * p, x: 0, y: 0.85 * height, radius: 105 },
  ];
}

export const BACKDROP_GRADIENT = ['#1A2547', '#0C1729', '#241A3B'] as const;

/**
 * The CSS angle that runs a linear gradient exactly from the top-left to the bottom-right
 * corner of a w × h box. CSS's own "to bottom right" keeps those corners at the ends too, but
 * tilts the bands to the other diagonal; along the diagonal itself the bands stand square to it.
 */
export function diagonalGradientAngle(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 135;
  return 90 + (Math.atan2(height, width) * 180) / Math.PI;
}
