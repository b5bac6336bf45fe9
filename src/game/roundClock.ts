import type { Clock } from '../platform/clock';
import { ElapsedClock } from './elapsedClock';

/**
 * The time that counts against a round. It follows the clock, not the number of timer
 * callbacks, so a late or dropped tick never stretches a round; it stands still whenever the
 * match stops it (a pause, a lost microphone).
 */
export class RoundClock {
  private readonly clock: ElapsedClock;
  private secondsPerRound = 0;
  /** Whole seconds the round had used before this clock took it over (a resumed match). */
  private spentBefore = 0;

  constructor(clock: Clock) {
    this.clock = new ElapsedClock(clock);
  }

  /** The length of every round of the match. */
  setLength(seconds: number): void {
    this.secondsPerRound = seconds;
  }

  get running(): boolean {
    return this.clock.running;
  }

  start(): void {
    this.clock.start();
  }

  stop(): void {
    this.clock.stop();
  }

  /** Back to a full round; a stopped clock stays stopped. */
  reset(): void {
    this.spentBefore = 0;
    this.clock.reset();
  }

  /** Takes over a round that had this many seconds left when it was interrupted. */
  resumeWith(remainingSeconds: number): void {
    this.clock.reset();
    this.spentBefore = Math.min(this.secondsPerRound, Math.max(0, this.secondsPerRound - remainingSeconds));
  }

  /** Whole seconds left, from the full round down to 0. */
  remainingSeconds(): number {
    const left = this.secondsPerRound - this.spentBefore - Math.trunc(this.clock.elapsed() / 1_000_000);
    return Math.min(this.secondsPerRound, Math.max(0, left));
  }
}
