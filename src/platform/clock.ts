// Wall-clock time and timers, injected into every logic module so that tests can drive time.

export interface Clock {
  /** Wall-clock time in milliseconds since the epoch; may carry a fraction. */
  now(): number;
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

export const browserClock: Clock = {
  now: () => performance.timeOrigin + performance.now(),
};

export const browserTimers: Timers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs) as unknown as TimerHandle,
  setInterval: (callback, periodMs) => globalThis.setInterval(callback, periodMs) as unknown as TimerHandle,
  clear: (handle) => {
    if (handle === undefined) return;
    globalThis.clearTimeout(handle);
    globalThis.clearInterval(handle);
  },
};
