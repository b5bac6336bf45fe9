// The five accent colours handed out by index: teams, wizard steps, category tiles, guide
// steps and countdown digits all count through the same list, so neighbours never share a colour.

export const TeamPalette = [
  '#45E0FF', // cyan
  '#FF86AC', // pink
  '#C9FF4A', // lime
  '#FFCD68', // amber
  '#BDAAFF', // lavender
] as const;

export type TeamColor = (typeof TeamPalette)[number];

/** The colour for any index: a sixth team starts the list again. */
export function teamColor(index: number): TeamColor {
  const size = TeamPalette.length;
  // A plain % keeps the sign of a negative index; adding size once brings it into range.
  const slot = ((Math.trunc(index) % size) + size) % size;
  return TeamPalette[slot]!;
}
