// The transient message bar: short messages at the bottom of the screen, one at a time, each for
// 4 seconds. A message that comes while another is on show waits for it, so that nothing the
// players were told is taken away before they could read it; a message that belongs to a screen
// or a dialog goes away with it, whether on show or still waiting.

import type { TimerHandle, Timers } from '../clock';
import { ValueStore } from '../store';

export const MESSAGE_DURATION_MS = 4000;
/** The pause between two messages, long enough for the bar to slide away and come back. */
export const MESSAGE_GAP_MS = 250;

export interface TransientMessage {
  /** Changes with every message, so that a repeated text still shows anew. */
  readonly id: number;
  readonly text: string;
  /** The layer that asked for it, if any. */
  readonly owner: number | undefined;
}

export class MessageBar {
  private readonly shown = new ValueStore<TransientMessage | undefined>(undefined);
  private waiting: TransientMessage[] = [];
  private timer: TimerHandle | undefined;
  /** True from the end of one message until the next may show. */
  private pausing = false;
  private nextId = 1;

  constructor(
    private readonly timers: Timers,
    private readonly durationMs = MESSAGE_DURATION_MS,
    private readonly gapMs = MESSAGE_GAP_MS,
  ) {}

  readonly subscribe = this.shown.subscribe;
  readonly getSnapshot = this.shown.getSnapshot;

  private get message(): TransientMessage | undefined {
    return this.shown.getSnapshot();
  }

  /** The messages waiting for the bar, next first. */
  get queue(): readonly TransientMessage[] {
    return this.waiting;
  }

  show(text: string, owner?: number): void {
    const current = this.message;
    if (current && current.text === text && current.owner === owner) {
      // The same news again (a button pressed twice): it stays on show for a further 4 seconds
      // instead of being read twice in a row.
      this.startTimer(current.id);
      return;
    }
    if (this.waiting.some((message) => message.text === text && message.owner === owner)) return;
    this.waiting = [...this.waiting, { id: this.nextId++, text, owner }];
    this.showNext();
  }

  /** Ends the message with this id (or whatever is shown, without an id); the next one follows. */
  hide(id?: number): void {
    const current = this.message;
    if (!current || (id !== undefined && current.id !== id)) return;
    this.timers.clear(this.timer);
    this.shown.set(undefined);
    this.pausing = true;
    this.timer = this.timers.setTimeout(() => {
      this.pausing = false;
      this.timer = undefined;
      this.showNext();
    }, this.gapMs);
  }

  /** Takes away every message the given layer asked for, shown or waiting. */
  dropOwner(owner: number): void {
    this.waiting = this.waiting.filter((message) => message.owner !== owner);
    if (this.message?.owner === owner) this.hide(this.message.id);
  }

  private showNext(): void {
    if (this.message || this.pausing) return;
    const [next, ...rest] = this.waiting;
    if (!next) return;
    this.waiting = rest;
    this.startTimer(next.id);
    this.shown.set(next);
  }

  private startTimer(id: number): void {
    this.timers.clear(this.timer);
    this.timer = this.timers.setTimeout(() => this.hide(id), this.durationMs);
  }
}
