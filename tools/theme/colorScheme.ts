// The app's colour scheme: Material 3's dark tonal-spot scheme built from the lime seed #C9FF4A,
// with three roles set by design (surface, primary, on primary). The scheme is built here, at
// development time, and written to src/app/colorScheme.ts, so that the app ships plain colours
// and no colour science; a test keeps the written file equal to what this module builds.

import {
  argbFromHex,
  Hct,
  hexFromArgb,
  SchemeTonalSpot,
  type DynamicScheme,
} from '@material/material-color-utilities';

export const SEED = '#C9FF4A';

/** The roles the design sets itself, over the generated ones. */
export const OVERRIDES = {
  surface: '#111D2D',
  primary: '#C9FF4A',
  onPrimary: '#08111F',
} as const;

/** Every role of a Material 3 colour scheme, in the order the guidelines list them. */
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'surfaceTint',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'shadow',
  'scrim',
] as const satisfies readonly (keyof DynamicScheme)[];

export type ColorRole = (typeof COLOR_ROLES)[number];
export type ColorScheme = Record<ColorRole, string>;

export function buildColorScheme(): ColorScheme {
  // Dark, at standard contrast. (The library's later 0.4 adds the 2025 rules beside these and
  // imports its own files without extensions, which Node's module loader cannot follow.)
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED)), true, 0);
  const built = Object.fromEntries(
    COLOR_ROLES.map((role) => [role, hexFromArgb(scheme[role]).toUpperCase()]),
  ) as ColorScheme;
  return { ...built, ...OVERRIDES };
}

/** The source text of src/app/colorScheme.ts for a scheme. */
export function colorSchemeModule(scheme: ColorScheme): string {
  const lines = COLOR_ROLES.map((role) => `  ${role}: '${scheme[role]}',`);
  return [
    '// Written by `npm run theme:build` (tools/theme/colorScheme.ts); do not edit by hand.',
    `// Material 3 dark tonal-spot scheme from the seed ${SEED}, with surface, primary and on`,
    '// primary set by design.',
    '',
    'export const COLOR_SCHEME = {',
    ...lines,
    '} as const;',
    '',
    'export type ColorRole = keyof typeof COLOR_SCHEME;',
    '',
  ].join('\n');
}
