// What start-up's content load costs beyond reading the JSON it cannot avoid: the baseline parses
// the same three files, the subject parses them and builds the index, the points and the ledger.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureAsyncPair, reportBaseline, reportRatio, section } from './harness';
import { LEMMA_FILE, resetInflectionIndex } from '../src/language/inflectionIndex';
import { fileAssetBundle } from '../tools/testing/fileAssets';
import { MemoryPreferences } from '../src/platform/preferences.fake';
import { CATALOG_FILE, WORD_COUNTS_FILE, loadContent, setContentRepository } from '../src/content/repository';

const FILES = [CATALOG_FILE, WORD_COUNTS_FILE, LEMMA_FILE] as const;
const LOAD_GOAL = 3;
const GZIP_GOAL_BYTES = 600 * 1024;

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export default async function contentBench(): Promise<void> {
  section('content: loadContent of the shipped assets');
  const root = path.resolve(import.meta.dirname, '../public');
  const missing = FILES.filter((file) => !existsSync(path.join(root, file)));
  if (missing.length > 0) {
    console.log(`  skipped: not yet shipped: ${missing.join(', ')}`);
    return;
  }

  const bytes = FILES.map((file) => readFileSync(path.join(root, file)));
  const assets = fileAssetBundle(root);
  const { baseline, subject: load } = await measureAsyncPair(
    {
      name: 'JSON.parse of the three files, from their bytes',
      // The loader must decode the bytes it reads before it can parse them, so the baseline does too.
      fn: () => bytes.map((buffer) => JSON.parse(buffer.toString('utf8')) as unknown),
    },
    {
      name: 'loadContent from files (fresh index each run)',
      fn: async () => {
        // A fresh repository and index make every run do the whole work, as at start-up.
        resetInflectionIndex();
        setContentRepository();
        await loadContent({ assets, preferences: new MemoryPreferences() });
      },
    },
  );
  reportBaseline(baseline);
  reportRatio(load, baseline, LOAD_GOAL);
  setContentRepository();
  resetInflectionIndex();

  section('content: asset sizes');
  let totalGzip = 0;
  FILES.forEach((file, index) => {
    const gzipped = gzipSync(bytes[index]!).length;
    totalGzip += gzipped;
    console.log(
      `  ${file.padEnd(48)} ${kilobytes(bytes[index]!.length).padStart(11)} raw ${kilobytes(gzipped).padStart(11)} gzip`,
    );
  });
  const verdict = totalGzip <= GZIP_GOAL_BYTES ? 'met' : 'MISSED';
  console.log(
    `  ${'together'.padEnd(48)} ${kilobytes(totalGzip).padStart(27)} gzip  (goal ≤ 600 KB: ${verdict})`,
  );
}
