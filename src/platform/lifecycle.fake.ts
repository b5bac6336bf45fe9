import type { AppLifecycle, LifecycleState } from './lifecycle';
import { ValueStore } from './store';

/** A lifecycle that tests move by hand. */
export class ManualLifecycle implements AppLifecycle {
  private readonly state = new ValueStore<LifecycleState>('resumed');
  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  set(state: LifecycleState): void {
    this.state.set(state);
  }

  get listenerCount(): number {
    return this.state.listenerCount;
  }
}
