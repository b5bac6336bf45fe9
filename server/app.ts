import path from 'node:path';
import { existsSync } from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import { redisTargetOf, type ServerSettings } from './settings';
import { MemoryRoomStore } from './rooms/memory-store';
import { RedisRoomStore } from './rooms/redis-store';
import { roomEntryRoutes, roomPlayRoutes } from './rooms/routes';
import { SERVICE_MESSAGES } from './rooms/messages';
import { StoreUnavailableError, type RoomLimits, type RoomStore } from './rooms/store';
import {
  awaitReady,
  connectRedis,
  disconnect,
  logReachability,
  pingAll,
  type RedisClient,
} from './redis/connect';
import { Deadlines } from './redis/deadline';
import { connectionOptions } from './http/client-errors';
import { registerJsonBody } from './http/json-body';
import { closeConnectionsOnShutdown } from './shutdown';
import { registerSecurityHeaders } from './http/security-headers';
import { addHealthRoute } from './http/health';
import { addFloodGuard } from './http/flood-guard';
import { RequestRefusal } from './http/refusal';
import { sharedLimitStore } from './http/shared-limit-store';
import { API_PATH } from '../src/rooms/apiPath';

export const APP_PATH = '/mirzal/';
export const API_PREFIX = API_PATH;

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

/** Logging every request is asked for with LOG_LEVEL info or finer; only then does a request need its own logger. */
const PER_REQUEST_LEVELS = new Set(['info', 'debug', 'trace']);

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
    // A child logger per request costs more than many a request's own work; above info level
    // there is nothing per request to tell the lines apart.
    ...(PER_REQUEST_LEVELS.has(settings.logLevel) ? {} : { childLoggerFactory: (logger) => logger }),
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: trustProxyOption(settings.trustProxy),
    // "1" must not pass for 1, nor "true" for true.
    ajv: { customOptions: { coerceTypes: false } },
    ...connectionOptions(settings),
  });
  registerJsonBody(app);
  closeConnectionsOnShutdown(app);
  registerSecurityHeaders(app, settings.roomServiceOrigin);

  const redisTarget = redisTargetOf(settings);
  const limits = roomLimits(settings);
  let store = dependencies.store;
  let limiterRedis: RedisClient | undefined;
  let limiterDeadlines: Deadlines | undefined;
  if (redisTarget) {
    const roomsRedis = store ? undefined : connectRedis(redisTarget, settings.redisTimeoutMs);
    limiterRedis = connectRedis(redisTarget, settings.redisTimeoutMs);
    limiterDeadlines = new Deadlines(settings.redisTimeoutMs);
    if (roomsRedis) {
      logReachability(roomsRedis, app.log, 'rooms');
      store = new RedisRoomStore(roomsRedis, limits, settings.redisTimeoutMs);
    }
    logReachability(limiterRedis, app.log, 'limits');
    const waitMs = Math.max(2000, settings.redisTimeoutMs);
    await Promise.all([roomsRedis, limiterRedis].map((client) => client && awaitReady(client, waitMs)));
  }
  const rooms = store ?? new MemoryRoomStore(limits, now);
  app.addHook('onClose', async () => {
    await rooms.shutdown();
    limiterDeadlines?.stop();
    if (limiterRedis) await disconnect(limiterRedis);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Logged once per outage where the connection is watched, not once per refused request.
    if (error instanceof StoreUnavailableError)
      return reply.code(503).send({ error: SERVICE_MESSAGES.unavailable });
    if (error instanceof RequestRefusal) return reply.code(error.statusCode).send({ error: error.message });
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
      addHealthRoute(api, [
        () => rooms.ping(),
        ...(limiterRedis ? [() => limiterDeadlines!.bound(pingAll(limiterRedis))] : []),
      ]);
      const routeOptions = {
        store: rooms,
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
          // Counted once the body has passed its content type and schema: a page on another site
          // can make a visitor's browser send text/plain POSTs without a preflight, and those must
          // not use up the address's joins and creations before they are refused.
          hook: 'preHandler',
          ...(limiterRedis
            ? { store: sharedLimitStore(limiterRedis, 'mirzal:limit:', limiterDeadlines!) }
            : {}),
        });
        await entry.register(roomEntryRoutes, routeOptions);
      });
      await api.register(async (play) => {
        addFloodGuard(play, settings.requestsPerMinute);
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
    // The build writes brotli and gzip copies of its text files (the lexicon among them); a
    // browser that accepts one gets it as it is, with no work per request.
    preCompressed: true,
    // Hashed build files never change; everything else (catalog, sounds, index) may.
    setHeaders(res, filePath) {
      const cacheable = filePath.includes(`${path.sep}_build${path.sep}`);
      res.header('Cache-Control', cacheable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  return app;
}
