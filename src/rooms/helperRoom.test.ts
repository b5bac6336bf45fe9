import { afterEach, describe, expect, it } from 'vitest';
import { roomLimits } from '../../server/app';
import { MemoryRoomStore } from '../../server/rooms/memory-store';
import { StoreUnavailableError } from '../../server/rooms/store';
import { startService, testSettings, type RunningService } from '../../server/testing/service';
import { FakeTime } from '../platform/clock.fake';
import { browserTimers } from '../platform/web/clock';
import { fetchHttpClient } from '../platform/web/http';
import { RoomClient } from './client';
import { RoomError } from './errors';
import {
  HELPER_MESSAGES,
  HelperRoom,
  MARK_CONFIRM_MS,
  POLL_INTERVAL_MS,
  WARNING_MS,
  type HelperRoomClient,
} from './helperRoom';
import { sampleRoomState } from './state.fixture';
import type { RoomSnapshot, RoomState, Unchecked } from './types';

/** A helper's room client whose replies the test decides; a held call waits for release(). */
class ScriptedClient implements HelperRoomClient {
  joinReply: RoomState | Error = sampleRoomState();
  /** Snapshots for the coming reads; when empty, the last one is repeated. */
  readonly reads: Array<Partial<RoomSnapshot> | Error | { state: unknown }> = [];
  private lastRead: unknown = { state: sampleRoomState() };
  readonly actions: Array<[number, number, boolean]> = [];
  failActions = false;
  joins = 0;
  readCount = 0;
  closes: boolean[] = [];
  hold = false;
  private readonly held: Array<() => void> = [];

  async joinRoom(): Promise<Unchecked<RoomState>> {
    this.joins += 1;
    await this.maybeHold();
    if (this.joinReply instanceof Error) throw this.joinReply;
    return this.joinReply as unknown as Unchecked<RoomState>;
  }

  async readRoom(): Promise<Unchecked<RoomSnapshot>> {
    this.readCount += 1;
    await this.maybeHold();
    const next = this.reads.shift() ?? this.lastRead;
    this.lastRead = next;
    if (next instanceof Error) throw next;
    return next as Unchecked<RoomSnapshot>;
  }

  async sendHelperAction(round: number, index: number, found: boolean) {
    this.actions.push([round, index, found]);
    if (this.failActions) throw new Error('offline');
  }

  async closeRoom(notifyService = false) {
    this.closes.push(notifyService);
  }

  release() {
    for (const resolve of this.held.splice(0)) resolve();
  }

  private async maybeHold() {
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
  }
}

async function joined(prepare: (client: ScriptedClient) => void = () => {}) {
  const time = new FakeTime();
  const client = new ScriptedClient();
  prepare(client);
  const room = new HelperRoom('KQ7MZP', client, time);
  await room.join();
  return { time, client, room, view: () => room.getSnapshot() };
}

const state = (changes: Partial<RoomState>): RoomState => ({ ...sampleRoomState(), ...changes });

describe('joining', () => {
  it('shows the host state at once and then reads the room every 250 ms, one read at a time', async () => {
    const h = await joined();
    expect(h.view()).toMatchObject({ joined: true, message: undefined, phase: 'active', round: 0, total: 6 });
    await h.time.advance(POLL_INTERVAL_MS * 4);
    expect(h.client.readCount).toBe(4);
    h.client.hold = true;
    await h.time.advance(POLL_INTERVAL_MS * 4);
    expect(h.client.readCount).toBe(5);
    h.client.hold = false;
    h.client.release();
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.client.readCount).toBe(6);
  });

  it('says when the code is wrong, tries again only on refresh, and never keeps two timers', async () => {
    const h = await joined((client) => (client.joinReply = new Error('404')));
    expect(h.view()).toMatchObject({ joined: false, message: HELPER_MESSAGES.joinFailed, hasState: false });
    await h.time.advance(POLL_INTERVAL_MS * 4);
    expect(h.client.readCount).toBe(0);

    h.client.joinReply = sampleRoomState();
    h.client.hold = true;
    const refreshes = [h.room.refresh(), h.room.refresh()];
    h.client.hold = false;
    h.client.release();
    await Promise.all(refreshes);
    expect(h.client.joins).toBe(3);
    await h.time.advance(POLL_INTERVAL_MS * 4);
    expect(h.client.readCount).toBe(4);
  });

  it.each([
    [true, HELPER_MESSAGES.offline],
    [false, HELPER_MESSAGES.joinFailed],
  ])('with the phone offline (%s) says so when the join fails', async (offline, message) => {
    const client = new ScriptedClient();
    client.joinReply = new Error('Failed to fetch');
    const room = new HelperRoom('KQ7MZP', client, new FakeTime(), () => offline);
    await room.join();
    expect(room.getSnapshot()).toMatchObject({ joined: false, message });
  });

  it.each(['ABC12', 'ABCD1O', 'ΑΒΓΔΕΖ', 'AB/C12', '<b>XYZ'])(
    'refuses %s without asking the service',
    async (code) => {
      const client = new ScriptedClient();
      const room = new HelperRoom(code, client, new FakeTime());
      await room.join();
      expect(client.joins).toBe(0);
      expect(room.getSnapshot()).toMatchObject({ joined: false, message: HELPER_MESSAGES.joinFailed });
    },
  );
});

