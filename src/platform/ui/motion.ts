// The player's reduced-motion setting, and what it means for the app's animations. Entrances
// that only decorate (the backdrop's intro, the title card, the word reveal) go still: they take
// no time. Everything else that moves (page slides, pops, flying words) becomes a short fade in
// place. Fades and colour changes stay as they are, since they move nothing.

import { useMemo, useSyncExternalStore } from 'react';
import type { MotionPreference } from '../lifecycle';
import { createBrowserMotionPreference } from '../web/lifecycle';
import { REDUCED_MOTION_FADE_MS } from './pageTransitions';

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

/** Read on every render, so that turning the setting on mid-animation takes effect at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}

/** The same setting outside React, e.g. to pick a transition length when opening a dialog. */
export function prefersReducedMotion(): boolean {
  return reduced();
}

export interface MovementTiming {
  readonly durationMs: number;
  /** False under reduced motion: animate opacity only, and leave position, scale and turn at rest. */
  readonly moves: boolean;
}

export interface Motion {
  readonly reduced: boolean;
  /** A decorative entrance: its length, or 0 (shown at once, at rest) under reduced motion. */
  entranceMs(ms: number): number;
  /**
   * A movement: its length and leave to move, or under reduced motion a short fade in place. A
   * movement whose length carries meaning (a word that must stay long enough to be read) keeps
   * its own length and reads only `moves`.
   */
  movement(ms: number): MovementTiming;
}

export function motionFor(reducedMotion: boolean): Motion {
  return {
    reduced: reducedMotion,
    entranceMs: (ms) => (reducedMotion ? 0 : ms),
    movement: (ms) =>
      reducedMotion
        ? { durationMs: Math.min(ms, REDUCED_MOTION_FADE_MS), moves: false }
        : { durationMs: ms, moves: true },
  };
}

/** How a screen asks how to animate: `const motion = useMotion(); motion.entranceMs(650)`. */
export function useMotion(): Motion {
  const reducedMotion = useReducedMotion();
  return useMemo(() => motionFor(reducedMotion), [reducedMotion]);
}
