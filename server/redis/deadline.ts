// A bound on how long a Redis call may take, for many calls at once. ioredis times each command out
// too, but commands batched by auto-pipelining wait for the batch before theirs, so under a frozen
// Redis their own time starts only after the earlier batch has timed out. One sweep on an interval
// serves every call, rather than a timer for each.
export class Deadlines {
  /** In start order, so a sweep stops at the first call that still has time. */
  private readonly pending = new Set<{ since: number; reject: (error: Error) => void }>();
  private readonly sweeper: NodeJS.Timeout;

  constructor(private readonly ms: number) {
    this.sweeper = setInterval(() => this.sweep(), Math.max(10, Math.floor(ms / 8)));
    this.sweeper.unref();
  }

  /** The call's own outcome, or a rejection once its time is up. */
  bound<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const entry = { since: performance.now(), reject };
      this.pending.add(entry);
      work.then(
        (value) => {
          this.pending.delete(entry);
          resolve(value);
        },
        (error: unknown) => {
          this.pending.delete(entry);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  stop(): void {
    clearInterval(this.sweeper);
  }

  private sweep(): void {
    const cutoff = performance.now() - this.ms;
    for (const entry of this.pending) {
      if (entry.since > cutoff) return;
      this.pending.delete(entry);
      entry.reject(new Error(`Redis did not answer within ${this.ms} ms`));
    }
  }
}
