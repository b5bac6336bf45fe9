import { describe, expect, it } from 'vitest';
import { NavigationStack, type HistoryPort, type LayerKind, type OpenOptions } from './navigationStack';

/** Session history as a browser keeps it: traversals of ours land only when the test says so. */
class FakeHistory implements HistoryPort {
  entries: number[] = [7]; // a reload may start on an entry left from an earlier visit
  index = 0;
  private queued: number[] = [];
  private listener: ((depth: number) => void) | undefined;

  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  }
  replace(depth: number): void {
    this.entries[this.index] = depth;
  }
  go(delta: number): void {
    this.queued.push(delta);
  }
  listen(onPop: (depth: number) => void): () => void {
    this.listener = onPop;
    return () => (this.listener = undefined);
  }
  /** Lands every traversal the app asked for, firing popstate after each. */
  deliver(): void {
    while (this.queued.length > 0) this.move(this.queued.shift()!);
  }
  /** The player's own back (-1) or forward (+1) button. */
  press(delta: number): void {
    this.move(delta);
  }
  get current(): number {
    return this.entries[this.index]!;
  }
  private move(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    this.listener?.(this.current);
  }
}

function setup() {
  const history = new FakeHistory();
  const stack = new NavigationStack<string>();
  stack.connect(history);
  const open = (name: string, kind: LayerKind = 'screen', options: OpenOptions = {}) =>
    stack.open<string>(kind, () => name, options);
  const names = () => stack.getSnapshot().layers.map((layer) => layer.view);
  return { history, stack, open, names };
}

describe('results of layers', () => {
  it('resolves the opener with the value the layer closes with', async () => {
    const { open } = setup();
    const dialog = open('code', 'dialog');
    dialog.close('ABC123');
    await expect(dialog.result).resolves.toBe('ABC123');
    expect(dialog.isOpen()).toBe(false);
  });

  it('keeps the first result when a layer is closed twice', async () => {
    const { open } = setup();
    const dialog = open('code', 'dialog');
    dialog.close('first');
    dialog.close('second');
    await expect(dialog.result).resolves.toBe('first');
  });

  it('closes the layers above a closed screen without a result, top first', async () => {
    const { stack, open, names } = setup();
    const game = open('game');
    const results = open('results');
    const order: string[] = [];
    stack.onClose((layer) => order.push(String(layer.view)));
    game.close('finished');
    await expect(results.result).resolves.toBeUndefined();
    await expect(game.result).resolves.toBe('finished');
    expect(order).toEqual(['results', 'game']);
    expect(names()).toEqual([]);
  });

  it.each(['screen', 'dialog', 'sheet'] as const)(
    'keeps a closed %s among the leaving until its exit animation settles',
    (kind) => {
      const { stack, open } = setup();
      const layer = open('leaving', kind);
      layer.close();
      expect(stack.getSnapshot().leaving.map((leaving) => leaving.view)).toEqual(['leaving']);
      stack.settle(layer.id);
      expect(stack.getSnapshot().leaving).toEqual([]);
    },
  );

  it('lets a closed popup go at once, since it has no exit of its own to wait for', () => {
    const { stack, open } = setup();
    open('speech mode', 'popup').close();
    expect(stack.getSnapshot()).toEqual({ layers: [], leaving: [] });
  });

  it('lets back close only the layers that allow it', () => {
    const { stack, open } = setup();
    open('results', 'dialog', { closeOnBack: true, closeOnOutsideTap: false });
    open('must answer', 'dialog', { closeOnBack: false });
    expect(stack.back()).toBe(false);
    expect(stack.depth).toBe(2);
    expect(stack.top()?.closeOnOutsideTap).toBe(true);
  });
});

