import type { TimerHandle, Timers } from '../platform/clock';

export const POPUP_MS = 1050;

/** The "+points" of the latest speech hit, which clears itself a moment after the last hit. */
export class PointsPopup {
  private shown: number | undefined;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    /** Told when the popup clears by itself. */
    private readonly onExpired: () => void,
  ) {}

  get points(): number | undefined {
    return this.shown;
  }

  /** Shows the points and starts the wait again, so a quick second hit keeps the popup up. */
  show(points: number): void {
    this.shown = points;
    this.timers.clear(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (this.shown === undefined) return;
      this.shown = undefined;
      this.onExpired();
    }, POPUP_MS);
  }

  clear(): void {
    this.timers.clear(this.timer);
    this.timer = undefined;
    this.shown = undefined;
  }
}
