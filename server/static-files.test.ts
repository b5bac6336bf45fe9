// The web app's files as the server sends them: the build's compressed copies to a browser that
// takes them, the plain file to one that does not, and the caching rules either way.

import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFiles } from '../tools/build/precompress';
import { startService, type RunningService } from './testing/service';

let webRoot: string;
let service: RunningService;
const lexicon = JSON.stringify({ λέξη: Array.from({ length: 2000 }, (_, i) => `μορφή${i}`) });

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'mirzal-web-'));
  mkdirSync(join(webRoot, 'assets', 'lexicon'), { recursive: true });
  mkdirSync(join(webRoot, '_build'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Mirzal</title>');
  writeFileSync(join(webRoot, 'assets', 'lexicon', 'greek_lemmas.json'), lexicon);
  writeFileSync(join(webRoot, '_build', 'index-abc.js'), `export const x = "${'a'.repeat(5000)}";`);
  precompressFiles(webRoot);
  service = await startService({ webRoot });
});

afterAll(async () => {
  await service?.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/** A plain request: fetch would undo the encoding that the test looks at. */
function get(path: string, acceptEncoding: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const request = httpGet(`${service.origin}${path}`, { headers: { 'accept-encoding': acceptEncoding } });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
  });
}

describe('the static files', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', (body: Buffer) => body],
  ])('send the lexicon as %s, revalidated on every use', async (encoding, decode) => {
    const { status, headers, body } = await get('/mirzal/assets/lexicon/greek_lemmas.json', encoding);
    expect(status).toBe(200);
    expect(headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(headers['cache-control']).toBe('no-cache');
    expect(decode(body).toString('utf8')).toBe(lexicon);
    if (encoding !== 'identity') expect(body.length).toBeLessThan(Buffer.byteLength(lexicon) / 4);
  });

  it('keep the hashed build files a year, compressed too', async () => {
    const { headers } = await get('/mirzal/_build/index-abc.js', 'gzip, deflate, br');
    expect(headers['content-encoding']).toBe('br');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});
