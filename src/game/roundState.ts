import type { RoundClock } from './roundClock';
import { MIC_READY, ROUND_OVER } from './texts';

/** Where the round in progress stands; the session changes it, the driver and the screen read it. */
export interface RoundState {
  /** The game screen has gone away. */
  closed: boolean;
  /** The round runs. */
  active: boolean;
  /** The round is over and its answers can be corrected. */
  review: boolean;
  /** The round is ending and the recognizer is finishing the last phrase. */
  finishing: boolean;
  paused: boolean;
  /** The start was pressed; the microphone is being prepared or the countdown runs. */
  preparing: boolean;
  /** The next/final button was pressed; further presses are ignored. */
  advancing: boolean;
  /** The app is in the foreground. */
  appResumed: boolean;
  /** Speech recognition is wanted in this round. */
  micOn: boolean;
  remainingSeconds: number;
  /** 3, 2 or 1 while the countdown shows that number, else 0. */
  countdown: number;
  /** The current microphone message. */
  statusText: string;
}

export function freshRound(): RoundState {
  return {
    closed: false,
    active: false,
    review: false,
    finishing: false,
    paused: false,
    preparing: false,
    advancing: false,
    appResumed: true,
    micOn: true,
    remainingSeconds: 0,
    countdown: 0,
    statusText: MIC_READY,
  };
}

/**
 * A kept match's round, taken up again: in its preview with the seconds it had left, which the
 * start button then runs down from; or in its review when it had ended, ready to be banked.
 */
export function takeUpRound(
  round: RoundState,
  clock: RoundClock,
  from: { readonly remainingSeconds: number; readonly review: boolean },
): void {
  clock.resumeWith(from.remainingSeconds);
  round.remainingSeconds = clock.remainingSeconds();
  if (!from.review) return;
  round.review = true;
  round.statusText = ROUND_OVER;
}
