// Keeping the screen on while a match is open: a phone that dims in the middle of a round is the
// first thing players complain about.

export interface ScreenWakeLock {
  /**
   * Whether the screen should stay on. While wanted, the lock is taken again each time the page
   * becomes visible (browsers drop it when the page is hidden); where the browser has no such
   * lock, nothing happens.
   */
  keepAwake(wanted: boolean): void;
}
