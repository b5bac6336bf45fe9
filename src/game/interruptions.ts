import type { AppLifecycle } from '../platform/lifecycle';

/** The part of the match that a call or another app in front of the game can interrupt. */
export interface InterruptibleMatch {
  appResumed: boolean;
  readonly active: boolean;
  readonly countdown: number;
  readonly preparing: boolean;
  pause(): void;
  changed(): void;
}

/**
 * Follows the app's lifecycle for one match: only "resumed" counts as the players being there.
 * Leaving pauses a running round, its countdown, or the microphone's preparation before it (a
 * preparation that ends with nobody there must not start the round); the preview before the
 * start, the review and the finished match have no clock to stop. Coming back resumes nothing.
 */
export function watchLifecycle(lifecycle: AppLifecycle, match: InterruptibleMatch): () => void {
  return lifecycle.subscribe(() => {
    match.appResumed = lifecycle.getSnapshot() === 'resumed';
    match.changed();
    if (match.appResumed) return;
    if (match.active || match.countdown > 0 || match.preparing) match.pause();
  });
}
