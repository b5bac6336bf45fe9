// The page's own address, where a helper phone keeps the code of the room it follows: a reload
// (a pull to refresh, a browser that restores the tab) then finds the room again at once,
// instead of dropping the phone on the landing screen with the code forgotten.

export interface PageAddress {
  /**
   * The room this tab had joined as a helper when the page was loaded, remembered across a
   * reload of the tab but not by other tabs; undefined when none.
   */
  readonly joinedRoom: string | undefined;
  /** Joined: the code goes into the address, in place (no new history entry), and is remembered. */
  keepRoom(code: string): void;
  /** Left the room of this code, joined or not: the code leaves the address and is forgotten. */
  dropRoom(code: string): void;
}
