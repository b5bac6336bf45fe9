import { sleep, type Timers } from '../platform/clock';

export const COUNTDOWN_DIGITS = [3, 2, 1] as const;
const STEP_MS = 1000;

/**
 * The 3-2-1 before a round, one second per digit. Aborting does not cancel its timer: the
 * countdown stops at its next step, because every step checks that it is still the newest one
 * and that the match lets it go on.
 */
export class Countdown {
  private generation = 0;

  constructor(private readonly timers: Timers) {}

  /** Makes the running countdown, if any, stop at its next step. */
  abort(): void {
    this.generation += 1;
  }

  /** Runs the three steps; true when it ran to the end. */
  async run(mayContinue: () => boolean, showDigit: (digit: number) => void): Promise<boolean> {
    this.generation += 1;
    const mine = this.generation;
    const goesOn = () => this.generation === mine && mayContinue();
    for (const digit of COUNTDOWN_DIGITS) {
      if (!goesOn()) return false;
      showDigit(digit);
      await sleep(this.timers, STEP_MS);
    }
    return goesOn();
  }
}
