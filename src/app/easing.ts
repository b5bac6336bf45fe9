// Entrances and page changes share one curve: the ease-out cubic with control points
// (0.215, 0.61) and (0.355, 1.0), so that a screen, the backdrop and the word reveal move alike.

export const EASE_OUT_CUBIC_CONTROL_POINTS = [0.215, 0.61, 0.355, 1.0] as const;

/** The same curve for CSS transitions and animations. */
export const EASE_OUT_CUBIC_CSS = `cubic-bezier(${EASE_OUT_CUBIC_CONTROL_POINTS.join(', ')})`;

/** One coordinate of a cubic Bézier from (0, 0) to (1, 1) with inner control values a and b. */
function bezierAt(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

function bezierSlope(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * a + 6 * u * t * (b - a) + 3 * t * t * (1 - b);
}

/**
 * The timing function of a CSS-style cubic Bézier: for an input x in [0, 1] it finds the curve
 * parameter t whose x coordinate is x and returns the y coordinate there. Inputs outside [0, 1]
 * are clamped, since an animation's progress never leaves that range.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  return (input) => {
    const x = Math.min(1, Math.max(0, input));
    if (x === 0 || x === 1) return x;
    // Newton's method converges in a few steps away from flat stretches; bisection below
    // catches the cases where the slope is too small to trust.
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const error = bezierAt(t, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return bezierAt(t, y1, y2);
      const slope = bezierSlope(t, x1, x2);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 60; i += 1) {
      const current = bezierAt(t, x1, x2);
      if (Math.abs(current - x) < 1e-7) break;
      if (current < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return bezierAt(t, y1, y2);
  };
}

export const easeOutCubic: (x: number) => number = cubicBezier(...EASE_OUT_CUBIC_CONTROL_POINTS);
