import type { Clock, TimerHandle, Timers } from '../clock';

// performance.now() keeps counting while the page is open and never jumps with the device's
// time setting, which is what a round's stopwatch needs; dates come from Date, because the
// monotonic clock can stop while a phone sleeps and would then drift from the calendar.
export const browserClock: Clock = {
  now: () => performance.now(),
  wallTime: () => Date.now(),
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
