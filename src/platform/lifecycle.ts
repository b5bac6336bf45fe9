// The app's lifecycle as the game needs it: only "resumed" means the players are looking at the
// page and can touch it. A call screen or another window over the browser makes it inactive,
// a hidden tab is hidden, and a page being put away (pagehide) is paused.

export const LIFECYCLE_STATES = ['resumed', 'inactive', 'hidden', 'paused'] as const;
export type LifecycleState = (typeof LIFECYCLE_STATES)[number];

export interface AppLifecycle {
  current(): LifecycleState;
  /** Calls listener on every change of state; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface MotionPreference {
  /** True when the platform asks for reduced animations. */
  reduced(): boolean;
  subscribe(listener: (reduced: boolean) => void): () => void;
}

class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  get size(): number {
    return this.listeners.size;
  }
}

export function createBrowserLifecycle(win: Window = window): AppLifecycle {
  const listeners = new Listeners<LifecycleState>();
  let pageHidden = false;
  const compute = (): LifecycleState => {
    if (pageHidden) return 'paused';
    if (win.document.visibilityState === 'hidden') return 'hidden';
    return win.document.hasFocus() ? 'resumed' : 'inactive';
  };
  let state = compute();
  const update = () => {
    const next = compute();
    if (next === state) return;
    state = next;
    listeners.emit(next);
  };
  win.document.addEventListener('visibilitychange', update);
  win.addEventListener('focus', update);
  win.addEventListener('blur', update);
  win.addEventListener('pagehide', () => {
    pageHidden = true;
    update();
  });
  win.addEventListener('pageshow', () => {
    pageHidden = false;
    update();
  });
  return { current: () => state, subscribe: (listener) => listeners.add(listener) };
}

export function createBrowserMotionPreference(win: Window = window): MotionPreference {
  const query = win.matchMedia('(prefers-reduced-motion: reduce)');
  const listeners = new Listeners<boolean>();
  query.addEventListener('change', (event) => listeners.emit(event.matches));
  return { reduced: () => query.matches, subscribe: (listener) => listeners.add(listener) };
}

/** A lifecycle that tests move by hand. */
export class ManualLifecycle implements AppLifecycle {
  private state: LifecycleState = 'resumed';
  private readonly listeners = new Listeners<LifecycleState>();
  current(): LifecycleState {
    return this.state;
  }
  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }
  set(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.emit(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
