// Writes the app's colour scheme to src/app/colorScheme.ts. Run with `npm run theme:build`;
// the output is the same on every run.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildColorScheme, colorSchemeModule } from './colorScheme';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'app', 'colorScheme.ts');
const scheme = buildColorScheme();
writeFileSync(target, colorSchemeModule(scheme));
for (const [role, hex] of Object.entries(scheme)) console.log(`${role.padEnd(24)} ${hex}`);
