// The app's stack of screens, dialogs, sheets and popups (open menus and drop-down lists) above
// the home screen. Every layer returns a value to whoever opened it, and the browser's back
// button closes the top layer, so the app behaves like a phone app: back closes the open menu,
// then the dialog under it, then the screen, and never leaves the home screen.

import { ValueStore } from '../store';

export const LAYER_KINDS = ['screen', 'dialog', 'sheet', 'popup'] as const;
export type LayerKind = (typeof LAYER_KINDS)[number];

export interface LayerHandle<T = unknown> {
  readonly id: number;
  readonly kind: LayerKind;
  /** Closes this layer (and every layer above it) with the given result. A second call does nothing. */
  close(result?: T): void;
  /** False once the layer has been closed: async work checks this before touching the screen. */
  isOpen(): boolean;
  /** Settles with the result when the layer closes; undefined when it was dismissed. */
  readonly result: Promise<T | undefined>;
}

export interface Layer<V> {
  readonly id: number;
  readonly kind: LayerKind;
  readonly view: V;
  /** The browser's back (and Escape, which counts as back) closes it without a result. */
  readonly closeOnBack: boolean;
  /** Called instead of closing it when back reaches it: the layer decides what back means. */
  readonly onBack: (() => void) | undefined;
  /** A tap outside it closes it without a result (for overlays; a screen has no outside). */
  readonly closeOnOutsideTap: boolean;
  readonly handle: LayerHandle<unknown>;
}

export interface NavigationSnapshot<V> {
  /** Open layers, bottom first; the home screen below them is not part of the stack. */
  readonly layers: readonly Layer<V>[];
  /** Screens and overlays already closed whose exit animation is still running; see `settle`. */
  readonly leaving: readonly Layer<V>[];
}

export interface OpenOptions {
  /** True by default. */
  closeOnBack?: boolean;
  /**
   * Back does not close the layer but calls this, as a match asks before it ends. The layer
   * stays, and so does its history entry, so that the next back reaches it again.
   */
  onBack?: (() => void) | undefined;
  /** True by default. */
  closeOnOutsideTap?: boolean;
}

/** Popups have no exit animation of their own to wait for: they leave the snapshot at once. */
const animatesOut = (layer: Layer<unknown>) => layer.kind !== 'popup';

/**
 * The part of the browser's session history the stack needs. Each entry the stack adds carries
 * the number of layers it stands for; an entry without that number is the home screen (0).
 */
export interface HistoryPort {
  push(depth: number): void;
  replace(depth: number): void;
  /** Traverses asynchronously: the listener hears the entry it lands on. */
  go(delta: number): void;
  listen(onPop: (depth: number) => void): () => void;
}

type CloseListener = (layer: Layer<unknown>) => void;

const EMPTY = { layers: [], leaving: [] };

export class NavigationStack<V> {
  private readonly state = new ValueStore<NavigationSnapshot<V>>(EMPTY);
  private readonly closeListeners = new Set<CloseListener>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private nextId = 1;
  /** The depth of the history entry the browser is on, as far as we know. */
  private historyDepth = 0;
  /** A traversal of ours is on its way; until it lands the history is left alone. */
  private traversing = false;
  private history: HistoryPort | undefined;

  /**
   * Follows the browser's history from now on; returns the function that stops it. Kept apart
   * from the constructor so that a React effect can connect and disconnect it.
   */
  connect(history: HistoryPort): () => void {
    this.history = history;
    this.traversing = false;
    // A reload can land on an entry left from an earlier visit; the fresh stack starts at home.
    history.replace(0);
    this.historyDepth = 0;
    const unlisten = history.listen((depth) => this.onHistoryMove(depth));
    this.syncHistory();
    return () => {
      unlisten();
      if (this.history === history) this.history = undefined;
    };
  }

  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  private get snapshot(): NavigationSnapshot<V> {
    return this.state.getSnapshot();
  }

  /** Hears every layer that closes, for any reason. */
  onClose(listener: CloseListener): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  get depth(): number {
    return this.snapshot.layers.length;
  }

  top(): Layer<V> | undefined {
    return this.snapshot.layers.at(-1);
  }

