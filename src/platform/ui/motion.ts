// The player's reduced-motion setting as a React value: entrance animations read it on every
// render, so turning the setting on mid-animation takes effect at once.

import { useSyncExternalStore } from 'react';
import type { MotionPreference } from '../lifecycle';
import { createBrowserMotionPreference } from '../web/lifecycle';

let shared: MotionPreference | undefined;

// Made on first use rather than at import, so that importing a screen touches no window.
function preference(): MotionPreference | undefined {
  if (shared) return shared;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  shared = createBrowserMotionPreference(window);
  return shared;
}

const subscribe = (listener: () => void) => preference()?.subscribe(listener) ?? (() => {});
const reduced = () => preference()?.getSnapshot() ?? false;

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}

/** The same setting outside React, e.g. to pick a transition length when opening a dialog. */
export function prefersReducedMotion(): boolean {
  return reduced();
}
