// The room service under the load of many two-phone matches, on loopback only: each room has a host
// publishing every 600 ms and a helper polling every 250 ms and tapping now and then. Measured
// against the memory store, the Redis store and the Redis Cluster store (when redis-server can be
// had) and, as the baseline, a bare node:http server answering the same requests with a fixed body.
// Three figures for each: the paced load of ROOMS_BENCH_ROOMS rooms; the most rooms it serves at
// the phones' pace with p99 under 50 ms (its rooms per instance); and its saturated throughput.
//   ROOMS_BENCH_ROOMS (2000)  ROOMS_BENCH_SECONDS (7)  ROOMS_BENCH_WORKERS (4)
//   ROOMS_BENCH_CAPACITY (1; 0 skips the search)  ROOMS_BENCH_CLUSTER (1; 0 skips the cluster)
import { Worker } from 'node:worker_threads';
import {
  ownRedisSkipReason,
  redisUnavailable,
  startTestRedis,
  type TestRedis,
} from '../server/testing/redis';
import { startTestRedisCluster, type TestRedisCluster } from '../server/testing/redis-cluster';
import { sampleRoomState } from '../src/rooms/state.fixture';
import { section } from './harness';
import type { LoadOrder, LoadReport } from './rooms-load';
import { bareServer, roomService, type Target } from './rooms-targets';

const ROOMS = Number(process.env.ROOMS_BENCH_ROOMS ?? 2000);
const SECONDS = Number(process.env.ROOMS_BENCH_SECONDS ?? 7);
const WORKERS = Number(process.env.ROOMS_BENCH_WORKERS ?? 4);
const CAPACITY = process.env.ROOMS_BENCH_CAPACITY !== '0';
const CLUSTER = process.env.ROOMS_BENCH_CLUSTER !== '0';
const SATURATE_ROOMS = 200;
const SATURATE_SECONDS = 2;
const SATURATE_ROUNDS = 3;
const IN_FLIGHT_PER_WORKER = 32;
const P99_GOAL_MS = 50;
/** The capacity search: paced runs this long, rooms grown by this factor, then halved gaps. */
const SEARCH_SECONDS = 4;
const SEARCH_START = 500;
const SEARCH_GROWTH = 1.5;
const SEARCH_PRECISION = 0.1;
/** How busy a Redis may run before its latency suffers; its projected rooms are taken at this. */
const REDIS_BUSY_CEILING = 0.7;

interface Figures {
  throughput: number;
  p50: number;
  p99: number;
  errors: number;
  firstError: string | undefined;
  /** Seconds of Redis CPU per second of load, when the target has a Redis. */
  redisBusy: number | undefined;
}

function percentile(sorted: Float64Array, fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))]!;
}

