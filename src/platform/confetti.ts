// Confetti bursts from the top centre of the screen.

export const CONFETTI_BURSTS = ['hit', 'results'] as const;
/** "hit": a speech hit or a perfect round on the game screen; "results": the results screen. */
export type ConfettiBurst = (typeof CONFETTI_BURSTS)[number];

export interface Confetti {
  /** Starts a burst; the game screen's burst restarts its emitter on every call. */
  burst(kind: ConfettiBurst): void;
  /** Ends every burst and frees the drawing surface. */
  release(): void;
}
