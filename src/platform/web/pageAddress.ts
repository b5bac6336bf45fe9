// The page address over the browser's history and the tab's session storage. The code goes into
// the address as a query parameter, so that the address bar shows it and a reload finds it; the
// session storage tells that reload from an invitation link opened afresh, which must still ask.

import type { PageAddress } from '../pageAddress';

const MEMORY_KEY = 'mirzal.joinedRoom';

/** What the address reads from the page; tests hand in their own. */
export type PageAddressWindow = Pick<
  Window,
  'location' | 'history' | 'addEventListener' | 'setTimeout' | 'sessionStorage'
>;

function sessionStorageOf(win: PageAddressWindow): Storage | undefined {
  try {
    return win.sessionStorage;
  } catch {
    // Storage switched off: the address still carries the code, and a reload asks for it.
    return undefined;
  }
}

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // A full or refused storage costs only the rejoin at once.
  }
}

/** `parameter` is the query parameter of invitation links, which carries the code here too. */
export function createPageAddress(win: PageAddressWindow, parameter: string): PageAddress {
  const storage = sessionStorageOf(win);
  let joinedRoom: string | undefined;
  quietly(() => {
    joinedRoom = storage?.getItem(MEMORY_KEY) ?? undefined;
  });
  let kept: string | undefined;
  /** The code last dropped: an entry still showing it is one the helper has left. */
  let dropped: string | undefined;

  const write = () => {
    const url = new URL(win.location.href);
    if (kept !== undefined) url.searchParams.set(parameter, kept);
    else if (dropped !== undefined && url.searchParams.get(parameter) === dropped)
      url.searchParams.delete(parameter);
    // The history entry keeps its state: the screen stack counts its entries by it.
    if (url.href !== win.location.href) win.history.replaceState(win.history.state, '', url.href);
  };

  // A back, or the screen stack's own steps through the history, land on an entry that may not
  // have the code, or that still has it after the helper left (the stack may take two steps to
  // get home). Each is set right once the stack has done its part, which may add an entry.
  win.addEventListener('popstate', () => {
    if (kept === undefined && dropped === undefined) return;
    win.setTimeout(write, 0);
  });

  return {
    joinedRoom,
    keepRoom(code) {
      kept = code;
      dropped = undefined;
      write();
      quietly(() => storage?.setItem(MEMORY_KEY, code));
    },
    dropRoom(code) {
      dropped = code;
      kept = undefined;
      write();
      quietly(() => storage?.removeItem(MEMORY_KEY));
    },
  };
}
