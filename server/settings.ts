// Every setting of the service comes from the environment, with a default that works on a
// developer's machine. The README's Settings table lists them all.
import type { RedisTarget } from './redis/connect';

export interface ServerSettings {
  port: number;
  host: string;
  /** Folder of the built web app; undefined serves the room API alone. */
  webRoot: string | undefined;
  /** Rooms live in this Redis when set. */
  redisUrl: string | undefined;
  /** Or in this Redis Cluster: some of its nodes as host:port or redis:// addresses. */
  redisClusterNodes: string[];
  /** A Redis command not answered within this time fails its request with 503. */
  redisTimeoutMs: number;
  /** Fastify's trustProxy: false, true, a hop count, or a list of proxy addresses. */
  trustProxy: boolean | number | string;
  /** Origins other than the service's own that may call the API from a browser. */
  corsOrigins: string[];
  corsMaxAgeSeconds: number;
  bodyLimitBytes: number;
  /** From a request's first byte to its last: a slower one is cut off with 408. */
  requestTimeoutSeconds: number;
  /** From a connection's or request's first byte to the end of its headers. */
  headersTimeoutSeconds: number;
  /** How long an idle connection is kept open for the phone's next request. */
  keepAliveTimeoutSeconds: number;
  maxQueuedCommands: number;
  maxHelpersPerRoom: number;
  roomIdleSeconds: number;
  roomMaxAgeSeconds: number;
  closedRoomSeconds: number;
  requestsPerMinute: number;
  createsPerMinute: number;
  joinsPerMinute: number;
  logLevel: string;
  /**
   * The room service's origin when the web app was built to call another one
   * (VITE_ROOM_SERVICE_BASE_URL): the page's Content-Security-Policy must let it connect there.
   */
  roomServiceOrigin: string | undefined;
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a non-negative integer, got "${raw}"`);
  return value;
}

function positiveSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = intSetting(env, name, fallback);
  if (value === 0) throw new Error(`${name} must be at least 1`);
  return value;
}

function trustProxySetting(raw: string | undefined): boolean | number | string {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  return value;
}

function listSetting(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter((item) => item !== '');
}

function nodeListSetting(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function originSetting(name: string, raw: string | undefined): string | undefined {
  const value = raw?.trim() ?? '';
  if (value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an address such as https://rooms.example.org, got "${raw}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name} must be an http or https address, got "${raw}"`);
  return url.origin;
}

/** The settings that only make sense together. */
function checkConsistency(settings: ServerSettings): ServerSettings {
  if (settings.redisUrl && settings.redisClusterNodes.length > 0)
    throw new Error('Set REDIS_URL or REDIS_CLUSTER_NODES, not both');
  if (settings.headersTimeoutSeconds > settings.requestTimeoutSeconds)
    throw new Error('HEADERS_TIMEOUT_SECONDS must not exceed REQUEST_TIMEOUT_SECONDS');
  return settings;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return checkConsistency({
    port: intSetting(env, 'PORT', 8080),
    host: env.HOST || '0.0.0.0',
    webRoot: env.WEB_ROOT || 'dist/web',
    redisUrl: env.REDIS_URL || undefined,
    redisClusterNodes: nodeListSetting(env.REDIS_CLUSTER_NODES),
    redisTimeoutMs: positiveSetting(env, 'REDIS_TIMEOUT_MS', 800),
    trustProxy: trustProxySetting(env.TRUST_PROXY),
    corsOrigins: listSetting(env.CORS_ORIGINS),
    corsMaxAgeSeconds: intSetting(env, 'CORS_MAX_AGE_SECONDS', 7200),
    bodyLimitBytes: positiveSetting(env, 'BODY_LIMIT_BYTES', 64 * 1024),
    requestTimeoutSeconds: positiveSetting(env, 'REQUEST_TIMEOUT_SECONDS', 10),
    headersTimeoutSeconds: positiveSetting(env, 'HEADERS_TIMEOUT_SECONDS', 10),
    keepAliveTimeoutSeconds: positiveSetting(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 72),
    maxQueuedCommands: positiveSetting(env, 'MAX_QUEUED_COMMANDS', 1000),
    maxHelpersPerRoom: positiveSetting(env, 'MAX_HELPERS_PER_ROOM', 10),
    roomIdleSeconds: positiveSetting(env, 'ROOM_IDLE_SECONDS', 30 * 60),
    roomMaxAgeSeconds: positiveSetting(env, 'ROOM_MAX_AGE_SECONDS', 12 * 60 * 60),
    closedRoomSeconds: positiveSetting(env, 'CLOSED_ROOM_SECONDS', 60 * 60),
    requestsPerMinute: positiveSetting(env, 'RATE_LIMIT_PER_MINUTE', 4800),
    createsPerMinute: positiveSetting(env, 'CREATE_LIMIT_PER_MINUTE', 10),
    joinsPerMinute: positiveSetting(env, 'JOIN_LIMIT_PER_MINUTE', 20),
    logLevel: env.LOG_LEVEL || 'warn',
    roomServiceOrigin: originSetting('VITE_ROOM_SERVICE_BASE_URL', env.VITE_ROOM_SERVICE_BASE_URL),
  });
}

/** Where the rooms live, as the settings choose. */
export function redisTargetOf(settings: ServerSettings): RedisTarget | undefined {
  if (settings.redisClusterNodes.length > 0) return { kind: 'cluster', nodes: settings.redisClusterNodes };
  if (settings.redisUrl) return { kind: 'single', url: settings.redisUrl };
  return undefined;
}
