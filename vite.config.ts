import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { API_PATH } from './src/rooms/apiPath';
import { precompress } from './tools/build/precompress';
import { APP_BASE, webManifest } from './tools/build/webManifest';

const serverPort = Number(process.env.PORT ?? 8080);

export default defineConfig({
  base: APP_BASE,
  plugins: [
    react(),
    VitePWA({
      // The page registers the worker itself (src/platform/web/installation.ts) and decides when a
      // new version may take over: never in the middle of a match.
      injectRegister: false,
      registerType: 'prompt',
      manifest: webManifest(),
      includeManifestIcons: false,
      workbox: {
        // Everything the app needs to open and play a one-phone match without a network: the
        // build, the font files, the sounds, the logo, the icons and the three content files.
        globPatterns: ['**/*.{js,css,html,woff2,wav,png,svg,json,webmanifest}'],
        globIgnores: ['**/*.br', '**/*.gz'],
        // The lemma table is the largest file (about 0.8 MB).
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: `${APP_BASE}index.html`,
        // The room service answers live; it never comes from a cache.
        navigateFallbackDenylist: [new RegExp(`^${API_PATH}`)],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
    precompress(),
  ],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    // Hashed build output goes to its own folder so it never mixes with the shipped
    // asset paths (assets/cards, sounds, ...) that the game reads by name.
    assetsDir: '_build',
    // The font's small symbol files would otherwise be inlined into the first script as base64,
    // which neither compresses nor caches apart from the code.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: {
    proxy: {
      [API_PATH]: `http://localhost:${serverPort}`,
    },
  },
});
