import type { RoomHooks, RoomMatch } from './ports';
import type { GameSnapshot } from './snapshot';

/** The match as each publish carried it to the helper phone. */
export type PublishedState = Pick<
  GameSnapshot,
  'phase' | 'roundIndex' | 'countdown' | 'paused' | 'foundCount'
>;

export class RecordingRoom implements RoomHooks {
  ensured = 0;
  publishes = 0;
  closes = 0;
  readonly published: PublishedState[] = [];
  /** Set by the session when it builds its room around the match. */
  match: RoomMatch | undefined;
  /** When set, publishes wait until release() is called. */
  hold = false;
  failPublishes = false;
  private readonly waiting: Array<() => void> = [];
  ensureRoom(): void {
    this.ensured += 1;
  }
  publish(): Promise<void> {
    this.publishes += 1;
    const view = this.match?.getSnapshot();
    if (view) {
      const { phase, roundIndex, countdown, paused, foundCount } = view;
      this.published.push({ phase, roundIndex, countdown, paused, foundCount });
    }
    if (this.failPublishes) return Promise.reject(new Error('offline'));
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  release(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
  close(): void {
    this.closes += 1;
  }
}
