// How a pushed screen comes in and goes out. A transition names the pose a screen starts from
// when it opens (and ends in when it closes), and the pose the screen beneath takes while it is
// covered: screens are transparent over the app's backdrop, so the one beneath fades away as the
// new one arrives instead of vanishing behind it at the end.

import { EASE_OUT_CUBIC_CSS } from '../../app/easing';

/** A screen's opacity and its offset from its place, as CSS lengths (a % is of its own size). */
export interface PagePose {
  readonly opacity: number;
  readonly x: string;
  readonly y: string;
}

export const AT_REST: PagePose = { opacity: 1, x: '0px', y: '0px' };

export interface PageTransition {
  readonly openMs: number;
  readonly closeMs: number;
  /** A CSS timing function, used both ways. */
  readonly easing: string;
  /** Where an opening screen starts and a closing one ends. */
  readonly offstage: PagePose;
  /** Where the screen beneath goes while this one covers it. */
  readonly beneath: PagePose;
}

/**
 * The platform's page change, after Material's shared-axis pattern along x: the new screen fades
 * in while sliding 30 px from the right as the old one fades out moving 30 px to the left, with
 * the Material 3 standard curve; going back plays it in reverse, a little faster.
 */
export const STANDARD_TRANSITION: PageTransition = {
  openMs: 300,
  closeMs: 250,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
  offstage: { opacity: 0, x: '30px', y: '0px' },
  beneath: { opacity: 0, x: '-30px', y: '0px' },
};

/**
 * The match's entrance: the screen fades in while it slides from 6 % of its width to the right
 * and 2 % of its height downwards, on the ease-out cubic; 450 ms in, 300 ms out.
 */
export const FADE_SLIDE_TRANSITION: PageTransition = {
  openMs: 450,
  closeMs: 300,
  easing: EASE_OUT_CUBIC_CSS,
  offstage: { opacity: 0, x: '6%', y: '2%' },
  beneath: { opacity: 0, x: '0px', y: '0px' },
};

/** How long a fade lasts that stands in for a movement when the player asks for less motion. */
export const REDUCED_MOTION_FADE_MS = 150;

/** The same change as a short cross-fade in place, for players who ask for less motion. */
export function withoutMovement(transition: PageTransition): PageTransition {
  const still = (pose: PagePose): PagePose => ({ opacity: pose.opacity, x: '0px', y: '0px' });
  return {
    openMs: Math.min(transition.openMs, REDUCED_MOTION_FADE_MS),
    closeMs: Math.min(transition.closeMs, REDUCED_MOTION_FADE_MS),
    easing: 'linear',
    offstage: still(transition.offstage),
    beneath: still(transition.beneath),
  };
}

/** The CSS transform for a pose; none at rest, so that a settled screen is no containing block. */
export function poseTransform(pose: PagePose): string {
  const still = /^-?0(px|%)?$/;
  if (still.test(pose.x) && still.test(pose.y)) return 'none';
  return `translate(${pose.x}, ${pose.y})`;
}
