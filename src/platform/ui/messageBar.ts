// The transient message bar: one short message at a time at the bottom of the screen, for
// 4 seconds. A new message replaces the one on show, and a message that belongs to a screen
// goes away with that screen.

import type { TimerHandle, Timers } from '../clock';
import { ValueStore } from '../store';

export const MESSAGE_DURATION_MS = 4000;

export interface TransientMessage {
  /** Changes with every message, so that a repeated text still shows anew. */
  readonly id: number;
  readonly text: string;
  /** The layer that asked for it, if any. */
  readonly owner: number | undefined;
}

export class MessageBar {
  private readonly shown = new ValueStore<TransientMessage | undefined>(undefined);
  private timer: TimerHandle | undefined;
  private nextId = 1;

  constructor(
    private readonly timers: Timers,
    private readonly durationMs = MESSAGE_DURATION_MS,
  ) {}

  readonly subscribe = this.shown.subscribe;
  readonly getSnapshot = this.shown.getSnapshot;

  private get message(): TransientMessage | undefined {
    return this.shown.getSnapshot();
  }

  show(text: string, owner?: number): void {
    this.timers.clear(this.timer);
    const id = this.nextId++;
    this.timer = this.timers.setTimeout(() => this.hide(id), this.durationMs);
    this.shown.set({ id, text, owner });
  }

  /** Hides the message with this id (or whatever is shown, without an id). */
  hide(id?: number): void {
    if (!this.message || (id !== undefined && this.message.id !== id)) return;
    this.timers.clear(this.timer);
    this.timer = undefined;
    this.shown.set(undefined);
  }

  /** Hides the message if the given layer asked for it. */
  dropOwner(owner: number): void {
    if (this.message?.owner === owner) this.hide(this.message.id);
  }
}
