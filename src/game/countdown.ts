import { sleep, type Timers } from '../platform/clock';

export const COUNTDOWN_DIGITS = [3, 2, 1] as const;
const STEP_MS = 1000;

export interface CountdownHost {
  readonly timers: Timers;
  /** Raises the countdown generation and returns its new value. */
  nextCountdownToken(): number;
  /** Whether a countdown of that generation may go on (screen open, not paused, not superseded). */
  countdownMayContinue(token: number): boolean;
  /** Shows one digit, publishes it and plays its tick. */
  showCountdownDigit(digit: number): void;
}

/**
 * The 3-2-1 before a round, one second per digit. A pause or a newer countdown stops it at its
 * next step rather than cancelling its timer; the answer says whether it ran to the end.
 */
export async function runCountdown(host: CountdownHost): Promise<boolean> {
  const token = host.nextCountdownToken();
  for (const digit of COUNTDOWN_DIGITS) {
    if (!host.countdownMayContinue(token)) return false;
    host.showCountdownDigit(digit);
    await sleep(host.timers, STEP_MS);
  }
  return host.countdownMayContinue(token);
}
