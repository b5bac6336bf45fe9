// Text on a very narrow or short phone shrinks a little so that the board still fits, and
// grows a little on tablets and desktops. The factor multiplies the player's own browser text
// size rather than replacing it.

/** The font size, in CSS pixels, that rem values in this app are written against. */
export const BASE_FONT_SIZE = 16;

/** The factor for a viewport of w × h logical pixels; the first rule that holds wins. */
export function textScaleFactor(width: number, height: number): number {
  if (width < 360) return 0.9;
  if (width < 430 && height < 650) return 0.94;
  if (width >= 1400) return 1.12;
  if (width >= 850) return 1.06;
  return 1.0;
}

/**
 * The root font size as a percentage of the browser's own, so that the player's text-size
 * setting still counts and every rem-based size follows the factor.
 */
export function rootFontSize(factor: number): string {
  return `${Math.round(factor * 10000) / 100}%`;
}

/**
 * A text size given in logical pixels at factor 1, as rem, so that it follows the screen's factor
 * and the player's own text size: `sx={{ fontSize: textSize(18) }}`. A bare number there would be
 * pixels, which neither reaches (the lint rule scaled-text-size reports it).
 */
export function textSize(px: number): string {
  return `${px / BASE_FONT_SIZE}rem`;
}
