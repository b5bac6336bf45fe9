// The one theme of the app: dark, Material 3 colours generated from the lime seed, the compact
// density, and a transparent screen background so that the backdrop shows behind every screen.
// (A .tsx module because it is UI toolkit configuration, which logic modules may not import.)

import { alpha, createTheme, type ThemeOptions } from '@mui/material/styles';
import { COLOR_SCHEME, type ColorRole } from './colorScheme';
import { compactComponents } from './compactDensity';
import { EASE_OUT_CUBIC_CSS } from './easing';
import { FONT_FAMILY } from './fontFaces';
import { TeamPalette } from './teamPalette';
import { BASE_FONT_SIZE, textSize } from './textScale';

declare module '@mui/material/styles' {
  interface Palette {
    /** Every Material 3 colour role, for sx paths such as `bgcolor: 'scheme.surfaceContainerHigh'`. */
    scheme: Record<ColorRole, string>;
  }
  interface PaletteOptions {
    scheme?: Record<ColorRole, string>;
  }
}

const scheme = COLOR_SCHEME;
export const SURFACE = scheme.surface;
export const CARD_COLOR = '#1B2942';
export const CARD_BORDER = '#354366';
const PAGE_COLOR = '#0C1729';
const AMBER = TeamPalette[3];

/** Letter spacing given in logical pixels at a font size, as em, so that it scales with the text. */
function tracking(px: number, fontSize: number): string {
  return `${px / fontSize}em`;
}

const themeOptions: ThemeOptions = {
  palette: {
    mode: 'dark',
    primary: { main: scheme.primary, contrastText: scheme.onPrimary },
    secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
    info: { main: scheme.tertiary, contrastText: scheme.onTertiary },
    error: { main: scheme.error, contrastText: scheme.onError },
    // The game's warnings (a microphone that reconnects, a helper phone that is gone) are amber.
    warning: { main: AMBER, contrastText: scheme.onPrimary },
    // The page colour sits under the backdrop only; the toolkit derives a few tints from it,
    // so it must be a real colour even though no screen paints it.
    background: { default: PAGE_COLOR, paper: scheme.surface },
    text: {
      primary: scheme.onSurface,
      secondary: scheme.onSurfaceVariant,
      disabled: alpha(scheme.onSurface, 0.38),
    },
    // Dividers and outlines sit on the navy cards and dialogs, so they take the cards' border.
    divider: CARD_BORDER,
    scheme,
  },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily: `"${FONT_FAMILY}", "Roboto", "Arial", sans-serif`,
    // Every size below is rem against a 16 px root; the text scaler moves the root, so the
    // toolkit must keep assuming 16 to let the factor through.
    htmlFontSize: BASE_FONT_SIZE,
    // eslint-disable-next-line mirzal/scaled-text-size -- the toolkit's base, which it turns into rem
    fontSize: 14,
    // Material 3 rows: h1–h3 display, h4–h5 headline, h6 title large, subtitle title medium and
    // small, body1 body large, body2 body medium, caption body small, button label large.
    h1: { fontSize: textSize(57), fontWeight: 900, letterSpacing: tracking(-2.2, 57), lineHeight: 0.92 },
    h2: { fontSize: textSize(45), fontWeight: 900, letterSpacing: 0, lineHeight: 52 / 45 },
    h3: { fontSize: textSize(36), fontWeight: 900, letterSpacing: 0, lineHeight: 44 / 36 },
    h4: { fontSize: textSize(32), fontWeight: 900, letterSpacing: tracking(-1.1, 32), lineHeight: 40 / 32 },
    h5: { fontSize: textSize(28), fontWeight: 800, letterSpacing: 0, lineHeight: 36 / 28 },
    h6: { fontSize: textSize(22), fontWeight: 800, letterSpacing: 0, lineHeight: 28 / 22 },
    subtitle1: {
      fontSize: textSize(16),
      fontWeight: 600,
      letterSpacing: tracking(0.15, 16),
      lineHeight: 1.5,
    },
    subtitle2: {
      fontSize: textSize(14),
      fontWeight: 600,
      letterSpacing: tracking(0.1, 14),
      lineHeight: 20 / 14,
    },
    body1: { fontSize: textSize(16), fontWeight: 400, letterSpacing: tracking(0.5, 16), lineHeight: 1.45 },
    body2: {
      fontSize: textSize(14),
      fontWeight: 400,
      letterSpacing: tracking(0.25, 14),
      lineHeight: 20 / 14,
    },
    caption: {
      fontSize: textSize(12),
      fontWeight: 400,
      letterSpacing: tracking(0.4, 12),
      lineHeight: 16 / 12,
    },
    // Button texts are given in capitals where wanted; the browser's own upper-casing of Greek
    // would also be free to drop the accents of the mixed-case ones.
    button: {
      fontSize: textSize(14),
      fontWeight: 700,
      letterSpacing: tracking(0.1, 14),
      textTransform: 'none',
    },
  },
  transitions: {
    easing: { easeOut: EASE_OUT_CUBIC_CSS },
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', backgroundColor: PAGE_COLOR },
        body: {
          backgroundColor: PAGE_COLOR,
          WebkitTapHighlightColor: 'transparent',
          overscrollBehavior: 'none',
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: CARD_COLOR,
          backgroundImage: 'none',
          borderRadius: 18,
          border: `1px solid ${CARD_BORDER}`,
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: ({ ownerState }) =>
          ownerState.fullScreen
            ? {
                backgroundImage: 'none',
                // A view that fills the screen keeps its content clear of notches and the
                // home indicator.
                paddingTop: 'env(safe-area-inset-top, 0px)',
                paddingRight: 'env(safe-area-inset-right, 0px)',
                paddingBottom: 'env(safe-area-inset-bottom, 0px)',
                paddingLeft: 'env(safe-area-inset-left, 0px)',
              }
            : {
                backgroundImage: 'none',
                borderRadius: 24,
                border: `1px solid ${CARD_BORDER}`,
                // A 360 × 640 phone keeps most of its width for the dialog, clear of notches.
                margin: 16,
                maxHeight:
                  'calc(100% - 32px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))',
              },
        paperFullWidth: ({ ownerState }) => (ownerState.fullScreen ? {} : { width: 'calc(100% - 32px)' }),
      },
    },
    MuiPopover: {
      styleOverrides: {
        paper: { backgroundColor: CARD_COLOR, backgroundImage: 'none', border: `1px solid ${CARD_BORDER}` },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: { root: { borderRadius: 999 } },
    },
    MuiToggleButton: {
      styleOverrides: {
        root: {
          borderColor: scheme.outline,
          color: scheme.onSurface,
          '&.Mui-selected, &.Mui-selected:hover': {
            backgroundColor: scheme.secondaryContainer,
            color: scheme.onSecondaryContainer,
          },
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: { notchedOutline: { borderColor: scheme.outline } },
    },
    MuiTooltip: {
      styleOverrides: {
        tooltip: {
          backgroundColor: scheme.inverseSurface,
          color: scheme.inverseOnSurface,
          fontSize: textSize(12),
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: { backgroundColor: scheme.inverseSurface, color: scheme.inverseOnSurface, borderRadius: 8 },
      },
    },
  },
};

// The density's sizes are merged into the component settings above, not laid over them.
export const appTheme = createTheme(themeOptions, { components: compactComponents });
