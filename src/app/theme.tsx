// The one theme of the app: dark, on the lime seed colour, with a transparent screen
// background so that the backdrop shows behind every screen. (A .tsx module because it is UI
// toolkit configuration, which logic modules may not import.)

import { createTheme } from '@mui/material/styles';
import { EASE_OUT_CUBIC_CSS } from './easing';
import { KURLAND_FAMILY } from './kurlandFont';
import { BASE_FONT_SIZE, rem } from './textScale';

export const SURFACE = '#111D2D';
export const CARD_COLOR = '#1B2942';
export const CARD_BORDER = '#354366';
const PAGE_COLOR = '#0C1729';

// Primary, on-primary and surface are set by design; the other roles are close to the tones
// that the Material 3 scheme builder derives from the seed #C9FF4A for dark brightness.
const scheme = {
  primary: '#C9FF4A',
  onPrimary: '#08111F',
  secondary: '#C0CBA9',
  onSecondary: '#2A331E',
  tertiary: '#A0CFC9',
  onTertiary: '#003733',
  error: '#FFB4AB',
  onError: '#690005',
  onSurface: '#E3E3D8',
  onSurfaceVariant: '#C5C8B9',
  inverseSurface: '#E3E3D8',
  inverseOnSurface: '#2F312A',
} as const;

/** Letter spacing given in logical pixels at a font size, as em, so that it scales with the text. */
function tracking(px: number, fontSize: number): string {
  return `${px / fontSize}em`;
}

export const appTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: scheme.primary, contrastText: scheme.onPrimary },
    secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
    info: { main: scheme.tertiary, contrastText: scheme.onTertiary },
    error: { main: scheme.error, contrastText: scheme.onError },
    // The page colour sits under the backdrop only; the toolkit derives a few tints from it,
    // so it must be a real colour even though no screen paints it.
    background: { default: PAGE_COLOR, paper: SURFACE },
    text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
    divider: CARD_BORDER,
  },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily: `"${KURLAND_FAMILY}", "Roboto", "Arial", sans-serif`,
    // Every size below is rem against a 16 px root; the text scaler moves the root, so the
    // toolkit must keep assuming 16 to let the factor through.
    htmlFontSize: BASE_FONT_SIZE,
    fontSize: 14,
    // Material 3 rows: h1–h3 display, h4–h5 headline, h6 title large, subtitle title medium and
    // small, body1 body large, body2 body medium, caption body small, button label large.
    h1: { fontSize: rem(57), fontWeight: 900, letterSpacing: tracking(-2.2, 57), lineHeight: 0.92 },
    h2: { fontSize: rem(45), fontWeight: 900, letterSpacing: 0, lineHeight: 52 / 45 },
    h3: { fontSize: rem(36), fontWeight: 900, letterSpacing: 0, lineHeight: 44 / 36 },
    h4: { fontSize: rem(32), fontWeight: 900, letterSpacing: tracking(-1.1, 32), lineHeight: 40 / 32 },
    h5: { fontSize: rem(28), fontWeight: 800, letterSpacing: 0, lineHeight: 36 / 28 },
    h6: { fontSize: rem(22), fontWeight: 800, letterSpacing: 0, lineHeight: 28 / 22 },
    subtitle1: { fontSize: rem(16), fontWeight: 600, letterSpacing: tracking(0.15, 16), lineHeight: 1.5 },
    subtitle2: { fontSize: rem(14), fontWeight: 600, letterSpacing: tracking(0.1, 14), lineHeight: 20 / 14 },
    body1: { fontSize: rem(16), fontWeight: 400, letterSpacing: tracking(0.5, 16), lineHeight: 1.45 },
    body2: { fontSize: rem(14), fontWeight: 400, letterSpacing: tracking(0.25, 14), lineHeight: 20 / 14 },
    caption: { fontSize: rem(12), fontWeight: 400, letterSpacing: tracking(0.4, 12), lineHeight: 16 / 12 },
    // Button texts are given in capitals where wanted; the browser's own upper-casing of Greek
    // would also be free to drop the accents of the mixed-case ones.
    button: { fontSize: rem(14), fontWeight: 700, letterSpacing: tracking(0.1, 14), textTransform: 'none' },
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
        paper: {
          backgroundImage: 'none',
          borderRadius: 24,
          border: `1px solid ${CARD_BORDER}`,
          // A 360 × 640 phone keeps most of its width for the dialog, clear of notches.
          margin: 16,
          maxHeight: 'calc(100% - 32px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))',
        },
        paperFullWidth: { width: 'calc(100% - 32px)' },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: { root: { borderRadius: 999 } },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: { backgroundColor: scheme.inverseSurface, color: scheme.inverseOnSurface, borderRadius: 8 },
      },
    },
    // Compact density: smaller fields and list rows than the toolkit's comfortable default.
    MuiTextField: { defaultProps: { size: 'small' } },
    MuiFormControl: { defaultProps: { size: 'small' } },
    MuiSelect: { defaultProps: { size: 'small' } },
    MuiAutocomplete: { defaultProps: { size: 'small' } },
    MuiList: { defaultProps: { dense: true } },
    MuiMenuItem: { defaultProps: { dense: true } },
    MuiListItemButton: { defaultProps: { dense: true } },
  },
});
