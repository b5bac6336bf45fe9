// The theme's compact density, Material's −2 steps on both axes: every control the screens use
// is drawn 8 px lower than Material 3's comfortable size (buttons, icon buttons and toggle
// buttons 32 high, chips 24, text fields, drop-down fields and list rows 48, menu items 40).
// On a phone the part a finger can hit stays 48 px, as Material asks: a control smaller than
// that gets an invisible touch target around it that takes no room in the layout.

import type { Components, CSSObject, Theme } from '@mui/material/styles';
import { COLOR_SCHEME as scheme } from './colorScheme';

/** Visual height of buttons, icon buttons and toggle buttons at compact density. */
export const COMPACT_CONTROL_HEIGHT = 32;
/** The padding above and below a one-line field's text, which makes the field 48 high. */
export const COMPACT_FIELD_PADDING_Y = 12.5;
/** The smallest area a finger must be able to hit. */
export const TOUCH_TARGET = 48;

const touchTarget: CSSObject = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: `max(100%, ${TOUCH_TARGET}px)`,
    height: `max(100%, ${TOUCH_TARGET}px)`,
    transform: 'translate(-50%, -50%)',
  },
};

// Material 3's switch: a 52 × 32 track, a 16 px handle that grows to 24 when on.
const SWITCH_WIDTH = 52;
const SWITCH_HEIGHT = 32;

const compactSwitch: Components<Theme>['MuiSwitch'] = {
  defaultProps: { disableRipple: true },
  styleOverrides: {
    root: {
      ...touchTarget,
      width: SWITCH_WIDTH,
      height: SWITCH_HEIGHT,
      padding: 0,
      overflow: 'visible',
    },
    switchBase: {
      padding: 8,
      color: scheme.outline,
      '&.Mui-checked': {
        padding: 4,
        transform: `translateX(${SWITCH_WIDTH - SWITCH_HEIGHT}px)`,
        color: scheme.onPrimary,
        '& + .MuiSwitch-track': { opacity: 1, backgroundColor: scheme.primary, borderColor: scheme.primary },
        '& .MuiSwitch-thumb': { width: 24, height: 24 },
      },
      '&.Mui-disabled + .MuiSwitch-track': { opacity: 0.12 },
      '&.Mui-disabled .MuiSwitch-thumb': { opacity: 0.38 },
    },
    thumb: { width: 16, height: 16, boxShadow: 'none', transition: 'width 150ms, height 150ms' },
    track: {
      opacity: 1,
      borderRadius: SWITCH_HEIGHT / 2,
      backgroundColor: scheme.surfaceContainerHighest,
      border: `2px solid ${scheme.outline}`,
      boxSizing: 'border-box',
    },
  },
};

export const compactComponents: Components<Theme> = {
  MuiButton: {
    styleOverrides: {
      root: {
        ...touchTarget,
        minWidth: 56,
        minHeight: COMPACT_CONTROL_HEIGHT,
        paddingTop: 0,
        paddingBottom: 0,
      },
    },
  },
  MuiIconButton: {
    styleOverrides: {
      root: touchTarget,
      sizeMedium: { padding: (COMPACT_CONTROL_HEIGHT - 24) / 2 },
    },
  },
  MuiToggleButton: {
    styleOverrides: {
      root: { ...touchTarget, minHeight: COMPACT_CONTROL_HEIGHT, paddingTop: 0, paddingBottom: 0 },
    },
  },
  MuiChip: {
    defaultProps: { size: 'small' },
    styleOverrides: { clickable: touchTarget, deletable: touchTarget },
  },
  MuiSwitch: compactSwitch,
  // Fields: 56 → 48. An outlined field loses 4 px above and below its text and its label moves
  // up with it; a filled one takes the toolkit's own 48 px form. A field asked for at size
  // small keeps the toolkit's 40.
  MuiOutlinedInput: {
    styleOverrides: {
      root: ({ ownerState }) =>
        ownerState.multiline && ownerState.size !== 'small'
          ? { paddingTop: COMPACT_FIELD_PADDING_Y, paddingBottom: COMPACT_FIELD_PADDING_Y }
          : {},
      input: ({ ownerState }) =>
        ownerState.multiline || ownerState.size === 'small'
          ? {}
          : { paddingTop: COMPACT_FIELD_PADDING_Y, paddingBottom: COMPACT_FIELD_PADDING_Y },
    },
  },
  MuiFilledInput: {
    styleOverrides: {
      root: {
        '&:not(.MuiInputBase-sizeSmall):not(.MuiInputBase-multiline) .MuiFilledInput-input': {
          paddingTop: 21,
          paddingBottom: 4,
        },
      },
    },
  },
  MuiInputLabel: {
    styleOverrides: {
      root: ({ ownerState }) => {
        if (ownerState.size === 'small') return {};
        if (ownerState.variant === 'outlined' && !ownerState.shrink) {
          return { transform: 'translate(14px, 12px) scale(1)' };
        }
        if (ownerState.variant === 'filled') {
          return {
            transform: ownerState.shrink
              ? 'translate(12px, 4px) scale(0.75)'
              : 'translate(12px, 13px) scale(1)',
          };
        }
        return {};
      },
    },
  },
  // List rows: one line 56 → 48, which is the toolkit's regular row.
  MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
  // Menu and drop-down items: 48 → 40.
  MuiMenuItem: { styleOverrides: { root: { minHeight: 40, paddingTop: 4, paddingBottom: 4 } } },
};
