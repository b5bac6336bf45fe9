// Builds the flows' own page, apart from the shipped app, with the app's assets beside it.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: '/mirzal/',
  publicDir: here('../../public'),
  plugins: [react()],
  build: { outDir: here('../../dist/e2e-pages'), emptyOutDir: true, assetsDir: '_build' },
});
