// Builds and serves e2e/pages/game (the app's shell and services with a home that opens the game
// screen) for the browser flows and the benchmark, with the room API passed on to the real room
// service the flows run against. Each worker builds its own copy: a production build loads the
// same way every time, where a development server would compile it on the first visit.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { contentSecurityPolicy, PERMISSIONS_POLICY, policyText } from '../server/http/content-policy';
import { test as base } from './fixtures';

const ROOT = path.resolve(import.meta.dirname, '..');
export const GAME_PAGE = 'e2e/pages/game/index.html';

export interface ServedGamePage {
  /** The page's address, without a query. */
  readonly url: string;
  close(): Promise<void>;
}

/** Builds the page into a directory of its own and serves it; apiPort is the room service's. */
export async function serveGamePage(apiPort?: number): Promise<ServedGamePage> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'mirzal-game-page-'));
  const shared = { configFile: false as const, root: ROOT, base: '/mirzal/', logLevel: 'error' as const };
  await build({
    ...shared,
    publicDir: path.join(ROOT, 'public'),
    plugins: [react()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(ROOT, GAME_PAGE) } },
  });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      // The service's own policy, so that the game screen's flows run under it too.
      headers: {
        'Content-Security-Policy': policyText(contentSecurityPolicy()),
        'Permissions-Policy': PERMISSIONS_POLICY,
      },
      ...(apiPort === undefined ? {} : { proxy: { '/mirzal/api': `http://127.0.0.1:${apiPort}` } }),
    },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the game page has no port');
  return {
    url: `http://127.0.0.1:${address.port}/mirzal/${GAME_PAGE}`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export interface GamePage {
  /** The page's address for a match given as query parameters (see matchFromQuery). */
  url(query?: Record<string, string>): string;
}

export const test = base.extend<object, { gamePage: GamePage }>({
  gamePage: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
    async ({}, use) => {
      const served = await serveGamePage(Number(process.env.E2E_PORT ?? 8199));
      await use({ url: (query = {}) => `${served.url}?${new URLSearchParams(query).toString()}` });
      await served.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

export { expect } from './fixtures';
