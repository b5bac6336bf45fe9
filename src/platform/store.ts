// The one way logic objects are observed. A screen reads an object through subscribe and
// getSnapshot (React's useSyncExternalStore); the object calls changed() after every change that
// shows. The snapshot is built lazily, at most once per change, and stays the same object while
// nothing changed, so that a screen redraws exactly when it must.

export interface Subscribable<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

/** Where a listener's failure goes; by default the console, so that it is seen but stops nothing. */
export type ListenerErrorReport = (error: unknown) => void;

const reportToConsole: ListenerErrorReport = (error) => console.error(error);

/**
 * A set of listeners that are told in turn. One listener that throws neither keeps the others
 * from hearing nor fails the code that announced the change: a broken screen must not stop a
 * match or a save.
 */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onError: ListenerErrorReport = reportToConsole) {}

  add(listener: () => void): () => void {
    // Each subscription gets its own entry, so that the same function subscribed twice (two
    // screens sharing a callback) is removed once per unsubscribe, not all at once.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(): void {
    // A listener added or removed while notifying takes effect from the next change.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        try {
          this.onError(error);
        } catch {
          // the report itself failed; the others still hear
        }
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** A snapshot built from its owner's state on demand and rebuilt after each change. */
export class Store<T> implements Subscribable<T> {
  private readonly listeners: Listeners;
  private snapshot: T | undefined;
  private stale = true;

  constructor(
    private readonly build: () => T,
    onError?: ListenerErrorReport,
  ) {
    this.listeners = new Listeners(onError);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): T => {
    if (this.stale) {
      this.snapshot = this.build();
      this.stale = false;
    }
    return this.snapshot as T;
  };

  /** Marks the snapshot out of date and tells every listener. */
  changed(): void {
    this.stale = true;
    this.listeners.notify();
  }

  /** Drops every listener, as when the owner goes away. */
  clear(): void {
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A store that holds a value set from outside rather than built from its owner's state. */
export class ValueStore<T> implements Subscribable<T> {
  private readonly listeners: Listeners;

  constructor(
    private value: T,
    onError?: ListenerErrorReport,
  ) {
    this.listeners = new Listeners(onError);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): T => this.value;

  /** Replaces the value; listeners hear only when it really changed. */
  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.listeners.notify();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
