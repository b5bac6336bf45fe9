// Serves e2e/pages/game (the app's shell and services with a home that opens the game screen)
// from a Vite server of the flows' own, with the room API passed on to the real room service the
// flows run against. One server per worker, each with its own dependency cache.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';
import { test as base } from '@playwright/test';

const ROOT = path.resolve(import.meta.dirname, '..');
const PAGE = '/mirzal/e2e/pages/game/index.html';

async function startServer(apiPort: number, worker: number): Promise<ViteDevServer> {
  const server = await createServer({
    configFile: false,
    root: ROOT,
    base: '/mirzal/',
    publicDir: path.join(ROOT, 'public'),
    plugins: [react()],
    cacheDir: path.join(ROOT, 'node_modules', `.vite-e2e-${worker}`),
    logLevel: 'error',
    clearScreen: false,
    optimizeDeps: { entries: ['e2e/pages/game/index.html'] },
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      proxy: { '/mirzal/api': `http://127.0.0.1:${apiPort}` },
    },
  });
  await server.listen();
  return server;
}

export interface GamePage {
  /** The page's address for a match given as query parameters (see matchFromQuery). */
  url(query?: Record<string, string>): string;
}

export const test = base.extend<object, { gamePage: GamePage }>({
  gamePage: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
    async ({}, use, workerInfo) => {
      const apiPort = Number(process.env.E2E_PORT ?? 8199);
      const server = await startServer(apiPort, workerInfo.parallelIndex);
      const address = server.httpServer?.address();
      if (!address || typeof address === 'string') throw new Error('the game page has no port');
      await use({
        url: (query = {}) =>
          `http://127.0.0.1:${address.port}${PAGE}?${new URLSearchParams(query).toString()}`,
      });
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

export { expect } from '@playwright/test';
