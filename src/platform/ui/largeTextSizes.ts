// The sizes of play under the large-text setting, stated as the least CSS pixels a player sees
// whatever the phone and its text size: a text keeps its usual size where that is larger already
// (a tablet, a player's own large browser text), and is raised to the least size elsewhere.

/** The smallest sizes, in CSS pixels, that the setting promises. */
export const LARGE_TEXT_MIN_PX = {
  prompt: 32,
  seconds: 56,
  label: 20,
  /** The playing team's name in the preview. */
  previewTeam: 28,
  /** The side of anything a player taps in play or in the review. */
  target: 48,
} as const;

/** Touch targets are CSS pixels: they do not follow the text factor. */
export const LARGE_TARGET = LARGE_TEXT_MIN_PX.target;

/**
 * The logical size (for textSize() and the fitted texts) of a text whose usual size is `normal`,
 * raised so that it draws at least `leastPx` CSS pixels where one logical pixel draws `scale`.
 */
export function raisedSize(normal: number, leastPx: number, scale: number): number {
  return scale > 0 ? Math.max(normal, leastPx / scale) : normal;
}