async function load(
  target: Target,
  mode: LoadOrder['mode'],
  rooms: number,
  seconds: number,
): Promise<Figures> {
  const stateJson = JSON.stringify(sampleRoomState());
  const workers = Array.from({ length: WORKERS }, (_unused, index) => {
    const share = Math.floor(rooms / WORKERS) + (index < rooms % WORKERS ? 1 : 0);
    const order: LoadOrder = {
      origin: target.origin,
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
  const cpuBefore = await target.redisCpuSeconds?.();
  const started = performance.now();
  for (const worker of workers) worker.postMessage('start');
  const done = await Promise.all(reports);
  const elapsed = (performance.now() - started) / 1000;
  const cpuAfter = await target.redisCpuSeconds?.();
  await Promise.all(workers.map((worker) => worker.terminate()));

  const latencies = Float64Array.from(done.flatMap((report) => report.latenciesMs)).sort();
  return {
    throughput: latencies.length / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    errors: done.reduce((sum, report) => sum + report.errors, 0),
    firstError: done.find((report) => report.firstError)?.firstError,
    redisBusy:
      cpuBefore === undefined || cpuAfter === undefined ? undefined : (cpuAfter - cpuBefore) / elapsed,
  };
}

const meetsGoal = (figures: Figures) => figures.p99 < P99_GOAL_MS && figures.errors === 0;

/** The most rooms served at the phones' pace within the goal, to about a tenth. */
async function roomsPerInstance(target: Target): Promise<{ rooms: number; at: Figures | undefined }> {
  let passed = 0;
  let at: Figures | undefined;
  let failed = Number.POSITIVE_INFINITY;
  let rooms = SEARCH_START;
  while (failed === Number.POSITIVE_INFINITY || failed - passed > passed * SEARCH_PRECISION) {
    // A step that misses is tried once more, so that one slow spell of the machine does not end the search.
    let figures = await load(target, 'paced', rooms, SEARCH_SECONDS);
    if (!meetsGoal(figures)) figures = await load(target, 'paced', rooms, SEARCH_SECONDS);
    if (meetsGoal(figures)) {
      passed = rooms;
      at = figures;
    } else {
      failed = rooms;
    }
    if (failed === Number.POSITIVE_INFINITY) rooms = Math.round(rooms * SEARCH_GROWTH);
    else if (passed === 0 && rooms <= 50) break;
    else rooms = Math.round((passed + failed) / 2);
  }
  return { rooms: passed, at };
}

function line(name: string, figures: Figures, baseline: Figures | undefined, note: string): void {
  const ratio = baseline ? `${(figures.throughput / baseline.throughput).toFixed(2)}× baseline` : '';
  console.log(
    `  ${name.padEnd(33)} ${figures.throughput.toFixed(0).padStart(7)} req/s  p50 ${figures.p50.toFixed(2).padStart(6)} ms` +
      `  p99 ${figures.p99.toFixed(2).padStart(6)} ms  errors ${String(figures.errors).padStart(4)}  ${ratio}${note}`,
  );
  if (figures.firstError) console.log(`    first error: ${figures.firstError}`);
}

/**
 * Rooms the target's Redis could carry for many instances, from the CPU it spent on these rooms;
 * a cluster's rooms spread over its masters by code, so each carries its share.
 */
function redisNote(target: Target, figures: Figures | undefined, rooms: number): string {
  if (!figures?.redisBusy) return '';
  const servers = target.redisServers ?? 1;
  const busy = figures.redisBusy / servers;
  const projected = (rooms * REDIS_BUSY_CEILING) / busy;
  const each = servers > 1 ? ' each' : '';
  return `  (Redis ${(busy * 100).toFixed(0)}% busy${each}: ≈${Math.round(projected / 100) * 100} rooms at ${REDIS_BUSY_CEILING * 100}%)`;
}

export default async function roomsBench(): Promise<void> {
  section(
    `Room service: ${ROOMS} rooms at the phones' pace for ${SECONDS} s, rooms per instance at p99 < ${P99_GOAL_MS} ms, ` +
      `then saturation (${SATURATE_ROOMS} rooms, ${WORKERS * IN_FLIGHT_PER_WORKER} in flight, median of ` +
      `${SATURATE_ROUNDS} turns of ${SATURATE_SECONDS} s); ${WORKERS} load workers, loopback only`,
  );
  let redis: TestRedis | undefined;
  let cluster: TestRedisCluster | undefined;
  const unavailable = redisUnavailable();
  if (unavailable)
    console.log(`  Redis stores skipped: ${unavailable.replace(': the Redis tests are skipped', '')}`);
  else redis = await startTestRedis();
  if (CLUSTER && !ownRedisSkipReason) cluster = await startTestRedisCluster();

  const starters: Array<() => Promise<Target>> = [
    bareServer,
    () => roomService('room service, memory store', { redisUrl: undefined, redisClusterNodes: [] }),
    ...(redis
      ? [() => roomService('room service, Redis store', { redisUrl: redis.url, redisClusterNodes: [] })]
      : []),
    ...(cluster
      ? [
          () =>
            roomService('room service, Redis Cluster (3)', {
              redisUrl: undefined,
              redisClusterNodes: cluster.nodes,
            }),
        ]
      : []),
  ];
  const targets: Target[] = [];
  const paced: Figures[] = [];
  const capacities: Array<{ rooms: number; at: Figures | undefined }> = [];
  const saturated: Figures[] = [];
  try {
    for (const start of starters) targets.push(await start());
    for (const target of targets) paced.push(await load(target, 'paced', ROOMS, SECONDS));
    if (CAPACITY) for (const target of targets) capacities.push(await roomsPerInstance(target));
    // Other work on the machine comes and goes, so the saturation runs take turns in short rounds
    // and each target keeps its median round: a slow spell then hurts every target alike.
    const rounds: Figures[][] = targets.map(() => []);
    for (let round = 0; round < SATURATE_ROUNDS; round += 1) {
      for (const [index, target] of targets.entries()) {
        rounds[index]!.push(await load(target, 'saturate', SATURATE_ROOMS, SATURATE_SECONDS));
      }
    }
    for (const turns of rounds) {
      const sorted = [...turns].sort((a, b) => a.throughput - b.throughput);
      saturated.push(sorted[Math.floor(sorted.length / 2)]!);
    }
  } finally {
    await Promise.all(targets.map((target) => target.stop()));
    await redis?.stop();
    await cluster?.stop();
  }

  const names = targets.map((target) => target.name);
  console.log(`\n  ${ROOMS} rooms at the phones' pace (goal: p99 < ${P99_GOAL_MS} ms, no errors)`);
  for (const [index, name] of names.entries()) {
    const goal = index === 0 ? '' : meetsGoal(paced[index]!) ? '  (goal met)' : '  (goal MISSED)';
    line(name, paced[index]!, paced[0], goal + redisNote(targets[index]!, paced[index], ROOMS));
  }
  if (CAPACITY) {
    console.log(
      `\n  rooms per instance: the most rooms at the phones' pace with p99 < ${P99_GOAL_MS} ms and no errors`,
    );
    for (const [index, name] of names.entries()) {
      const { rooms, at } = capacities[index]!;
      const share = index === 0 ? '' : `  ${(rooms / capacities[0]!.rooms).toFixed(2)}× baseline`;
      const figures = at ? `  (p99 ${at.p99.toFixed(1)} ms)` : '';
      console.log(
        `  ${name.padEnd(33)} ${String(rooms).padStart(7)} rooms${figures}${share}${redisNote(targets[index]!, at, rooms)}`,
      );
    }
  }
  console.log(`\n  saturated (goal: memory store ≥ 0.60× the baseline's throughput)`);
  for (const [index, name] of names.entries()) {
    const ratio = saturated[index]!.throughput / saturated[0]!.throughput;
    const goal = name.includes('memory') ? (ratio >= 0.6 ? '  (goal met)' : '  (goal MISSED)') : '';
    line(name, saturated[index]!, saturated[0], goal);
  }
}
