// The colours that carry meaning on the game screen and the results. Everything else takes the
// theme's roles.

import { TeamPalette } from '../../app/teamPalette';

export const GAME_COLORS = {
  lime: TeamPalette[2],
  cyan: TeamPalette[0],
  pink: TeamPalette[1],
  amber: TeamPalette[3],
  lavender: TeamPalette[4],
  gold: '#FFD54A',
  /** The last ten seconds. */
  lowTime: '#FF5C7A',
  /** A found answer's tile. */
  foundBackground: '#1D4A2C',
  foundBorder: '#9BE35A',
  /** Hidden tiles, chips and banners stand on this. */
  tile: '#142238',
  dimText: 'rgba(255, 255, 255, 0.62)',
} as const;

/** An answer's value colour by its points: gold for 7 or more, cyan for 4 to 6, else lavender. */
export function valueColor(points: number): string {
  if (points >= 7) return GAME_COLORS.gold;
  if (points >= 4) return GAME_COLORS.cyan;
  return GAME_COLORS.lavender;
}
