import { describe, expect, it } from 'vitest';
import { Listeners, Store, ValueStore } from './store';

describe('listeners', () => {
  it('all hear a change even when one throws, and the announcer carries on', () => {
    const reported: unknown[] = [];
    const listeners = new Listeners((error) => reported.push(error));
    const heard: string[] = [];
    listeners.add(() => heard.push('first'));
    listeners.add(() => {
      throw new Error('broken screen');
    });
    listeners.add(() => heard.push('third'));
    expect(() => listeners.notify()).not.toThrow();
    expect(heard).toEqual(['first', 'third']);
    expect(reported).toEqual([new Error('broken screen')]);
  });

  it('survive a failing report too', () => {
    const listeners = new Listeners(() => {
      throw new Error('no console');
    });
    const heard: string[] = [];
    listeners.add(() => {
      throw new Error('broken');
    });
    listeners.add(() => heard.push('still here'));
    expect(() => listeners.notify()).not.toThrow();
    expect(heard).toEqual(['still here']);
  });

  it('unsubscribe one subscription at a time, even of the same function', () => {
    const listeners = new Listeners();
    let calls = 0;
    const listener = () => (calls += 1);
    const first = listeners.add(listener);
    listeners.add(listener);
    first();
    first();
    listeners.notify();
    expect(calls).toBe(1);
  });

  it('tell a listener added while they notify only from the next change on', () => {
    const store = new ValueStore(0);
    const late: number[] = [];
    store.subscribe(() => {
      if (late.length === 0 && store.getSnapshot() === 1)
        store.subscribe(() => late.push(store.getSnapshot()));
    });
    store.set(1);
    expect(late).toEqual([]);
    store.set(2);
    expect(late).toEqual([2]);
  });
});

describe('a store', () => {
  it('builds its snapshot once per change, on demand, and keeps it while nothing changes', () => {
    let builds = 0;
    const store = new Store(() => ({ build: ++builds }));
    expect(builds).toBe(0);
    const first = store.getSnapshot();
    expect(store.getSnapshot()).toBe(first);
    store.changed();
    store.changed();
    expect(builds).toBe(1);
    expect(store.getSnapshot()).toEqual({ build: 2 });
  });

  it('tells its listeners only about real changes of a value', () => {
    const store = new ValueStore('a');
    const heard: string[] = [];
    store.subscribe(() => heard.push(store.getSnapshot()));
    store.set('a');
    store.set('b');
    store.set('b');
    expect(heard).toEqual(['b']);
  });
});
