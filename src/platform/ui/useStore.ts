import { useSyncExternalStore } from 'react';
import type { Subscribable } from '../store';

/** How every screen reads a logic object: it redraws exactly when the object's snapshot changes. */
export function useStore<T>(store: Subscribable<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
