// Asking before the page goes: while a match is open, one stray reload or closed tab would end it
// for everyone at the table.

export interface ExitGuard {
  /**
   * From now on a reload or a close of the page asks the player first, until the returned
   * function is called (a second call does nothing). Holds add up: the page asks while any is held.
   */
  hold(): () => void;
}
