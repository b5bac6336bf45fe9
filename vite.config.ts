import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { API_PATH } from './src/rooms/apiPath';

const serverPort = Number(process.env.PORT ?? 8080);

export default defineConfig({
  base: '/mirzal/',
  plugins: [react()],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    // Hashed build output goes to its own folder so it never mixes with the shipped
    // asset paths (assets/cards, sounds, ...) that the game reads by name.
    assetsDir: '_build',
  },
  server: {
    proxy: {
      [API_PATH]: `http://localhost:${serverPort}`,
    },
  },
});
