import { describe, expect, it } from 'vitest';
import { NavigationStack, type HistoryPort } from './navigationStack';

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
  const open = (name: string, kind: 'screen' | 'dialog' = 'screen', dismissible = true) =>
    stack.open<string>(kind, () => name, { dismissible });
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

  it('keeps a closed overlay among the leaving until its exit animation settles', () => {
    const { stack, open } = setup();
    const dialog = open('exit?', 'dialog');
    dialog.close();
    expect(stack.getSnapshot().leaving.map((layer) => layer.view)).toEqual(['exit?']);
    stack.settle(dialog.id);
    expect(stack.getSnapshot().leaving).toEqual([]);
  });

  it('lets back dismiss only dismissible layers', () => {
    const { stack, open } = setup();
    open('must answer', 'dialog', false);
    expect(stack.dismissTop()).toBe(false);
    expect(stack.depth).toBe(1);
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

  it('keeps a non-dismissible layer on back by restoring its entry', () => {
    const { history, open, names } = setup();
    open('game');
    open('must answer', 'dialog', false);
    history.press(-1);
    expect(names()).toEqual(['game', 'must answer']);
    expect(history.index).toBe(2);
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
});
