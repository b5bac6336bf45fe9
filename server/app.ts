import path from 'node:path';
import { existsSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerSettings } from './settings';

export const APP_PATH = '/mirzal/';

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });

  app.get('/', async (_request, reply) => reply.redirect(APP_PATH));
  app.get('/mirzal', async (request, reply) => {
    const query = request.url.slice('/mirzal'.length);
    return reply.redirect(APP_PATH + query);
  });

  const webRoot = path.resolve(settings.webRoot);
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`The web app is not built: ${webRoot}/index.html is missing (run npm run build).`);
  }
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: APP_PATH,
    // Hashed build files never change; everything else (catalog, sounds, index) may.
    setHeaders(res, filePath) {
      const cacheable = filePath.includes(`${path.sep}_build${path.sep}`);
      res.header('Cache-Control', cacheable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  return app;
}
