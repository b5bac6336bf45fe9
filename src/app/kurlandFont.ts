// The app's typeface, registered under its own family name so that the rest of the app never
// depends on which font files stand behind it. The files are Inter (SIL Open Font License,
// packaged by Fontsource), which has the full monotonic Greek alphabet in every weight we use.
// Only the Greek and the Latin subsets ship; the fallbacks in the theme cover anything else.

import greek400 from '@fontsource/inter/files/inter-greek-400-normal.woff2?url';
import greek500 from '@fontsource/inter/files/inter-greek-500-normal.woff2?url';
import greek600 from '@fontsource/inter/files/inter-greek-600-normal.woff2?url';
import greek700 from '@fontsource/inter/files/inter-greek-700-normal.woff2?url';
import greek800 from '@fontsource/inter/files/inter-greek-800-normal.woff2?url';
import greek900 from '@fontsource/inter/files/inter-greek-900-normal.woff2?url';
import latin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import latin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import latin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import latin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import latin800 from '@fontsource/inter/files/inter-latin-800-normal.woff2?url';
import latin900 from '@fontsource/inter/files/inter-latin-900-normal.woff2?url';

export const KURLAND_FAMILY = 'Kurland';

// The code points each subset file covers (as Fontsource splits them); the browser fetches a
// file only when the page shows one of its characters.
const UNICODE_RANGES = {
  greek: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
    'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
} as const;

type Subset = keyof typeof UNICODE_RANGES;

interface FontFile {
  subset: Subset;
  weight: number;
  url: string;
}

const FILES: readonly FontFile[] = [
  { subset: 'greek', weight: 400, url: greek400 },
  { subset: 'greek', weight: 500, url: greek500 },
  { subset: 'greek', weight: 600, url: greek600 },
  { subset: 'greek', weight: 700, url: greek700 },
  { subset: 'greek', weight: 800, url: greek800 },
  { subset: 'greek', weight: 900, url: greek900 },
  { subset: 'latin', weight: 400, url: latin400 },
  { subset: 'latin', weight: 500, url: latin500 },
  { subset: 'latin', weight: 600, url: latin600 },
  { subset: 'latin', weight: 700, url: latin700 },
  { subset: 'latin', weight: 800, url: latin800 },
  { subset: 'latin', weight: 900, url: latin900 },
];

/** @font-face rules for every file; font-display swap shows the fallback until a file arrives. */
export function kurlandFontFaces(): string {
  return FILES.map(
    ({ subset, weight, url }) =>
      `@font-face {\n` +
      `  font-family: '${KURLAND_FAMILY}';\n` +
      `  font-style: normal;\n` +
      `  font-weight: ${weight};\n` +
      `  font-display: swap;\n` +
      `  src: url('${url}') format('woff2');\n` +
      `  unicode-range: ${UNICODE_RANGES[subset]};\n` +
      `}`,
  ).join('\n');
}
