// Runs every bench/*.bench.ts and bench/browser/*.bench.ts (those that drive Chromium) in name
// order, or only those whose names contain an argument: `npm run bench -- rooms`.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const filters = process.argv.slice(2);
const dir = import.meta.dirname;
const files = ['', 'browser']
  .flatMap((folder) =>
    readdirSync(path.join(dir, folder))
      .filter((name) => name.endsWith('.bench.ts'))
      .map((name) => path.join(folder, name)),
  )
  .filter((name) => filters.length === 0 || filters.some((filter) => path.basename(name).includes(filter)))
  .sort((a, b) => path.basename(a).localeCompare(path.basename(b)));

for (const file of files) {
  const module = (await import(pathToFileURL(path.join(dir, file)).href)) as {
    default: () => Promise<void> | void;
  };
  await module.default();
}
if (files.length === 0) console.log('No benchmark matched.');
