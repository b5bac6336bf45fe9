// The few rules of the game screen that inline styles cannot give (states of an element), in one
// sheet written once when the screen opens, so that no tile writes styles of its own mid-round.

import { memo } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { GAME_COLORS } from './gameColors';

export const TILE_BUTTON_CLASS = 'mirzal-tile-button';

const RULES = {
  [`.${TILE_BUTTON_CLASS}`]: {
    position: 'absolute',
    inset: 0,
    zIndex: 1,
    margin: 0,
    padding: 0,
    border: 0,
    borderRadius: 'inherit',
    background: 'transparent',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  [`.${TILE_BUTTON_CLASS}:active`]: { background: 'rgba(255, 255, 255, 0.08)' },
  [`.${TILE_BUTTON_CLASS}:focus-visible`]: { outline: `2px solid ${GAME_COLORS.lime}`, outlineOffset: '1px' },
} as const;

export const GameStyles = memo(function GameStyles() {
  return <GlobalStyles styles={RULES} />;
});
