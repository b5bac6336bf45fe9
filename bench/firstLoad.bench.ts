// The landing screen's load benchmark (bench/browser/firstLoad.ts): type-checked with the browser
// flows, as it drives Chromium, and loaded here by path.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export default async function firstLoadBench(): Promise<void> {
  const module = (await import(
    pathToFileURL(path.join(import.meta.dirname, 'browser', 'firstLoad.ts')).href
  )) as {
    default: () => Promise<void>;
  };
  await module.default();
}