describe('the host as the reads find it', () => {
  it.each([
    [{ hostAge: 8 }, undefined],
    [{ hostAge: 8.5 }, HELPER_MESSAGES.hostGone],
    [{ hostAge: '30' }, undefined],
    [{ hostAge: 30, closed: true }, HELPER_MESSAGES.closed],
    [{ closed: false }, undefined],
  ])('%o gives the message %s', async (snapshot, message) => {
    const h = await joined((client) => client.reads.push({ state: sampleRoomState(), ...snapshot }));
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view().message).toBe(message);
    expect(h.view().tappingAllowed).toBe(message === undefined);
  });

  it('keeps the last state while a read fails or brings no state, and clears the message on the next one', async () => {
    const h = await joined((client) =>
      client.reads.push(new Error('offline'), { state: [] }, { state: state({ round: 3 }) }),
    );
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view()).toMatchObject({
      message: HELPER_MESSAGES.reconnecting,
      round: 0,
      tappingAllowed: false,
    });
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view()).toMatchObject({ message: HELPER_MESSAGES.reconnecting, round: 0 });
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view()).toMatchObject({ message: undefined, round: 3 });
  });

  it.each([
    [new RoomError('refused', 'gone', 401), HELPER_MESSAGES.roomLost],
    [new RoomError('refused', 'gone', 404), HELPER_MESSAGES.roomLost],
    [new RoomError('refused', 'busy', 503), HELPER_MESSAGES.reconnecting],
    [new RoomError('timeout', 'slow'), HELPER_MESSAGES.reconnecting],
  ])('a read that fails with %s says %s', async (failure, message) => {
    const h = await joined((client) => client.reads.push(failure));
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view()).toMatchObject({ message, tappingAllowed: false });
  });

  it.each([
    [
      { phase: 'preview', remaining: 2 },
      { countdown: 2, answersVisible: false, tappingAllowed: false },
    ],
    [
      { phase: 'preview', remaining: 60 },
      { countdown: 0, answersVisible: false, remaining: 60 },
    ],
    [
      { phase: 'active', paused: true },
      { answersVisible: true, tappingAllowed: false, paused: true },
    ],
    [{ phase: 'review' }, { answersVisible: true, tappingAllowed: true }],
    [{ phase: 'finished' }, { answersVisible: true, tappingAllowed: false }],
  ])('reads %o as %o', async (changes, view) => {
    const h = await joined((client) => (client.joinReply = state(changes as Partial<RoomState>)));
    expect(h.view()).toMatchObject(view);
  });

  it('reads a state leniently: no card, short lists and odd values are shown as nothing', async () => {
    const odd = { found: [true, 'yes'], names: ['Α', 7], scores: [3.5, 2], phase: 3 } as unknown as RoomState;
    const h = await joined((client) => (client.joinReply = odd));
    expect(h.view()).toMatchObject({
      card: undefined,
      found: [true, false],
      names: ['Α', ''],
      scores: [0, 2],
      phase: '',
      answersVisible: false,
    });
  });
});

