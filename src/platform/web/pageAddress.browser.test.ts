import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPageAddress } from './pageAddress';

const joinOf = () => new URL(window.location.href).searchParams.get('join');
const MEMORY_KEY = 'mirzal.joinedRoom';

afterEach(() => {
  sessionStorage.removeItem(MEMORY_KEY);
});

describe('the page address of a helper phone', () => {
  it('keeps the code in the address, without a new entry or a lost state, and in the tab until it is dropped', () => {
    const before = window.location.href;
    const entries = window.history.length;
    window.history.replaceState({ mirzalDepth: 1 }, '');
    const address = createPageAddress(window, 'join');
    expect(address.joinedRoom).toBeUndefined();

    address.keepRoom('K7M2PQ');
    expect(joinOf()).toBe('K7M2PQ');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ mirzalDepth: 1 });
    // What a reload of this tab reads at start.
    expect(createPageAddress(window, 'join').joinedRoom).toBe('K7M2PQ');

    address.dropRoom('K7M2PQ');
    expect(window.location.href).toBe(before);
    expect(createPageAddress(window, 'join').joinedRoom).toBeUndefined();
  });

  it('puts the code on the entry a back lands on while the room is kept, and takes it off after', async () => {
    const address = createPageAddress(window, 'join');
    window.history.replaceState({ entry: 'home' }, '');
    window.history.pushState({ entry: 'helper' }, '');
    address.keepRoom('K7M2PQ');
    window.history.back();
    await vi.waitFor(() => expect(window.history.state).toEqual({ entry: 'home' }));
    await vi.waitFor(() => expect(joinOf()).toBe('K7M2PQ'));

    window.history.forward();
    await vi.waitFor(() => expect(window.history.state).toEqual({ entry: 'helper' }));
    address.dropRoom('K7M2PQ');
    expect(joinOf()).toBeNull();
    window.history.back();
    await vi.waitFor(() => expect(window.history.state).toEqual({ entry: 'home' }));
    await vi.waitFor(() => expect(joinOf()).toBeNull());
  });
});
