// Which screens are drawn and where each is heading. Only the top screen is drawn while nothing
// moves; while a screen opens or closes, the screens it uncovers are drawn too, down to the first
// one that stands still, so that a transition never shows the bare backdrop.

import { AT_REST, type PagePose, type PageTransition } from './pageTransitions';

export interface StagedScreen {
  readonly id: number;
  /** Closed, playing its exit before it goes. */
  readonly leaving: boolean;
  /** Open, still playing its entrance. */
  readonly entering: boolean;
  /** How this screen opens and closes (already without movement under reduced motion). */
  readonly transition: PageTransition;
}

export interface ScreenMotion {
  readonly id: number;
  /** Drawn this frame. */
  readonly painted: boolean;
  /** Reachable by touch, keyboard and screen reader: the top open screen only. */
  readonly active: boolean;
  /** The pose the screen is heading for, reached over durationMs (0: at once). */
  readonly target: PagePose;
  readonly durationMs: number;
  readonly easing: string;
}

interface Mover {
  readonly transition: PageTransition;
  readonly opening: boolean;
}

/** The motion of every screen, bottom first, as given (leaving ones in their stacking place). */
export function stageScreens(screens: readonly StagedScreen[]): ScreenMotion[] {
  const motions: ScreenMotion[] = [];
  let mover: Mover | undefined;
  let activeGiven = false;
  let stopped = false;
  for (let index = screens.length - 1; index >= 0; index -= 1) {
    const screen = screens[index]!;
    const { transition } = screen;
    if (stopped) {
      // Out of sight: parked where the screen above it sent it, ready to come back from there.
      const above = screens[index + 1]!.transition;
      motions.push(still(screen.id, above.beneath, above.easing));
      continue;
    }
    if (screen.leaving) {
      motions.push(moving(screen.id, false, transition.offstage, transition.closeMs, transition.easing));
      // A screen opening above still covers what lies beneath a closing one.
      if (!mover?.opening) mover = { transition, opening: false };
      continue;
    }
    const active = !activeGiven;
    activeGiven = true;
    if (mover) {
      const covering = mover.opening;
      const target = covering ? mover.transition.beneath : AT_REST;
      const duration = covering ? mover.transition.openMs : mover.transition.closeMs;
      motions.push(moving(screen.id, active, target, duration, mover.transition.easing));
    } else if (screen.entering) {
      motions.push(moving(screen.id, active, AT_REST, transition.openMs, transition.easing));
    } else {
      motions.push(moving(screen.id, active, AT_REST, 0, transition.easing));
    }
    if (screen.entering) {
      mover = { transition, opening: true };
      continue;
    }
    stopped = true;
  }
  return motions.reverse();
}

function moving(
  id: number,
  active: boolean,
  target: PagePose,
  durationMs: number,
  easing: string,
): ScreenMotion {
  return { id, painted: true, active, target, durationMs, easing };
}

function still(id: number, target: PagePose, easing: string): ScreenMotion {
  return { id, painted: false, active: false, target, durationMs: 0, easing };
}
