import path from 'node:path';
import { existsSync } from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import type { ServerSettings } from './settings';
import { MemoryRoomStore } from './rooms/memory-store';
import { RedisRoomStore, connectRedis } from './rooms/redis-store';
import { roomEntryRoutes, roomPlayRoutes } from './rooms/routes';
import { SERVICE_MESSAGES } from './rooms/messages';
import type { RoomLimits, RoomStore } from './rooms/store';

export const APP_PATH = '/mirzal/';
export const API_PREFIX = '/mirzal/api';

export interface ServerDependencies {
  /** The service's clock in epoch milliseconds; tests move it to age rooms. */
  now?: () => number;
  /** A store to use instead of the one the settings select; the server shuts it down on close. */
  store?: RoomStore;
  /** Where log lines go (stdout by default). */
  logStream?: NodeJS.WritableStream;
}

export function roomLimits(settings: ServerSettings): RoomLimits {
  return {
    maxQueuedCommands: settings.maxQueuedCommands,
    maxHelpersPerRoom: settings.maxHelpersPerRoom,
    roomIdleMs: settings.roomIdleSeconds * 1000,
    roomMaxAgeMs: settings.roomMaxAgeSeconds * 1000,
    closedRoomMs: settings.closedRoomSeconds * 1000,
  };
}

function messageFor(status: number): string {
  if (status === 413) return SERVICE_MESSAGES.tooLarge;
  if (status === 415) return SERVICE_MESSAGES.badMediaType;
  if (status === 429) return SERVICE_MESSAGES.tooMany;
  if (status === 404) return SERVICE_MESSAGES.notFound;
  return SERVICE_MESSAGES.badRequest;
}

/** A hop count trusts that many proxies in front of the service, nearest first. */
function trustProxyOption(value: ServerSettings['trustProxy']) {
  if (typeof value !== 'number') return value;
  return (_address: string, hop: number) => hop < value;
}

export async function buildServer(
  settings: ServerSettings,
  dependencies: ServerDependencies = {},
): Promise<FastifyInstance> {
  const now = dependencies.now ?? (() => Date.now());
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      ...(dependencies.logStream ? { stream: dependencies.logStream } : {}),
      // The default request serializer logs no headers; this keeps it so if that ever changes.
      redact: ['req.headers.authorization'],
    },
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: trustProxyOption(settings.trustProxy),
    // "1" must not pass for 1, nor "true" for true.
    ajv: { customOptions: { coerceTypes: false } },
  });

  const limits = roomLimits(settings);
  const store =
    dependencies.store ??
    (settings.redisUrl
      ? new RedisRoomStore(connectRedis(settings.redisUrl), limits)
      : new MemoryRoomStore(limits, now));
  const limiterRedis = settings.redisUrl ? connectRedis(settings.redisUrl) : undefined;
  app.addHook('onClose', async () => {
    await store.shutdown();
    await limiterRedis?.quit().catch(() => limiterRedis.disconnect());
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status >= 500) {
      // The message and code only: a stack or the request's headers could carry a token.
      request.log.error({ code: error.code, message: error.message }, 'room request failed');
      return reply.code(500).send({ error: SERVICE_MESSAGES.serverError });
    }
    return reply.code(status).send({ error: messageFor(status) });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: SERVICE_MESSAGES.notFound }));

  await app.register(
    async (api) => {
      // Without other origins there is nothing to answer: same-origin calls are never preflighted.
      if (settings.corsOrigins.length > 0) {
        await api.register(fastifyCors, {
          origin: settings.corsOrigins,
          methods: ['GET', 'POST'],
          allowedHeaders: ['Content-Type', 'Authorization'],
          // Every room request is preflighted (JSON content type, bearer token); caching the
          // preflight keeps polling from doubling its requests.
          maxAge: settings.corsMaxAgeSeconds,
        });
      }
      const routeOptions = {
        store,
        now,
        createsPerMinute: settings.createsPerMinute,
        joinsPerMinute: settings.joinsPerMinute,
      };
      // Creation and join limits stop codes from being guessed, so behind a load balancer they are
      // counted in Redis for all instances together. The general limit is only a flood guard and is
      // counted by each instance, which spares Redis a second round trip on every publish and poll.
      await api.register(async (entry) => {
        await entry.register(fastifyRateLimit, {
          global: false,
          ...(limiterRedis ? { redis: limiterRedis, nameSpace: 'mirzal:limit:' } : {}),
        });
        await entry.register(roomEntryRoutes, routeOptions);
      });
      await api.register(async (play) => {
        await play.register(fastifyRateLimit, {
          global: true,
          max: settings.requestsPerMinute,
          timeWindow: 60_000,
        });
        await play.register(roomPlayRoutes, routeOptions);
      });
    },
    { prefix: API_PREFIX },
  );

  app.get('/', async (_request, reply) => reply.redirect(APP_PATH));
  app.get('/mirzal', async (request, reply) => {
    const query = request.url.slice('/mirzal'.length);
    return reply.redirect(APP_PATH + query);
  });

  if (settings.webRoot === undefined) return app;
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
