// Connections to Redis: one server (REDIS_URL) or a cluster (REDIS_CLUSTER_NODES). Both fail fast:
// while Redis cannot be reached, a command is refused at once or within the command timeout
// instead of waiting in a queue, so a phone gets a prompt 503 and tries again, and the client
// keeps reconnecting in short steps, so the service recovers by itself soon after Redis is back.
import { once } from 'node:events';
import { Cluster, Redis, type RedisOptions } from 'ioredis';
import type { FastifyBaseLogger } from 'fastify';

export type RedisTarget = { kind: 'single'; url: string } | { kind: 'cluster'; nodes: string[] };

export type RedisClient = Redis | Cluster;

/** Longest pause between two reconnection attempts. */
const RECONNECT_MAX_MS = 250;
const reconnectDelay = (attempt: number) => Math.min(attempt * 50, RECONNECT_MAX_MS);

function failFastOptions(commandTimeoutMs: number): RedisOptions {
  return {
    commandTimeout: commandTimeoutMs,
    connectTimeout: Math.max(commandTimeoutMs, 1000),
    enableOfflineQueue: false,
    // A command whose request already failed must not take effect after a reconnect.
    autoResendUnfulfilledCommands: false,
    maxRetriesPerRequest: 0,
  };
}

/** Credentials written into a node's URL hold for every node the cluster reports. */
function clusterCredentials(nodes: string[]): Pick<RedisOptions, 'username' | 'password'> {
  for (const node of nodes) {
    if (!node.includes('://')) continue;
    const url = new URL(node);
    if (url.password) {
      return {
        ...(url.username ? { username: decodeURIComponent(url.username) } : {}),
        password: decodeURIComponent(url.password),
      };
    }
  }
  return {};
}

function startupNode(node: string): { host: string; port: number } {
  const url = new URL(node.includes('://') ? node : `redis://${node}`);
  return { host: url.hostname.replace(/^\[(.*)\]$/, '$1'), port: Number(url.port || 6379) };
}

export function connectRedis(target: RedisTarget, commandTimeoutMs: number): RedisClient {
  const options = failFastOptions(commandTimeoutMs);
  if (target.kind === 'single') {
    return new Redis(target.url, {
      ...options,
      retryStrategy: reconnectDelay,
      // Many rooms at once: commands issued in the same tick share one write, which spares Redis
      // (and this process) a system call for each. Their time limit is kept by Deadlines.
      enableAutoPipelining: true,
    });
  }
  return new Cluster(target.nodes.map(startupNode), {
    redisOptions: { ...options, ...clusterCredentials(target.nodes) },
    clusterRetryStrategy: reconnectDelay,
    enableOfflineQueue: false,
    enableAutoPipelining: true,
    slotsRefreshTimeout: Math.max(commandTimeoutMs, 1000),
  });
}

/**
 * Waits a moment for the first connection, so that a service started beside a running Redis
 * answers its first requests; a Redis that is down does not stop the service from starting.
 */
export async function awaitReady(client: RedisClient, waitMs: number): Promise<void> {
  if (client.status === 'ready') return;
  const timeout = AbortSignal.timeout(waitMs);
  await once(client, 'ready', { signal: timeout }).catch(() => undefined);
}

/** One log line when Redis goes away and one when it is back, not one per reconnection attempt. */
export function logReachability(client: RedisClient, log: FastifyBaseLogger, name: string): void {
  let reachable = true;
  client.on('error', (error: Error) => {
    if (!reachable) return;
    reachable = false;
    log.warn({ message: error.message }, `${name}: Redis unreachable, answering 503 until it is back`);
  });
  client.on('ready', () => {
    if (reachable) return;
    reachable = true;
    log.warn(`${name}: Redis reachable again`);
  });
}

/**
 * Asks every server that holds rooms: one Redis, or each master of a cluster, since a room on a
 * master that does not answer is as lost to its phones as every room is when a single Redis is down.
 */
export async function pingAll(client: RedisClient): Promise<void> {
  if (client instanceof Cluster) {
    const masters = client.nodes('master');
    if (masters.length === 0) throw new Error('no Redis Cluster master is known');
    await Promise.all(masters.map((node) => node.ping()));
    return;
  }
  await client.ping();
}

export async function disconnect(client: RedisClient): Promise<void> {
  await client.quit().catch(() => client.disconnect());
}
