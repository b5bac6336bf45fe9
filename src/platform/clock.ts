// Time and timers, injected into every logic module so that tests can drive time.

export interface Clock {
  /**
   * Milliseconds on a monotonic clock, for durations: it never jumps when the device's time is
   * set. Its zero is arbitrary, so it is not a date.
   */
  now(): number;
  /** Milliseconds since the epoch on the device's wall clock, for dates that people read. */
  wallTime(): number;
}

export type TimerHandle = number;

export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  /** Cancels a timeout or an interval; an unknown or already fired handle is ignored. */
  clear(handle: TimerHandle | undefined): void;
}

/** Resolves after delayMs on the given timers. */
export function sleep(timers: Timers, delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, delayMs);
  });
}

/**
 * Settles like the promise, or with `fallback` once limitMs has passed, whichever comes first;
 * a late rejection is swallowed, so that nothing waits on a promise that may never settle.
 */
export function within<T, F>(
  promise: Promise<T>,
  limitMs: number,
  timers: Timers,
  fallback: F,
): Promise<T | F> {
  return new Promise((resolve, reject) => {
    const handle = timers.setTimeout(() => resolve(fallback), limitMs);
    promise.then(
      (value) => {
        timers.clear(handle);
        resolve(value);
      },
      (error: unknown) => {
        timers.clear(handle);
        reject(error);
      },
    );
  });
}
