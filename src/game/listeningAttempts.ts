import type { Clock, TimerHandle, Timers } from '../platform/clock';
import { ElapsedClock } from './elapsedClock';

/** A service that has been asked to listen gets this long to open the microphone. */
const LISTEN_START_GRACE_US = 2_000_000;
const MAX_RESTART_DELAY_MS = 2000;

/**
 * The bookkeeping of the driver's attempts to listen: the generation that makes everything of an
 * older listening session harmless, the request still opening the microphone, the failures that
 * set the restart delay, the one restart timer, and the driver's own cancels whose statuses are
 * no drop.
 */
export class ListeningAttempts {
  private failures = 0;
  private generation = 0;
  private restartTimer: TimerHandle | undefined;
  private ownCancels = 0;
  private startPending = false;
  private readonly sinceRequest: ElapsedClock;

  constructor(
    clock: Clock,
    private readonly timers: Timers,
  ) {
    this.sinceRequest = new ElapsedClock(clock);
  }

  /** The current generation, to bind a result handler or a timer to. */
  get token(): number {
    return this.generation;
  }

  isCurrent(token: number): boolean {
    return token === this.generation;
  }

  /** Ends the current generation and any restart it had scheduled. */
  newGeneration(): void {
    this.generation += 1;
    this.cancelRestart();
  }

  /** A cancel of the driver's own is running: statuses now come from it. */
  get cancelling(): boolean {
    return this.ownCancels > 0;
  }

  async ownCancel(cancel: () => Promise<void>): Promise<void> {
    this.ownCancels += 1;
    try {
      await cancel();
    } finally {
      this.ownCancels -= 1;
    }
  }

  /** A request is opening the microphone and should not be hurried by another. */
  waitingForStart(): boolean {
    return this.startPending && this.sinceRequest.elapsed() < LISTEN_START_GRACE_US;
  }

  requested(): void {
    this.startPending = true;
    this.sinceRequest.reset();
    this.sinceRequest.start();
  }

  /** The request's outcome is known, or no longer of interest. */
  settled(): void {
    this.startPending = false;
  }

  failed(): void {
    this.failures += 1;
  }

  /** The microphone opened: the next drop is restarted quickly again. */
  listened(): void {
    this.startPending = false;
    this.failures = 0;
  }

  resetFailures(): void {
    this.failures = 0;
  }

  /** Arms the restart with the back-off delay, unless one is armed or a request is opening. */
  scheduleRestart(restart: () => void): void {
    if (this.restartTimer !== undefined || this.waitingForStart()) return;
    const token = this.generation;
    const delay = Math.min(MAX_RESTART_DELAY_MS, 100 * (this.failures + 1));
    this.restartTimer = this.timers.setTimeout(() => {
      this.restartTimer = undefined;
      if (this.isCurrent(token)) restart();
    }, delay);
  }

  cancelRestart(): void {
    this.timers.clear(this.restartTimer);
    this.restartTimer = undefined;
  }
}
