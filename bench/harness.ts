// Timing helpers for `npm run bench`. Machines here are noisy, so every figure is printed next to
// a baseline measured in the same run and judged by the ratio, never by absolute time.

export interface Measurement {
  name: string;
  /** Mean nanoseconds per call over the measured rounds. */
  nsPerOp: number;
  opsPerSec: number;
}

function nowNs(): bigint {
  return process.hrtime.bigint();
}

/**
 * Runs fn repeatedly for about minMs (after a warm-up) and reports the median of several rounds,
 * which is steadier than the mean when the machine has other work.
 */
export function measure(name: string, fn: () => unknown, { minMs = 400, rounds = 7 } = {}): Measurement {
  let sink: unknown;
  const warmUpUntil = nowNs() + BigInt(Math.round(minMs * 0.25e6));
  let batch = 1;
  while (nowNs() < warmUpUntil) {
    for (let i = 0; i < batch; i += 1) sink = fn();
    batch = Math.min(batch * 2, 1 << 20);
  }
  const perRoundNs = BigInt(Math.round((minMs * 1e6) / rounds));
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let calls = 0;
    const start = nowNs();
    let elapsed = 0n;
    while (elapsed < perRoundNs) {
      for (let i = 0; i < batch; i += 1) sink = fn();
      calls += batch;
      elapsed = nowNs() - start;
    }
    samples.push(Number(elapsed) / calls);
  }
  void sink;
  samples.sort((a, b) => a - b);
  const nsPerOp = samples[Math.floor(samples.length / 2)]!;
  return { name, nsPerOp, opsPerSec: 1e9 / nsPerOp };
}

/** Async variant: awaits fn each call (for loaders). */
export async function measureAsync(
  name: string,
  fn: () => Promise<unknown>,
  { minMs = 1500, minCalls = 5 } = {},
) {
  for (let i = 0; i < 2; i += 1) await fn();
  const samples: number[] = [];
  const until = nowNs() + BigInt(minMs * 1e6);
  while (samples.length < minCalls || nowNs() < until) {
    const start = nowNs();
    await fn();
    samples.push(Number(nowNs() - start));
  }
  samples.sort((a, b) => a - b);
  const nsPerOp = samples[Math.floor(samples.length / 2)]!;
  return { name, nsPerOp, opsPerSec: 1e9 / nsPerOp } satisfies Measurement;
}

export function formatNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(0)} ns`;
}

/** Prints one line: the subject, its time, and its ratio to the baseline with the goal. */
export function reportRatio(subject: Measurement, baseline: Measurement, goal?: number): void {
  const ratio = subject.nsPerOp / baseline.nsPerOp;
  const verdict =
    goal === undefined ? '' : ratio <= goal ? `  (goal ≤ ${goal}×: met)` : `  (goal ≤ ${goal}×: MISSED)`;
  console.log(
    `  ${subject.name.padEnd(48)} ${formatNs(subject.nsPerOp).padStart(11)}  ${ratio.toFixed(2)}× baseline${verdict}`,
  );
}

export function reportBaseline(baseline: Measurement): void {
  console.log(`  ${`baseline: ${baseline.name}`.padEnd(48)} ${formatNs(baseline.nsPerOp).padStart(11)}`);
}

export function section(title: string): void {
  console.log(`\n${title}`);
}