  open<T>(
    kind: LayerKind,
    makeView: (handle: LayerHandle<T>) => V,
    options: OpenOptions = {},
  ): LayerHandle<T> {
    const id = this.nextId++;
    let resolve!: (result: T | undefined) => void;
    const result = new Promise<T | undefined>((settle) => {
      resolve = settle;
    });
    const handle: LayerHandle<T> = {
      id,
      kind,
      result,
      close: (value) => this.closeLayer(id, value),
      isOpen: () => this.snapshot.layers.some((layer) => layer.id === id),
    };
    this.resolvers.set(id, resolve as (value: unknown) => void);
    const layer: Layer<V> = {
      id,
      kind,
      view: makeView(handle),
      closeOnBack: options.closeOnBack ?? true,
      onBack: options.onBack,
      closeOnOutsideTap: options.closeOnOutsideTap ?? true,
      handle: handle as LayerHandle<unknown>,
    };
    // A menu does not stay open under what one of its items opens: it goes first, and the new
    // layer takes over its history entry.
    const firstPopup = this.topPopupsStart();
    if (firstPopup < this.depth) this.removeFrom(firstPopup, undefined);
    this.update({ ...this.snapshot, layers: [...this.snapshot.layers, layer] });
    this.syncHistory();
    return handle;
  }

  /**
   * Closes the top layer without a result, as the browser's back does, if it allows that; a
   * layer that handles back itself is told instead. True when a layer closed.
   */
  back(): boolean {
    const top = this.top();
    if (top?.onBack) {
      top.onBack();
      return false;
    }
    if (!top || !top.closeOnBack) return false;
    this.closeLayer(top.id, undefined);
    return true;
  }

  /** Tells the stack that a leaving layer has finished its exit animation. */
  settle(id: number): void {
    if (!this.snapshot.leaving.some((layer) => layer.id === id)) return;
    this.update({ ...this.snapshot, leaving: this.snapshot.leaving.filter((layer) => layer.id !== id) });
  }

  /** Closes every layer, top first, as when the whole app is torn down. */
  closeAll(): void {
    const bottom = this.snapshot.layers[0];
    if (bottom) this.closeLayer(bottom.id, undefined);
  }

  private closeLayer(id: number, result: unknown): void {
    const index = this.snapshot.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return;
    this.removeFrom(index, result);
    this.syncHistory();
  }

  /** Where the run of popups at the top of the stack begins (the depth when there is none). */
  private topPopupsStart(): number {
    let index = this.depth;
    while (index > 0 && this.snapshot.layers[index - 1]!.kind === 'popup') index -= 1;
    return index;
  }

  /** Takes out the layer at index and all above it; the one at index ends with result. */
  private removeFrom(index: number, result: unknown): void {
    const closing = this.snapshot.layers.slice(index).reverse();
    const id = this.snapshot.layers[index]?.id;
    this.update({
      layers: this.snapshot.layers.slice(0, index),
      leaving: [...this.snapshot.leaving, ...closing.filter(animatesOut)],
    });
    // Layers above the closed one were not chosen by anyone: they end without a result.
    for (const layer of closing) {
      const resolve = this.resolvers.get(layer.id);
      this.resolvers.delete(layer.id);
      resolve?.(layer.id === id ? result : undefined);
      for (const listener of [...this.closeListeners]) listener(layer as Layer<unknown>);
    }
  }

  private onHistoryMove(depth: number): void {
    const ours = this.traversing;
    this.traversing = false;
    this.historyDepth = depth;
    if (!ours) {
      // The player pressed back (or forward): close layers down to the entry landed on, as far
      // as the layers allow.
      while (this.depth > depth) {
        if (!this.back()) break;
      }
    }
    this.syncHistory();
  }

  /** Brings the browser's history in line with the stack: one entry per layer. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing) return;
    if (this.depth > this.historyDepth) {
      for (let depth = this.historyDepth + 1; depth <= this.depth; depth += 1) history.push(depth);
      this.historyDepth = this.depth;
      return;
    }
    if (this.depth < this.historyDepth) {
      // Further changes wait for this traversal to land, because a push made meanwhile could be
      // the entry the traversal removes.
      this.traversing = true;
      history.go(this.depth - this.historyDepth);
    }
  }

  private update(next: NavigationSnapshot<V>): void {
    this.state.set(next);
  }
}

const DEPTH_KEY = 'mirzalDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The browser's session history; the page address (with its query) is kept on every entry. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    push: (depth) => win.history.pushState({ [DEPTH_KEY]: depth }, ''),
    replace: (depth) => win.history.replaceState({ [DEPTH_KEY]: depth }, ''),
    go: (delta) => win.history.go(delta),
    listen: (onPop) => {
      const handler = (event: PopStateEvent) => onPop(depthOf(event.state));
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
