import type { ExitGuard } from '../exitGuard';

/** What the guard reads from the page; tests hand in their own. */
export type ExitGuardWindow = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Browsers from before the standard form ask only when returnValue is set.
  event.returnValue = true;
}

/** The browser's own "leave this page?" question, on beforeunload. */
export function createExitGuard(win: ExitGuardWindow = window): ExitGuard {
  let holds = 0;
  return {
    hold() {
      holds += 1;
      // Listening only while held: a page with a beforeunload listener is kept out of the
      // back-forward cache, and the game's own exit, once it releases, must not ask again.
      if (holds === 1) win.addEventListener('beforeunload', askFirst);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) win.removeEventListener('beforeunload', askFirst);
      };
    },
  };
}
