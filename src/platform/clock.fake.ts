import type { Clock, TimerHandle, Timers } from './clock';

interface ScheduledTimer {
  handle: TimerHandle;
  due: number;
  callback: () => void;
  periodMs: number | undefined;
  order: number;
}

/** Lets the real event loop run every pending promise continuation. */
export function flushPromises(): Promise<void> {
  // eslint-disable-next-line no-restricted-globals -- flushing waits on the real event loop
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}

/**
 * A clock and timer service whose time moves only when a test advances it. Timers fire in due
 * order (equal due times in the order they were set), and pending promise continuations run
 * between two timers, so async code that awaits a timer behaves as it would on the real loop.
 */
export class FakeTime implements Clock, Timers {
  private current: number;
  private nextHandle = 1;
  private nextOrder = 0;
  private readonly scheduled = new Map<TimerHandle, ScheduledTimer>();

  constructor(startMs = 1_700_000_000_000) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  /** The fake wall clock runs with the monotonic one, starting at a fixed date. */
  wallTime(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.schedule(callback, delayMs, undefined);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.schedule(callback, periodMs, Math.max(1, periodMs));
  }

  clear(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.scheduled.delete(handle);
  }

  /** Number of timers still armed. */
  get pendingTimers(): number {
    return this.scheduled.size;
  }

  /** Moves time forward by ms, firing every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.current + ms;
    await flushPromises();
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > target) break;
      this.current = Math.max(this.current, next.due);
      if (next.periodMs === undefined) {
        this.scheduled.delete(next.handle);
      } else {
        next.due += next.periodMs;
        next.order = this.nextOrder++;
      }
      next.callback();
      await flushPromises();
    }
    this.current = target;
    await flushPromises();
  }

  /** Moves time without firing timers, as when timer callbacks come late on a busy phone. */
  jump(ms: number): void {
    this.current += ms;
  }

  private schedule(callback: () => void, delayMs: number, periodMs: number | undefined): TimerHandle {
    const handle = this.nextHandle++;
    this.scheduled.set(handle, {
      handle,
      due: this.current + Math.max(0, delayMs),
      callback,
      periodMs,
      order: this.nextOrder++,
    });
    return handle;
  }

  private nextDue(): ScheduledTimer | undefined {
    let best: ScheduledTimer | undefined;
    for (const timer of this.scheduled.values()) {
      if (!best || timer.due < best.due || (timer.due === best.due && timer.order < best.order)) best = timer;
    }
    return best;
  }
}
