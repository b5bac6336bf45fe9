// The room service for the two-phone flows, started as `npm start` starts it (the compiled
// dist/server/main.js serving the built web app) on a free loopback port, so that a flow can stop it mid-round and
// start it again on the same address. With a Redis URL the rooms live in that Redis.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { freePort } from '../server/testing/redis';

const ROOT = path.resolve(import.meta.dirname, '..');

export interface RoomService {
  /** The web app's address, e.g. http://127.0.0.1:40123/mirzal/ */
  readonly app: string;
  readonly origin: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

async function waitUntilServing(origin: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the room service exited early:\n${output()}`);
    try {
      const reply = await fetch(`${origin}/mirzal/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the room service did not start within 20 s:\n${output()}`);
}

export async function startRoomService(
  options: { redisUrl?: string; settings?: Record<string, string> } = {},
): Promise<RoomService> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;

  const start = async () => {
    let output = '';
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      ...options.settings,
    };
    delete env.REDIS_URL;
    if (options.redisUrl) env.REDIS_URL = options.redisUrl;
    const started = spawn(process.execPath, ['dist/server/main.js'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child = started;
    await waitUntilServing(origin, started, () => output);
  };

  const stop = () =>
    new Promise<void>((resolve) => {
      const running = child;
      child = undefined;
      if (!running || running.exitCode !== null) return resolve();
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
    });

  await start();
  return { app: `${origin}/mirzal/`, origin, start, stop };
}
