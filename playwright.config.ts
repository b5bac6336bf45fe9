import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 8199);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'el-GR',
    // The app's service worker would serve later flows from what an earlier page kept and answer
    // requests that flows watch or stub; the flows of the installed app allow it for themselves.
    serviceWorkers: 'block',
  },
  webServer: {
    // The compiled service, as `npm start` runs it; `npm run test:e2e` builds it first.
    command: `node dist/server/main.js`,
    env: { PORT: String(port), HOST: '127.0.0.1' },
    url: `http://127.0.0.1:${port}/mirzal/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
