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

/**
 * Times an async subject against a baseline in alternating turns and reports each as the median
 * of its turns. Taking both in the same stretch of time keeps a machine-wide slowdown from
 * landing on one side only, which matters for loaders whose single calls last milliseconds.
 */
export async function measureAsyncPair(
  baseline: { name: string; fn: () => unknown },
  subject: { name: string; fn: () => Promise<unknown> },
  { turns = 41, warmUp = 3 } = {},
): Promise<{ baseline: Measurement; subject: Measurement }> {
  for (let i = 0; i < warmUp; i += 1) {
    baseline.fn();
    await subject.fn();
  }
  const baselineNs: number[] = [];
  const subjectNs: number[] = [];
  for (let turn = 0; turn < turns; turn += 1) {
    let start = nowNs();
    baseline.fn();
    baselineNs.push(Number(nowNs() - start));
    start = nowNs();
    await subject.fn();
    subjectNs.push(Number(nowNs() - start));
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const of = (name: string, ns: number): Measurement => ({ name, nsPerOp: ns, opsPerSec: 1e9 / ns });
  return { baseline: of(baseline.name, median(baselineNs)), subject: of(subject.name, median(subjectNs)) };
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
