// The app's lifecycle as the game needs it: only "resumed" means the players are looking at the
// page and can touch it. A call screen or another window over the browser makes it inactive,
// a hidden tab is hidden, and a page being put away (pagehide) is paused.

import type { Subscribable } from './store';

export const LIFECYCLE_STATES = ['resumed', 'inactive', 'hidden', 'paused'] as const;
export type LifecycleState = (typeof LIFECYCLE_STATES)[number];

/** The current state, and a change notice at every change of it. */
export type AppLifecycle = Subscribable<LifecycleState>;

/** True while the platform asks for reduced animations. */
export type MotionPreference = Subscribable<boolean>;