describe('marks', () => {
  /** The sample state with some answers found the other way round. */
  const flipped = (indexes: number[], round = 0) => {
    const found = sampleRoomState(round).found.map((flag, index) => (indexes.includes(index) ? !flag : flag));
    return { state: state({ round, found }) };
  };

  it('ask the host to flip what the tile shows, and wait until its state shows it', async () => {
    const h = await joined();
    await h.room.markAnswer(0);
    await h.room.markAnswer(1);
    await h.room.markAnswer(1);
    expect(h.client.actions).toEqual([
      [0, 0, false],
      [0, 1, true],
    ]);
    expect([...h.view().pendingMarks]).toEqual([0, 1]);
    // A read from before the host took the marks changes nothing; the one that shows a mark ends its wait.
    await h.time.advance(POLL_INTERVAL_MS);
    expect([...h.view().pendingMarks]).toEqual([0, 1]);
    h.client.reads.push(flipped([1]));
    await h.time.advance(POLL_INTERVAL_MS);
    expect([...h.view().pendingMarks]).toEqual([0]);
    h.client.reads.push(flipped([0, 1]));
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view().pendingMarks.size).toBe(0);
    expect(h.view().message).toBeUndefined();
  });

  it('that fail are said for four seconds whatever the reads say, and their tile waits no more', async () => {
    const h = await joined((client) => (client.failActions = true));
    await h.room.markAnswer(2);
    expect(h.view()).toMatchObject({ message: HELPER_MESSAGES.markFailed, tappingAllowed: true });
    expect(h.view().pendingMarks.size).toBe(0);
    await h.time.advance(WARNING_MS - POLL_INTERVAL_MS);
    expect(h.client.readCount).toBeGreaterThan(10);
    expect(h.view().message).toBe(HELPER_MESSAGES.markFailed);
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view().message).toBeUndefined();
  });

  it('that the host never shows are said to have failed once their wait is up', async () => {
    const h = await joined();
    await h.room.markAnswer(1);
    await h.time.advance(MARK_CONFIRM_MS - POLL_INTERVAL_MS);
    expect([...h.view().pendingMarks]).toEqual([1]);
    expect(h.view().message).toBeUndefined();
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view()).toMatchObject({ message: HELPER_MESSAGES.markFailed });
    expect(h.view().pendingMarks.size).toBe(0);
  });

  it('of a round that has moved on stop waiting without a word', async () => {
    const h = await joined();
    await h.room.markAnswer(1);
    h.client.reads.push({ state: state({ round: 1 }) });
    await h.time.advance(MARK_CONFIRM_MS * 2);
    expect(h.view().pendingMarks.size).toBe(0);
    expect(h.view().message).toBeUndefined();
  });

  it("give way to the link's trouble: one message at a time, the link's first", async () => {
    const h = await joined((client) => (client.failActions = true));
    await h.room.markAnswer(2);
    h.client.reads.push(new Error('offline'), { state: sampleRoomState() });
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view()).toMatchObject({ message: HELPER_MESSAGES.reconnecting, tappingAllowed: false });
    await h.time.advance(POLL_INTERVAL_MS);
    expect(h.view()).toMatchObject({ message: HELPER_MESSAGES.markFailed, tappingAllowed: true });
  });

  it('are not sent while tapping is not allowed', async () => {
    const h = await joined((client) => (client.joinReply = state({ phase: 'preview', remaining: 60 })));
    await h.room.markAnswer(0);
    expect(h.client.actions).toEqual([]);
  });
});

describe('leaving', () => {
  it('stops reading and closes the client without closing the room', async () => {
    const h = await joined();
    h.room.dispose();
    await h.time.advance(POLL_INTERVAL_MS * 4);
    expect(h.client.readCount).toBe(0);
    expect(h.client.closes).toEqual([false]);
  });
});

describe('with the real room service', () => {
  let service: RunningService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  it('joins a room, follows its state and sends a mark the host receives', async () => {
    service = await startService();
    const origin = service.origin;
    const newClient = () =>
      new RoomClient({ baseUrl: origin, http: fetchHttpClient(), timers: browserTimers });
    const host = newClient();
    await host.createRoom(state({ phase: 'preview', remaining: 3 }));
    const room = new HelperRoom(host.roomCode, newClient(), browserTimers);
    await room.join();
    expect(room.getSnapshot()).toMatchObject({ joined: true, countdown: 3 });

    await host.publishState(state({ phase: 'active', remaining: 59 }));
    await expect.poll(() => room.getSnapshot().phase).toBe('active');
    await room.markAnswer(1);
    const [command] = await host.publishState(state({ phase: 'active' }));
    expect(command).toMatchObject({ round: 0, index: 1, found: true });
    room.dispose();
    await host.closeRoom(true);
  });

  /** A memory store whose queue stops answering on request, as a Redis in trouble does. */
  class FlakyQueueStore extends MemoryRoomStore {
    failing = false;
    override queue(...args: Parameters<MemoryRoomStore['queue']>) {
      if (this.failing) return Promise.reject(new StoreUnavailableError('queue timed out'));
      return super.queue(...args);
    }
  }

  it.each<[string, { maxQueuedCommands?: number }, (store: FlakyQueueStore) => void]>([
    ['503: the store did not answer', {}, (store) => (store.failing = true)],
    ['409: the queue is full while the host is away', { maxQueuedCommands: 1 }, () => {}],
  ])(
    'says that a refused mark (%s) was not sent, for four seconds of good reads',
    async (_case, settings, trouble) => {
      const store = new FlakyQueueStore(roomLimits(testSettings(settings)), () => Date.now());
      service = await startService(settings, { store });
      const newClient = () =>
        new RoomClient({ baseUrl: service!.origin, http: fetchHttpClient(), timers: browserTimers });
      const host = newClient();
      await host.createRoom(state({ phase: 'active' }));
      // The helper's own timers are the test's: its reads happen when the test asks for them.
      const time = new FakeTime();
      const room = new HelperRoom(host.roomCode, newClient(), time);
      await room.join();
      // A first mark the host has not taken yet fills the one-mark queue.
      if (settings.maxQueuedCommands) await room.markAnswer(9);
      trouble(store);

      await room.markAnswer(1);
      expect(room.getSnapshot()).toMatchObject({ message: HELPER_MESSAGES.markFailed, tappingAllowed: true });
      expect(room.getSnapshot().pendingMarks.has(1)).toBe(false);
      await room.poll();
      expect(room.getSnapshot().message).toBe(HELPER_MESSAGES.markFailed);
      await time.advance(WARNING_MS);
      await room.poll();
      expect(room.getSnapshot().message).toBeUndefined();
      room.dispose();
      await host.closeRoom(true);
    },
  );
});
