// The signs the screens' texts use beyond the Greek and Latin subsets of the font: the arrow of
// the pairing text, the check mark and circles of the category tiles and samples, and their
// neighbours. tools/fonts/build.ts cuts a file of just these from the full font.

export const SYMBOL_CODE_POINTS = [
  0x2190, // ←
  0x2191, // ↑
  0x2192, // →
  0x2193, // ↓
  0x25cb, // ○
  0x25cf, // ●
  0x2713, // ✓
  0x2717, // ✗
] as const;

/** The same list as a CSS unicode-range. */
export function symbolUnicodeRange(): string {
  return SYMBOL_CODE_POINTS.map((code) => `U+${code.toString(16).toUpperCase()}`).join(', ');
}
