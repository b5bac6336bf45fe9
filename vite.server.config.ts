// The room service compiled for Node, so that `npm start` runs plain JavaScript with no TypeScript
// loader between the process manager and the server: a loader that starts the server as a child of
// its own is one more process a signal has to pass through. Packages stay external and load from
// node_modules; the project's own modules (the server's and the few shared with the web app) are
// bundled into one file.
import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: false,
  build: {
    ssr: 'server/main.ts',
    outDir: 'dist/server',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    minify: false,
    reportCompressedSize: false,
  },
});
