import type { Clock } from '../platform/clock';

/**
 * A stopwatch on wall-clock time that can be stopped and continued. Round time follows the
 * clock rather than the number of timer callbacks, so late or dropped ticks never stretch a round.
 */
export class ElapsedClock {
  /** Microseconds gathered while running before the latest start. */
  accumulated = 0;
  /** Wall-clock milliseconds of the latest start, or undefined while stopped. */
  runningSince: number | undefined = undefined;

  constructor(private readonly clock: Clock) {}

  get running(): boolean {
    return this.runningSince !== undefined;
  }

  /** Elapsed time in whole microseconds. */
  elapsed(): number {
    if (this.runningSince === undefined) return this.accumulated;
    // The clock may carry fractions of a millisecond; rounding keeps the figure an integer
    // without the drift that truncating a binary fraction would add.
    return this.accumulated + Math.max(0, Math.round((this.clock.now() - this.runningSince) * 1000));
  }

  start(): void {
    if (this.runningSince !== undefined) return;
    this.runningSince = this.clock.now();
  }

  stop(): void {
    this.accumulated = this.elapsed();
    this.runningSince = undefined;
  }

  /** Back to zero; a running clock keeps running from zero. */
  reset(): void {
    this.accumulated = 0;
    if (this.runningSince !== undefined) this.runningSince = this.clock.now();
  }
}
