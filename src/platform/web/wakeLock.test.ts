import { describe, expect, it } from 'vitest';
import { flushPromises } from '../clock.fake';
import { createScreenWakeLock, type WakeLockPage } from './wakeLock';

class FakePage implements WakeLockPage {
  visibilityState: DocumentVisibilityState = 'visible';
  readonly requests: string[] = [];
  readonly held: Array<{ released: boolean }> = [];
  refuse = false;
  private readonly listeners: Array<() => void> = [];
  readonly navigator = {
    wakeLock: {
      request: async (type: 'screen') => {
        this.requests.push(type);
        if (this.refuse) throw new DOMException('Battery saver', 'NotAllowedError');
        const sentinel = {
          released: false,
          release: async () => void (sentinel.released = true),
          addEventListener: () => undefined,
        };
        this.held.push(sentinel);
        return sentinel;
      },
    },
  };
  readonly document: WakeLockPage['document'];

  constructor() {
    const listeners = this.listeners;
    const visibility = () => this.visibilityState;
    this.document = {
      get visibilityState() {
        return visibility();
      },
      addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
    } as unknown as WakeLockPage['document'];
  }

  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    // The browser drops a lock when the page is hidden.
    if (state === 'hidden') for (const sentinel of this.held) sentinel.released = true;
    for (const listener of this.listeners) listener();
  }
}

describe('the screen wake lock', () => {
  it('is taken while wanted, taken again when the page comes back, and released when not', async () => {
    const page = new FakePage();
    const lock = createScreenWakeLock(page);
    lock.keepAwake(true);
    lock.keepAwake(true);
    await flushPromises();
    expect(page.requests).toHaveLength(1);

    page.show('hidden');
    page.show('visible');
    await flushPromises();
    expect(page.requests).toHaveLength(2);

    lock.keepAwake(false);
    await flushPromises();
    expect(page.held.every((sentinel) => sentinel.released)).toBe(true);
    page.show('hidden');
    page.show('visible');
    await flushPromises();
    expect(page.requests).toHaveLength(2);
  });

  it('stays quiet when the browser refuses it or has none', async () => {
    const page = new FakePage();
    page.refuse = true;
    const lock = createScreenWakeLock(page);
    lock.keepAwake(true);
    await flushPromises();
    expect(page.held).toEqual([]);
    const bare = { navigator: {}, document: page.document } as WakeLockPage;
    expect(() => createScreenWakeLock(bare).keepAwake(true)).not.toThrow();
  });
});
