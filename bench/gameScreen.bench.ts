// The game screen's browser benchmark (bench/browser/gameScreen.ts). It drives Chromium and the
// page's DOM, so it is type-checked with the browser flows rather than with the Node benchmarks,
// and loaded here by path.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export default async function gameScreenBench(): Promise<void> {
  const module = (await import(
    pathToFileURL(path.join(import.meta.dirname, 'browser', 'gameScreen.ts')).href
  )) as {
    default: () => Promise<void>;
  };
  await module.default();
}
