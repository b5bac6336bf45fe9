// Writes the game's sounds to public/sounds/ and prints their figures.
// Run with `npm run sounds:build`; the output is the same on every run.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeWav, measure, renderSound, SOUND_NAMES } from './synth';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'sounds');
mkdirSync(target, { recursive: true });

for (const name of SOUND_NAMES) {
  const samples = renderSound(name);
  const bytes = encodeWav(samples);
  writeFileSync(join(target, `${name}.wav`), bytes);
  const figures = measure(samples);
  console.log(
    `${`${name}.wav`.padEnd(12)} ${figures.seconds.toFixed(3)} s  peak ${figures.peakDb.toFixed(1)} dBFS  ` +
      `rms ${figures.rmsDb.toFixed(1)} dBFS  ${bytes.length} bytes`,
  );
}
