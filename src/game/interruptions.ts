import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';

/** The part of the match that a call or another app in front of the game can interrupt. */
export interface InterruptibleMatch {
  appResumed: boolean;
  readonly active: boolean;
  readonly countdown: number;
  pause(): void;
  changed(): void;
}

/**
 * Follows the app's lifecycle for one match: only "resumed" counts as the players being there.
 * Leaving pauses a running round or countdown; the preview before the countdown, the review
 * and the finished match have no clock to stop. Coming back resumes nothing by itself.
 */
export function watchLifecycle(lifecycle: AppLifecycle, match: InterruptibleMatch): () => void {
  return lifecycle.subscribe((state: LifecycleState) => {
    match.appResumed = state === 'resumed';
    match.changed();
    if (!match.appResumed && (match.active || match.countdown > 0)) match.pause();
  });
}
