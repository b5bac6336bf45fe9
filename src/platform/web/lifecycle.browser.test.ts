import { afterEach, describe, expect, it } from 'vitest';
import type { LifecycleState } from '../lifecycle';
import { createBrowserLifecycle } from './lifecycle';

let restore: Array<() => void> = [];

function pretend<K extends keyof Document>(key: K, value: () => Document[K]) {
  Object.defineProperty(document, key, { configurable: true, get: value });
  restore.push(() => delete (document as unknown as Record<string, unknown>)[key]);
}

afterEach(() => {
  for (const undo of restore) undo();
  restore = [];
});

describe('browser lifecycle', () => {
  it('maps focus, visibility and page hiding to the game lifecycle states', () => {
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    pretend('visibilityState', () => visibility);
    pretend('hasFocus', () => () => focused);
    const lifecycle = createBrowserLifecycle(window);
    const seen: LifecycleState[] = [];
    lifecycle.subscribe(() => seen.push(lifecycle.getSnapshot()));
    expect(lifecycle.getSnapshot()).toBe('resumed');

    // A call screen or another window over the browser takes the focus first.
    focused = false;
    window.dispatchEvent(new Event('blur'));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    focused = true;
    window.dispatchEvent(new Event('focus'));

    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(lifecycle.getSnapshot()).toBe('resumed');
  });

  it('reports nothing when an event does not change the state', () => {
    pretend('visibilityState', () => 'visible');
    pretend('hasFocus', () => () => true);
    const lifecycle = createBrowserLifecycle(window);
    const seen: LifecycleState[] = [];
    lifecycle.subscribe(() => seen.push(lifecycle.getSnapshot()));
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([]);
  });
});
