// The app's typeface, registered under its own family name, Kurland, so that nothing else in the
// app depends on which files stand behind it. The files are Inter (SIL Open Font License): its
// Greek and Latin subsets as Fontsource packages them, and a small subset of the signs the texts
// use beyond those (src/app/fontSymbols.ts), cut from the full font by tools/fonts/build.ts.
// The fallbacks in the theme cover anything else.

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
import symbols400 from './fonts/inter-symbols-400-normal.woff2?url';
import symbols500 from './fonts/inter-symbols-500-normal.woff2?url';
import symbols600 from './fonts/inter-symbols-600-normal.woff2?url';
import symbols700 from './fonts/inter-symbols-700-normal.woff2?url';
import symbols800 from './fonts/inter-symbols-800-normal.woff2?url';
import symbols900 from './fonts/inter-symbols-900-normal.woff2?url';
import { symbolUnicodeRange } from './fontSymbols';

export const FONT_FAMILY = 'Kurland';

/** How long the shell waits for the faces before it opens with the fallback anyway. */
export const FONT_WAIT_MS = 1000;

// The code points each file covers (for the first two, as Fontsource splits them); the browser
// uses a file only for the characters in its range.
const UNICODE_RANGES = {
  greek: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
    'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  symbols: symbolUnicodeRange(),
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
  { subset: 'symbols', weight: 400, url: symbols400 },
  { subset: 'symbols', weight: 500, url: symbols500 },
  { subset: 'symbols', weight: 600, url: symbols600 },
  { subset: 'symbols', weight: 700, url: symbols700 },
  { subset: 'symbols', weight: 800, url: symbols800 },
  { subset: 'symbols', weight: 900, url: symbols900 },
];

/**
 * The weights the landing screen draws at every phone size, by subset (its body text, the
 * buttons, the headings and the title; Latin at 800 only in the wide screens' summary, which
 * comes after the first frame anyway). Its first frame waits for these only; the rest follow
 * once it is drawn.
 */
export const FIRST_SCREEN_WEIGHTS: Readonly<Record<Subset, readonly number[]>> = {
  greek: [400, 700, 800, 900],
  latin: [400, 700, 900],
  symbols: [],
};

function addFace(fonts: FontFaceSet, { subset, weight, url }: FontFile): FontFace {
  const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(url)}) format("woff2")`, {
    style: 'normal',
    weight: String(weight),
    display: 'swap',
    unicodeRange: UNICODE_RANGES[subset],
  });
  fonts.add(face);
  return face;
}

function startLoading(face: FontFace): void {
  face.load().catch(() => {
    // the fallbacks stand in; nothing to report to the player
  });
}

/**
 * Adds every face to the page and starts loading all of them at once, rather than when a text
 * first needs one, so that no weight swaps in late in the middle of a round. A face that fails
 * to load leaves its characters to the fallbacks (font-display swap).
 */
export function installFontFaces(fonts: FontFaceSet): FontFace[] {
  return FILES.map((file) => {
    const face = addFace(fonts, file);
    startLoading(face);
    return face;
  });
}

export interface FirstScreenFaces {
  /** The faces the landing screen draws, already loading: the ones its first frame waits for. */
  readonly first: readonly FontFace[];
  /** Starts loading every other face: called once the landing screen is drawn. */
  loadRest(): void;
}

/**
 * Adds every face to the page, but on a slow network only the landing screen's faces take
 * bandwidth from the script and the content it waits for; the others (other weights, the symbol
 * file) load once it is drawn, still long before a round needs them. A text that needs one
 * earlier fetches it itself (font-display swap).
 */
export function installFirstScreenFaces(fonts: FontFaceSet): FirstScreenFaces {
  const first: FontFace[] = [];
  const rest: FontFace[] = [];
  for (const file of FILES) {
    const face = addFace(fonts, file);
    if (FIRST_SCREEN_WEIGHTS[file.subset].includes(file.weight)) {
      startLoading(face);
      first.push(face);
    } else {
      rest.push(face);
    }
  }
  return { first, loadRest: () => rest.forEach(startLoading) };
}

/**
 * Settles when every face has loaded or failed, or after limitMs, whichever comes first: the
 * first frame should not flash the fallback, but a slow network must not keep the game shut.
 */
export function waitForFontFaces(faces: readonly FontFace[], limitMs = FONT_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void Promise.allSettled(faces.map((face) => face.loaded)).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
