// A load worker for bench/rooms.bench.ts: plays hosts and helpers of its share of rooms against
// one loopback target, and reports every latency it saw. Runs in a worker thread so the load
// does not compete with the service for its event loop.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { API_PATH } from '../src/rooms/apiPath';

export interface LoadOrder {
  origin: string;
  rooms: number;
  /** The body a host publishes (a realistic RoomState), as JSON text. */
  stateJson: string;
  mode: 'paced' | 'saturate';
  durationMs: number;
  /** In saturate mode: requests kept in flight at once. */
  concurrency: number;
  seed: number;
}

export interface LoadReport {
  latenciesMs: number[];
  errors: number;
  firstError: string | undefined;
}

interface BenchRoom {
  code: string;
  host: string;
  helper: string;
  ack: number;
}

const PUBLISH_MS = 600;
const POLL_MS = 250;
const API = API_PATH;

const order = workerData as LoadOrder;
const agent = new Agent({ keepAlive: true, maxSockets: 64 });
let seed = order.seed >>> 0;
function random(): number {
  seed = (seed + 0x6d2b79f5) >>> 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function send(method: 'GET' | 'POST', path: string, token: string, body?: string) {
  return new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = request(`${order.origin}${API}${path}`, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        try {
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const report: LoadReport = { latenciesMs: [], errors: 0, firstError: undefined };

async function timed(method: 'GET' | 'POST', path: string, token: string, body?: string) {
  const start = performance.now();
  try {
    const reply = await send(method, path, token, body);
    report.latenciesMs.push(performance.now() - start);
    if (reply.status >= 400) throw new Error(`status ${reply.status}: ${JSON.stringify(reply.json)}`);
    return reply.json;
  } catch (error) {
    report.errors += 1;
    report.firstError ??= error instanceof Error ? error.message : String(error);
    return undefined;
  }
}

const publishBody = (room: BenchRoom) => `{"state":${order.stateJson},"ack":${room.ack}}`;

async function publish(room: BenchRoom) {
  const reply = await timed('POST', `/rooms/${room.code}/state`, room.host, publishBody(room));
  const commands = (reply?.commands ?? []) as Array<{ id: number }>;
  for (const command of commands) room.ack = Math.max(room.ack, command.id);
}

const read = (room: BenchRoom) => timed('GET', `/rooms/${room.code}`, room.helper);

const mark = (room: BenchRoom) =>
  timed(
    'POST',
    `/rooms/${room.code}/action`,
    room.helper,
    `{"round":0,"index":${Math.floor(random() * 10)},"found":${random() < 0.5}}`,
  );

async function setUp(): Promise<BenchRoom[]> {
  const rooms: BenchRoom[] = [];
  const batch = 32;
  for (let start = 0; start < order.rooms; start += batch) {
    const made = await Promise.all(
      Array.from({ length: Math.min(batch, order.rooms - start) }, async () => {
        const created = await send('POST', '/rooms', '', `{"state":${order.stateJson}}`);
        const code = String(created.json.code);
        const joined = await send('POST', `/rooms/${code}/join`, '', '{}');
        return { code, host: String(created.json.token), helper: String(joined.json.token), ack: 0 };
      }),
    );
    rooms.push(...made);
  }
  return rooms;
}

/** Every room at the phones' own pace: a publish each 600 ms, a poll each 250 ms, a tap now and then. */
async function paced(rooms: BenchRoom[]): Promise<void> {
  const timers: NodeJS.Timeout[] = [];
  for (const room of rooms) {
    let publishing = false;
    let polling = false;
    const offset = random() * PUBLISH_MS;
    timers.push(
      setTimeout(() => {
        timers.push(
          setInterval(() => {
            if (publishing) return;
            publishing = true;
            void publish(room).finally(() => (publishing = false));
          }, PUBLISH_MS),
          setInterval(() => {
            if (polling) return;
            polling = true;
            void read(room).finally(() => (polling = false));
            // About one tap every ten seconds per helper.
            if (random() < POLL_MS / 10_000) void mark(room);
          }, POLL_MS),
        );
      }, offset),
    );
  }
  await new Promise((resolve) => setTimeout(resolve, order.durationMs));
  for (const timer of timers) clearInterval(timer);
}

/** Back-to-back requests in the same mix, to find the most the target can serve. */
async function saturate(rooms: BenchRoom[]): Promise<void> {
  const until = performance.now() + order.durationMs;
  const lane = async () => {
    while (performance.now() < until) {
      const room = rooms[Math.floor(random() * rooms.length)]!;
      const pick = random();
      if (pick < 0.28) await publish(room);
      else if (pick < 0.97) await read(room);
      else await mark(room);
    }
  };
  await Promise.all(Array.from({ length: order.concurrency }, lane));
}

const rooms = await setUp();
parentPort!.postMessage({ ready: true });
await new Promise<void>((resolve) => parentPort!.once('message', () => resolve()));
if (order.mode === 'paced') await paced(rooms);
else await saturate(rooms);
// Let requests still under way finish before reporting.
await new Promise((resolve) => setTimeout(resolve, 300));
agent.destroy();
parentPort!.postMessage(report);
