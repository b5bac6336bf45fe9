// SIGTERM under load, sent to the service as the README starts it (`npm start`, which builds and
// then serves): every request the service took in before the signal is answered, the process
// exits and the port is free. The start runs in a copy of the checkout, so that its build never
// replaces the dist/ that other tests may be serving.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Redis } from 'ioredis';
import { sampleRoomState } from '../src/rooms/state.fixture';
import { API_PATH } from '../src/rooms/apiPath';
import { freePort, redisSkipReason, startTestRedis, type TestRedis } from './testing/redis';
import { call } from './testing/service';
import { KEY_PREFIX } from './rooms/redis-store';

const ROOT = path.resolve(import.meta.dirname, '..');
const README_START = ['start'];
/** Marks whose body is still arriving when the signal comes: taken in, not yet answered. */
const IN_FLIGHT = 30;
const POLLERS = 8;

/** The checkout's files as git sees them (tracked or new, not ignored), with the installed packages. */
function copyCheckout(): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'mirzal-start-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '');
  for (const file of files) {
    // A file deleted in the work tree but still tracked has nothing to copy.
    if (!existsSync(path.join(ROOT, file))) continue;
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(copy, file));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function exited(child: ChildProcess): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null)
      return resolve({ code: child.exitCode, signal: child.signalCode });
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
}

async function untilHealthy(api: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`npm start exited early:\n${output()}`);
    try {
      if ((await fetch(`${api}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`npm start did not serve within 90 s:\n${output()}`);
}

interface SlowMark {
  /** Sends the rest of the body. */
  finish(): void;
  reply: Promise<{ status: number; body: string }>;
}

/** A mark whose headers and first half of the body are sent now, the rest on finish(). */
function slowMark(port: number, code: string, token: string, index: number): SlowMark {
  const body = JSON.stringify({ round: 0, index: index % 10, found: true });
  const half = Math.floor(body.length / 2);
  let request!: http.ClientRequest;
  const reply = new Promise<{ status: number; body: string }>((resolve, reject) => {
    request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `${API_PATH}/rooms/${code}/action`,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          Authorization: `Bearer ${token}`,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.on('error', reject);
  });
  request.write(body.slice(0, half));
  return { finish: () => request.end(body.slice(half)), reply };
}

interface Poll {
  sentAt: number;
  outcome: number | 'network error';
}

describe('npm start', () => {
  let redis: TestRedis | undefined;
  const copies: string[] = [];
  const groups: number[] = [];
  beforeAll(async () => {
    if (!redisSkipReason) redis = await startTestRedis();
  }, 30_000);
  afterAll(async () => {
    await redis?.stop();
    for (const group of groups) {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // the whole group is gone, as it should be
      }
    }
    for (const copy of copies) rmSync(copy, { recursive: true, force: true });
  });

  // A process manager signals npm alone; Ctrl-C in a terminal signals npm and the server together,
  // and npm passes its copy on, so the server gets two at once.
  const toNpm = (npm: ChildProcess) => npm.kill('SIGTERM');
  const ctrlC = (npm: ChildProcess) => process.kill(-npm.pid!, 'SIGINT');
  it.each([
    ['SIGTERM', 'rooms in memory', false, toNpm],
    ['SIGTERM', 'rooms in Redis', true, toNpm],
    ['Ctrl-C', 'rooms in memory', false, ctrlC],
  ])(
    'stops on %s under load with %s once the requests taken in are answered',
    async (_signal, _case, inRedis, signal) => {
      if (inRedis && !redis) return;
      const copy = copyCheckout();
      copies.push(copy);
      const port = await freePort();
      const api = `http://127.0.0.1:${port}${API_PATH}`;
      // The polls come as fast as the service answers, past the flood guard of one address.
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        RATE_LIMIT_PER_MINUTE: '1000000',
      };
      delete env.REDIS_URL;
      if (inRedis) env.REDIS_URL = redis!.url;
      let output = '';
      // A group of its own, so that a server left behind by a failing shutdown can be ended with it.
      const npm = spawn('npm', README_START, {
        cwd: copy,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      groups.push(npm.pid!);
      npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exit = exited(npm);
      await untilHealthy(api, npm, () => output);

      const created = await call(api, 'POST', '/rooms', { body: { state: sampleRoomState() } });
      const code = created.body.code as string;
      const joined = await call(api, 'POST', `/rooms/${code}/join`, { body: {} });
      const helper = joined.body.token as string;

      // Polls as fast as the service answers them, each on a kept-alive connection.
      let polling = true;
      const polls: Poll[] = [];
      const agent = new http.Agent({ keepAlive: true, maxSockets: POLLERS });
      const poller = async () => {
        while (polling) {
          const poll: Poll = { sentAt: performance.now(), outcome: 'network error' };
          polls.push(poll);
          poll.outcome = await new Promise<Poll['outcome']>((resolve) => {
            const request = http.get(
              `${api}/rooms/${code}`,
              { agent, headers: { Authorization: `Bearer ${helper}` } },
              (response) => {
                response.resume();
                response.on('end', () => resolve(response.statusCode ?? 0));
              },
            );
            request.on('error', () => resolve('network error'));
          });
          if (poll.outcome === 'network error') return;
        }
      };
      const pollers = Array.from({ length: POLLERS }, poller);

      const marks = Array.from({ length: IN_FLIGHT }, (_, i) => slowMark(port, code, helper, i));
      // Long enough for the service to have read every mark's headers.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const signalledAt = performance.now();
      signal(npm);
      await new Promise((resolve) => setTimeout(resolve, 200));
      for (const mark of marks) mark.finish();
      const replies = await Promise.all(marks.map((mark) => mark.reply));
      polling = false;
      const { code: exitCode } = await exit;
      await Promise.all(pollers);
      agent.destroy();

      expect(replies.map((reply) => reply.status)).toEqual(Array<number>(IN_FLIGHT).fill(200));
      const ids = replies.map((reply) => (JSON.parse(reply.body) as { id: number }).id);
      expect(new Set(ids).size).toBe(IN_FLIGHT);
      expect(exitCode, output).toBe(0);
      expect(await portIsFree(port)).toBe(true);

      const beforeSignal = polls.filter((poll) => poll.sentAt < signalledAt);
      expect(beforeSignal.length).toBeGreaterThan(POLLERS);
      // A poll is answered, or refused with 503 once the service is closing (the phone tries
      // again); only one sent after the signal may find no service at all.
      for (const poll of polls) {
        if (poll.outcome === 'network error') expect(poll.sentAt).toBeGreaterThanOrEqual(signalledAt);
        else expect([200, 503]).toContain(poll.outcome);
      }

      if (inRedis) {
        // Redis was released only after the last mark was stored.
        const inspector = new Redis(redis!.url);
        expect(await inspector.zcard(`${KEY_PREFIX}{${code}}:commands`)).toBe(IN_FLIGHT);
        inspector.disconnect();
      }
    },
    120_000,
  );
});
