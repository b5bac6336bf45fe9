// The room service under the load of many two-phone matches, on loopback only: each room has a host
// publishing every 600 ms and a helper polling every 250 ms and tapping now and then. Measured
// against the memory store, the Redis store (when a Redis can be had) and, as the baseline, a bare
// node:http server answering the same requests with a fixed body.
//   ROOMS_BENCH_ROOMS (2000)  ROOMS_BENCH_SECONDS (7)  ROOMS_BENCH_WORKERS (4)
import { createServer, type Server } from 'node:http';
import { Worker } from 'node:worker_threads';
import { buildServer } from '../server/app';
import { readSettings } from '../server/settings';
import { redisUnavailable, startTestRedis, type TestRedis } from '../server/testing/redis';
import { sampleRoomState } from '../src/rooms/state.fixture';
import { section } from './harness';
import type { LoadOrder, LoadReport } from './rooms-load';

const ROOMS = Number(process.env.ROOMS_BENCH_ROOMS ?? 2000);
const SECONDS = Number(process.env.ROOMS_BENCH_SECONDS ?? 7);
const WORKERS = Number(process.env.ROOMS_BENCH_WORKERS ?? 4);
const SATURATE_ROOMS = 200;
const SATURATE_SECONDS = 2;
const SATURATE_ROUNDS = 3;
const IN_FLIGHT_PER_WORKER = 32;

interface Target {
  name: string;
  origin: string;
  stop(): Promise<void>;
}

interface Figures {
  throughput: number;
  p50: number;
  p99: number;
  errors: number;
  firstError: string | undefined;
}

async function bareServer(): Promise<Target> {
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

async function roomService(name: string, redisUrl: string | undefined): Promise<Target> {
  const unlimited = 1_000_000_000;
  const app = await buildServer({
    ...readSettings({}),
    webRoot: undefined,
    redisUrl,
    logLevel: 'silent',
    // Every simulated phone comes from 127.0.0.1, so the per-address limits are lifted.
    requestsPerMinute: unlimited,
    createsPerMinute: unlimited,
    joinsPerMinute: unlimited,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { name, origin, stop: () => app.close() };
}

function percentile(sorted: Float64Array, fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))]!;
}

async function load(
  origin: string,
  mode: LoadOrder['mode'],
  rooms: number,
  seconds: number,
): Promise<Figures> {
  const stateJson = JSON.stringify(sampleRoomState());
  const workers = Array.from({ length: WORKERS }, (_unused, index) => {
    const share = Math.floor(rooms / WORKERS) + (index < rooms % WORKERS ? 1 : 0);
    const order: LoadOrder = {
      origin,
      rooms: share,
      stateJson,
      mode,
      durationMs: seconds * 1000,
      concurrency: IN_FLIGHT_PER_WORKER,
      seed: 1000 + index,
    };
    // A worker thread does not inherit tsx's loader, so it registers it before importing the load script.
    const script = new URL('./rooms-load.ts', import.meta.url).href;
    const boot = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(script)}); })`;
    return new Worker(boot, { eval: true, workerData: order });
  });
  const next = (worker: Worker) =>
    new Promise<unknown>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });

  await Promise.all(workers.map(next));
  const reports = workers.map((worker) => next(worker) as Promise<LoadReport>);
  const started = performance.now();
  for (const worker of workers) worker.postMessage('start');
  const done = await Promise.all(reports);
  const elapsed = (performance.now() - started) / 1000;
  await Promise.all(workers.map((worker) => worker.terminate()));

  const latencies = Float64Array.from(done.flatMap((report) => report.latenciesMs)).sort();
  return {
    throughput: latencies.length / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    errors: done.reduce((sum, report) => sum + report.errors, 0),
    firstError: done.find((report) => report.firstError)?.firstError,
  };
}

function line(name: string, figures: Figures, baseline: Figures | undefined, goal: string): void {
  const ratio = baseline ? `${(figures.throughput / baseline.throughput).toFixed(2)}× baseline` : '';
  console.log(
    `  ${name.padEnd(28)} ${figures.throughput.toFixed(0).padStart(7)} req/s  p50 ${figures.p50.toFixed(2).padStart(6)} ms` +
      `  p99 ${figures.p99.toFixed(2).padStart(6)} ms  errors ${String(figures.errors).padStart(4)}  ${ratio}${goal}`,
  );
  if (figures.firstError) console.log(`    first error: ${figures.firstError}`);
}

export default async function roomsBench(): Promise<void> {
  section(
    `Room service: ${ROOMS} rooms at the phones' pace for ${SECONDS} s, then saturation (${SATURATE_ROOMS} rooms, ` +
      `${WORKERS * IN_FLIGHT_PER_WORKER} in flight, median of ${SATURATE_ROUNDS} turns of ${SATURATE_SECONDS} s); ${WORKERS} load workers, loopback only`,
  );
  let redis: TestRedis | undefined;
  const unavailable = redisUnavailable();
  if (unavailable)
    console.log(`  Redis store skipped: ${unavailable.replace(': the Redis tests are skipped', '')}`);
  else redis = await startTestRedis();

  const starters: Array<() => Promise<Target>> = [
    bareServer,
    () => roomService('room service, memory store', undefined),
    ...(redis ? [() => roomService('room service, Redis store', redis.url)] : []),
  ];
  const targets: Target[] = [];
  const results: Array<{ name: string; paced: Figures; saturated: Figures }> = [];
  try {
    for (const start of starters) targets.push(await start());
    const paced: Figures[] = [];
    for (const target of targets) paced.push(await load(target.origin, 'paced', ROOMS, SECONDS));
    // Other work on the machine comes and goes, so the saturation runs take turns in short rounds
    // and each target keeps its median round: a slow spell then hurts every target alike.
    const rounds: Figures[][] = targets.map(() => []);
    for (let round = 0; round < SATURATE_ROUNDS; round += 1) {
      for (const [index, target] of targets.entries()) {
        rounds[index]!.push(await load(target.origin, 'saturate', SATURATE_ROOMS, SATURATE_SECONDS));
      }
    }
    for (const [index, target] of targets.entries()) {
      const sorted = [...rounds[index]!].sort((a, b) => a.throughput - b.throughput);
      results.push({
        name: target.name,
        paced: paced[index]!,
        saturated: sorted[Math.floor(sorted.length / 2)]!,
      });
    }
  } finally {
    await Promise.all(targets.map((target) => target.stop()));
    await redis?.stop();
  }

  const [baseline] = results;
  console.log(`\n  at the phones' pace (goal: p99 < 50 ms, no errors)`);
  for (const result of results) {
    const met = result.paced.p99 < 50 && result.paced.errors === 0;
    line(
      result.name,
      result.paced,
      baseline?.paced,
      result === baseline ? '' : met ? '  (goal met)' : '  (goal MISSED)',
    );
  }
  console.log(`\n  saturated (goal: memory store ≥ 0.50× the baseline's throughput)`);
  for (const result of results) {
    const ratio = baseline ? result.saturated.throughput / baseline.saturated.throughput : 0;
    const goal = result.name.includes('memory') ? (ratio >= 0.5 ? '  (goal met)' : '  (goal MISSED)') : '';
    line(result.name, result.saturated, baseline?.saturated, goal);
  }
}