describe('browser history', () => {
  it('starts the home screen on a fresh entry and adds one entry per layer', () => {
    const { history, open } = setup();
    expect(history.entries).toEqual([0]);
    open('profile');
    open('mic test');
    expect(history.entries).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
  });

  it('closes the top layer on back, with no result, and never the home screen', async () => {
    const { history, open, names } = setup();
    open('profile');
    const mic = open('mic test');
    history.press(-1);
    await expect(mic.result).resolves.toBeUndefined();
    expect(names()).toEqual(['profile']);
    history.press(-1);
    history.press(-1);
    expect(names()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('steps the history back when a screen closes itself', () => {
    const { history, open } = setup();
    open('profile').close();
    history.deliver();
    expect(history.index).toBe(0);
  });

  it('keeps a layer that back may not close by restoring its entry', () => {
    const { history, open, names } = setup();
    open('game');
    open('must answer', 'dialog', { closeOnBack: false });
    history.press(-1);
    expect(names()).toEqual(['game', 'must answer']);
    expect(history.index).toBe(2);
    expect(history.current).toBe(2);
  });

  it('hands back to a layer that answers it itself, which stays with its entry, also for what it opens', () => {
    const { history, open, names } = setup();
    let asked = 0;
    open('game', 'screen', {
      onBack: () => {
        asked += 1;
        open('leave?', 'dialog');
      },
    });
    history.press(-1);
    expect(asked).toBe(1);
    expect(names()).toEqual(['game', 'leave?']);
    expect(history.current).toBe(2);
    // Back at the question closes the question, and the next back asks again.
    history.press(-1);
    expect(names()).toEqual(['game']);
    history.press(-1);
    expect(asked).toBe(2);
    expect(names()).toEqual(['game', 'leave?']);
    expect(history.current).toBe(2);
  });

  it('undoes a forward press, since a closed screen cannot come back', () => {
    const { history, open, names } = setup();
    open('profile');
    history.press(-1);
    history.press(+1);
    history.deliver();
    expect(names()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('stays in step when a screen closes and another opens before the traversal lands', () => {
    const { history, open, names } = setup();
    open('game').close();
    open('results');
    history.deliver();
    expect(history.current).toBe(1);
    expect(history.index).toBe(1);
    history.press(-1);
    expect(names()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('stays in step when two layers close at once', () => {
    const { history, open, names } = setup();
    const game = open('game');
    const results = open('results');
    results.close();
    game.close();
    history.deliver();
    expect(names()).toEqual([]);
    expect(history.index).toBe(0);
    open('profile');
    expect(history.entries.slice(0, history.index + 1)).toEqual([0, 1]);
  });

  it('keeps a results view that no outside tap closes closable by back', async () => {
    const { history, open, names } = setup();
    open('game');
    const results = open('results', 'dialog', { closeOnOutsideTap: false });
    history.press(-1);
    await expect(results.result).resolves.toBeUndefined();
    expect(names()).toEqual(['game']);
  });
});

describe('popups', () => {
  it('closes an open menu on back before the dialog beneath it', async () => {
    const { history, open, names } = setup();
    open('profile');
    const dialog = open('speech', 'dialog');
    const menu = open('speech mode list', 'popup');
    history.press(-1);
    await expect(menu.result).resolves.toBeUndefined();
    expect(names()).toEqual(['profile', 'speech']);
    expect(dialog.isOpen()).toBe(true);
    history.press(-1);
    expect(names()).toEqual(['profile']);
  });

  it('gives way to a layer that one of its items opens, which takes over its history entry', async () => {
    const { history, open, names } = setup();
    open('profile');
    const menu = open('menu', 'popup');
    const dialog = open('confirm', 'dialog');
    await expect(menu.result).resolves.toBeUndefined();
    expect(names()).toEqual(['profile', 'confirm']);
    history.deliver();
    expect(history.entries.slice(0, history.index + 1)).toEqual([0, 1, 2]);
    history.press(-1);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(names()).toEqual(['profile']);
  });

  it('steps the history back when a menu closes by itself', () => {
    const { history, open } = setup();
    open('profile');
    open('menu', 'popup').close();
    history.deliver();
    expect(history.index).toBe(1);
  });
});
