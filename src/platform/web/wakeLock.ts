import type { ScreenWakeLock } from '../wakeLock';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

/** What the adapter reads from the page; tests hand in their own. */
export interface WakeLockPage {
  readonly navigator: { readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

/** The Screen Wake Lock API; every refusal (battery saver, no permission) is silent. */
export function createScreenWakeLock(page: WakeLockPage = window as unknown as WakeLockPage): ScreenWakeLock {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | undefined;
  let requesting = false;

  const acquire = async () => {
    const api = page.navigator.wakeLock;
    if (!api || requesting || (sentinel && !sentinel.released)) return;
    if (page.document.visibilityState !== 'visible') return;
    requesting = true;
    try {
      const taken = await api.request('screen');
      // The players may have left the match while the request was answered.
      if (!wanted) {
        void taken.release().catch(() => undefined);
        return;
      }
      sentinel = taken;
    } catch {
      // No lock this time; the next visibility change tries again.
    } finally {
      requesting = false;
    }
  };

  const release = () => {
    const held = sentinel;
    sentinel = undefined;
    if (held && !held.released) void held.release().catch(() => undefined);
  };

  page.document.addEventListener('visibilitychange', () => {
    if (wanted && page.document.visibilityState === 'visible') void acquire();
  });

  return {
    keepAwake(next) {
      wanted = next;
      if (next) void acquire();
      else release();
    },
  };
}
