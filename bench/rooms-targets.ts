// What bench/rooms.bench.ts loads: the bare node:http baseline and the room service on each store,
// each on a loopback port of its own.
import { createServer, type Server } from 'node:http';
import { Redis } from 'ioredis';
import { buildServer } from '../server/app';
import { readSettings, type ServerSettings } from '../server/settings';
import { sampleRoomState } from '../src/rooms/state.fixture';

export interface Target {
  name: string;
  origin: string;
  /** Seconds of CPU the Redis servers behind the target have used so far, when it has any. */
  redisCpuSeconds?: () => Promise<number>;
  /** How many Redis servers share the target's rooms. */
  redisServers?: number;
  stop(): Promise<void>;
}

export async function bareServer(): Promise<Target> {
  // One body serves every request, of the size of the service's own replies (a snapshot carries the
  // whole state), so that the baseline costs the same bytes on the wire.
  const body = JSON.stringify({
    code: 'BENCH2',
    token: 'bench-token-0000000000000000',
    state: sampleRoomState(),
    closed: false,
    hostAge: 0.3,
    commands: [],
  });
  const server: Server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    name: 'bare node:http (baseline)',
    origin: `http://127.0.0.1:${port}`,
    stop: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** used_cpu_sys + used_cpu_user of each server, summed. */
async function cpuSeconds(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const client = new Redis(url);
    const info = await client.info('cpu');
    client.disconnect();
    for (const field of ['used_cpu_sys', 'used_cpu_user']) {
      total += Number(new RegExp(`${field}:([\\d.]+)`).exec(info)?.[1] ?? 0);
    }
  }
  return total;
}

export async function roomService(
  name: string,
  storage: Pick<ServerSettings, 'redisUrl' | 'redisClusterNodes'>,
): Promise<Target> {
  const unlimited = 1_000_000_000;
  const app = await buildServer({
    ...readSettings({}),
    webRoot: undefined,
    ...storage,
    logLevel: 'silent',
    // Every simulated phone comes from 127.0.0.1, so the per-address limits are lifted.
    requestsPerMinute: unlimited,
    createsPerMinute: unlimited,
    joinsPerMinute: unlimited,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const redisUrls = storage.redisUrl
    ? [storage.redisUrl]
    : storage.redisClusterNodes.map((node) => `redis://${node}`);
  return {
    name,
    origin,
    ...(redisUrls.length > 0
      ? { redisCpuSeconds: () => cpuSeconds(redisUrls), redisServers: redisUrls.length }
      : {}),
    stop: () => app.close(),
  };
}
