// A Redis for the tests: REDIS_URL when it is set, otherwise a private redis-server on a free
// loopback port that lives as long as the suite. Without redis-server the Redis tests are skipped,
// except on CI, where a missing Redis is a broken machine and must fail.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Redis } from 'ioredis';

function redisServerInstalled(): boolean {
  const probe = spawnSync('redis-server', ['--version'], { stdio: 'ignore' });
  return probe.error === undefined && probe.status === 0;
}

/** Why no Redis can be had here, or undefined when one can. */
export function redisUnavailable(): string | undefined {
  if (process.env.REDIS_URL || redisServerInstalled()) return undefined;
  return 'redis-server is not installed and REDIS_URL is unset: the Redis tests are skipped';
}

function unlessOnCi(reason: string | undefined): string | undefined {
  if (reason && process.env.CI)
    throw new Error('redis-server is not installed, and CI must run the Redis tests');
  if (reason) console.warn(reason);
  return reason;
}

export const redisSkipReason: string | undefined = unlessOnCi(redisUnavailable());

/** The tests that stop and start a Redis, or run a cluster, need redis-server itself. */
export const ownRedisSkipReason: string | undefined = unlessOnCi(
  redisServerInstalled()
    ? undefined
    : 'redis-server is not installed: the cluster and outage tests are skipped',
);

export interface TestRedis {
  url: string;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function waitForPing(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`redis-server exited with ${child.exitCode}`);
    const client = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 0, retryStrategy: () => null });
    // Refused connections are expected until the server is up; connect() reports them.
    client.on('error', () => {});
    try {
      await client.connect();
      await client.ping();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      client.disconnect();
    }
  }
  throw new Error('redis-server did not start within 10 s');
}

/** A redis-server of the test's own, which it may freeze, stop and start again on the same port. */
export interface OwnRedis extends TestRedis {
  freeze(): void;
  thaw(): void;
  /** Stops the server; its data is gone, as after a crash without persistence. */
  kill(): Promise<void>;
  /** Starts a new server on the same port. */
  restart(): Promise<void>;
}

function stopChild(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

export async function startOwnRedis(): Promise<OwnRedis> {
  const port = await freePort();
  const url = `redis://127.0.0.1:${port}`;
  const launch = async () => {
    const child = spawn(
      'redis-server',
      ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
      { stdio: 'ignore' },
    );
    await waitForPing(url, child);
    return child;
  };
  let child = await launch();
  return {
    url,
    freeze: () => child.kill('SIGSTOP'),
    thaw: () => child.kill('SIGCONT'),
    kill: () => stopChild(child, 'SIGKILL'),
    restart: async () => {
      child = await launch();
    },
    stop: async () => {
      child.kill('SIGCONT');
      await stopChild(child);
    },
  };
}

export async function startTestRedis(): Promise<TestRedis> {
  if (process.env.REDIS_URL) return { url: process.env.REDIS_URL, stop: async () => {} };
  return startOwnRedis();
}
