// Cuts the app font's symbol subset (src/app/fontSymbols.ts) from the full Inter files of the
// inter-ui package, one file per weight, into src/app/fonts/. The Greek and Latin subsets come
// ready-made with @fontsource/inter; neither holds these signs. Run with `npm run fonts:build`.

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { SYMBOL_CODE_POINTS } from '../../src/app/fontSymbols';

/** The weights the theme uses, with the inter-ui file of each. */
export const WEIGHT_FILES = {
  400: 'Inter-Regular.woff2',
  500: 'Inter-Medium.woff2',
  600: 'Inter-SemiBold.woff2',
  700: 'Inter-Bold.woff2',
  800: 'Inter-ExtraBold.woff2',
  900: 'Inter-Black.woff2',
} as const;

const require = createRequire(import.meta.url);
const source = join(dirname(require.resolve('inter-ui/package.json')), 'web');
const target = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'app', 'fonts');
const text = String.fromCodePoint(...SYMBOL_CODE_POINTS);

for (const [weight, file] of Object.entries(WEIGHT_FILES)) {
  const subset = await subsetFont(readFileSync(join(source, file)), text, { targetFormat: 'woff2' });
  const name = `inter-symbols-${weight}-normal.woff2`;
  writeFileSync(join(target, name), subset);
  console.log(`${name.padEnd(32)} ${subset.length} bytes`);
}
