import { afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../server/testing/service';
import { ALL_ANIMALS, harness, type HarnessOptions } from '../game/session.fixture';
import type { FakeTime } from '../platform/clock.fake';
import { browserTimers } from '../platform/web/clock';
import { fetchHttpClient } from '../platform/web/http';
import { RoomClient } from './client';
import { RoomError } from './errors';
import {
  HELPER_NOT_CONNECTED,
  HELPER_RECONNECTING,
  HELPER_ROOM_LOST,
  HostRoomSession,
  PUBLISH_INTERVAL_MS,
  type HostRoomClient,
} from './hostRoomSession';
import type { DeliveredCommand, RoomState } from './types';

/** A room client whose every reply the test decides; a held reply waits for release(). */
class ScriptedClient implements HostRoomClient {
  roomCode = '';
  readonly created: RoomState[] = [];
  readonly published: RoomState[] = [];
  readonly closes: Array<{ notify: boolean; code: string }> = [];
  /** Commands for the coming publishes, one list each; an Error fails that publish. */
  readonly replies: Array<readonly object[] | Error> = [];
  failCreate = false;
  hold = false;
  private readonly held: Array<() => void> = [];

  async createRoom(state: RoomState): Promise<void> {
    this.created.push(state);
    await this.maybeHold();
    if (this.failCreate) throw new Error('offline');
    this.roomCode = 'KQ7MZP';
  }

  async publishState(state: RoomState): Promise<DeliveredCommand[]> {
    this.published.push(state);
    await this.maybeHold();
    const reply = this.replies.shift() ?? [];
    if (reply instanceof Error) throw reply;
    return reply.map((command, index) => ({ id: index + 1, ...command }) as DeliveredCommand);
  }

  async closeRoom(notifyService = false): Promise<void> {
    this.closes.push({ notify: notifyService, code: this.roomCode });
  }

  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }

  private async maybeHold(): Promise<void> {
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
  }
}

function hosted(options: HarnessOptions = {}, prepare: (client: ScriptedClient) => void = () => {}) {
  const client = new ScriptedClient();
  prepare(client);
  const renewed: ScriptedClient[] = [];
  const renew = () => {
    const fresh = new ScriptedClient();
    fresh.roomCode = '';
    renewed.push(fresh);
    return fresh;
  };
  let host: HostRoomSession | undefined;
  const h = harness({
    helperEnabled: true,
    secondsPerRound: 30,
    ...options,
    room: (match, time: FakeTime) => (host = new HostRoomSession(match, client, time, renew)),
  });
  return { ...h, client, renewed, host: host! };
}

const mark = (round: number, index: unknown, found: unknown) => ({ round, index, found });

describe('the room', () => {
  it('is created at the start of the match with its first state, and published every 600 ms', async () => {
    const h = hosted();
    await h.time.advance(0);
    expect(h.client.created).toHaveLength(1);
    expect(h.client.created[0]).toMatchObject({
      round: 0,
      total: 2,
      team: 0,
      remaining: 30,
      phase: 'preview',
    });
    expect(h.host.getSnapshot()).toMatchObject({ roomCode: 'KQ7MZP', creating: false, pairingRevision: 1 });
    await h.time.advance(PUBLISH_INTERVAL_MS * 3);
    expect(h.client.published).toHaveLength(3);
  });

  it('shows the failure and tries again only when asked', async () => {
    const h = hosted({}, (client) => {
      client.failCreate = true;
      client.hold = true;
    });
    await h.time.advance(0);
    expect(h.host.getSnapshot()).toMatchObject({ roomCode: '', creating: true, pairingRevision: 0 });
    h.client.release();
    await h.time.advance(5000);
    expect(h.host.getSnapshot()).toMatchObject({
      creating: false,
      helperStatus: HELPER_NOT_CONNECTED,
      pairingRevision: 1,
    });
    expect(h.client.created).toHaveLength(1);

    h.client.failCreate = false;
    h.client.hold = false;
    h.host.ensureRoom();
    h.host.ensureRoom();
    await h.time.advance(0);
    expect(h.client.created).toHaveLength(2);
    expect(h.host.getSnapshot()).toMatchObject({
      roomCode: 'KQ7MZP',
      helperStatus: undefined,
      pairingRevision: 2,
    });
  });

  it('tells of a failed publish until the next one succeeds, the match going on meanwhile', async () => {
    const h = hosted();
    await h.time.advance(0);
    h.client.replies.push(new Error('offline'));
    await h.time.advance(PUBLISH_INTERVAL_MS);
    expect(h.host.getSnapshot().helperStatus).toBe(HELPER_RECONNECTING);
    await h.startRound();
    expect(h.view().phase).toBe('active');
    await h.time.advance(PUBLISH_INTERVAL_MS);
    expect(h.host.getSnapshot().helperStatus).toBeUndefined();
  });

  it('drops a room the service has lost and makes a new one only when asked, on a fresh client', async () => {
    const h = hosted();
    await h.time.advance(0);
    await h.startRound();
    h.client.replies.push(new RoomError('refused', 'gone', 401));
    await h.time.advance(PUBLISH_INTERVAL_MS);
    expect(h.host.getSnapshot()).toMatchObject({
      roomCode: '',
      helperStatus: HELPER_ROOM_LOST,
      creating: false,
    });
    expect(h.client.closes).toEqual([{ notify: false, code: 'KQ7MZP' }]);
    const publishedBefore = h.client.published.length;
    await h.time.advance(PUBLISH_INTERVAL_MS * 5);
    expect(h.client.published).toHaveLength(publishedBefore);
    expect(h.view().phase).toBe('active');

    h.host.ensureRoom();
    await h.time.advance(PUBLISH_INTERVAL_MS);
    const [fresh] = h.renewed;
    expect(fresh!.created).toHaveLength(1);
    expect(fresh!.created[0]).toMatchObject({ phase: 'active' });
    expect(fresh!.published).toHaveLength(1);
    expect(h.host.getSnapshot()).toMatchObject({ roomCode: 'KQ7MZP', helperStatus: undefined });
  });

  it.each([new RoomError('refused', 'busy', 503), new RoomError('network', 'offline')])(
    'keeps the room through a failure that can pass (%s)',
    async (failure) => {
      const h = hosted();
      await h.time.advance(0);
      h.client.replies.push(failure);
      await h.time.advance(PUBLISH_INTERVAL_MS);
      expect(h.host.getSnapshot()).toMatchObject({ roomCode: 'KQ7MZP', helperStatus: HELPER_RECONNECTING });
      expect(h.renewed).toHaveLength(0);
    },
  );

  it('folds any number of publish requests made during an exchange into one more', async () => {
    const h = hosted();
    await h.time.advance(0);
    h.client.hold = true;
    const first = h.host.publish();
    const waits = [h.host.publish(), h.host.publish(), h.host.publish()];
    expect(h.client.published).toHaveLength(1);
    h.client.hold = false;
    h.client.release();
    await Promise.all([first, ...waits]);
    await h.time.advance(0);
    expect(h.client.published).toHaveLength(2);
  });
});

describe('helper marks', () => {
  async function activeRound(options: HarnessOptions = {}) {
    const h = hosted(options);
    await h.startRound();
    return h;
  }

  async function deliver(h: ReturnType<typeof hosted>, ...commands: object[]) {
    h.client.replies.push(commands);
    await h.host.publish();
  }

  it('set the flag of the current round, the later of two marks deciding', async () => {
    const h = await activeRound();
    await deliver(h, mark(0, 2, true), mark(0, 3, true), mark(0, 3, false));
    expect(h.view().found.slice(0, 4)).toEqual([false, false, true, false]);
  });

  it('are shown to the helper by a publish straight after the one that brought them', async () => {
    const h = await activeRound();
    await h.time.advance(0);
    const before = h.client.published.length;
    await deliver(h, mark(0, 2, true));
    await h.time.advance(0);
    expect(h.client.published).toHaveLength(before + 2);
    expect(h.client.published.at(-1)!.found[2]).toBe(true);
    // A mark that changes nothing (the flag is already so) waits for the timer like the rest.
    await deliver(h, mark(0, 2, true), mark(1, 3, true));
    await h.time.advance(0);
    expect(h.client.published).toHaveLength(before + 3);
  });

  it.each([
    ['another round', mark(1, 2, true)],
    ['an index below the card', mark(0, -1, true)],
    ['an index past the card', mark(0, 10, true)],
  ])('ignore a mark for %s', async (_case, command) => {
    const h = await activeRound();
    await deliver(h, command);
    expect(h.view().foundCount).toBe(0);
    expect(h.host.getSnapshot().helperStatus).toBeUndefined();
  });

  it.each([
    ['an index with a fraction', mark(0, 1.5, true)],
    ['an index as text', mark(0, '1', true)],
    ['a found flag that is not a boolean', mark(0, 1, 1)],
  ])('take %s as a failed publish, dropping the marks after it', async (_case, command) => {
    const h = await activeRound();
    await deliver(h, mark(0, 0, true), command, mark(0, 4, true));
    expect(h.view().found.slice(0, 5)).toEqual([true, false, false, false, false]);
    expect(h.host.getSnapshot().helperStatus).toBe(HELPER_RECONNECTING);
  });

  it('before a round starts, during its countdown and after the match are ignored; during a pause they count', async () => {
    const h = hosted({ totalRounds: 1 });
    await h.time.advance(0);
    await deliver(h, mark(0, 1, true));
    const starting = h.session.startRound(true);
    await h.time.advance(1000);
    await deliver(h, mark(0, 2, true));
    await h.time.advance(2000);
    await starting;
    h.session.pause();
    await deliver(h, mark(0, 3, true));
    expect(h.view().found.slice(0, 4)).toEqual([false, false, false, true]);

    await h.time.advance(0);
    h.session.resume();
    await h.time.advance(0);
    h.speech.emitResult(ALL_ANIMALS);
    await h.time.advance(0);
    await h.session.advance();
    expect(h.view().phase).toBe('finished');
    await deliver(h, mark(0, 3, false));
    expect(h.view().found[3]).toBe(true);
  });

  it('undo an answer the microphone found', async () => {
    const h = await activeRound();
    h.speech.emitResult('ο σκύλος');
    await deliver(h, mark(0, 0, false));
    expect(h.view().found[0]).toBe(false);
    expect(h.view().displayedScores[0]).toBe(0);
  });

  it('end a running round when they supply its last answer, but not a paused one or a review', async () => {
    const h = await activeRound();
    h.speech.emitResult('σκύλος γάτα άλογο αγελάδα πρόβατο κατσίκα κότα γουρούνι πάπια');
    h.session.pause();
    await deliver(h, mark(0, 9, true));
    await h.time.advance(0);
    expect(h.view()).toMatchObject({ phase: 'active', paused: true, foundCount: 10 });

    h.session.resume();
    await deliver(h, mark(0, 9, false), mark(0, 9, true));
    await h.time.advance(0);
    expect(h.view().phase).toBe('review');
    await deliver(h, mark(0, 9, false));
    await deliver(h, mark(0, 9, true));
    expect(h.view()).toMatchObject({ phase: 'review', foundCount: 10 });
  });
});

describe('closing', () => {
  it('closes the room with the close request once it exists', async () => {
    const h = hosted();
    await h.time.advance(0);
    h.session.close();
    expect(h.client.closes).toEqual([{ notify: true, code: 'KQ7MZP' }]);
    const published = h.client.published.length;
    await h.time.advance(PUBLISH_INTERVAL_MS * 3);
    expect(h.client.published).toHaveLength(published);
  });

  it('closes a room whose creation was still under way as soon as it exists', async () => {
    const h = hosted({}, (client) => (client.hold = true));
    await h.time.advance(0);
    h.session.close();
    expect(h.client.closes).toEqual([]);
    h.client.hold = false;
    h.client.release();
    await h.time.advance(PUBLISH_INTERVAL_MS * 2);
    expect(h.client.closes).toEqual([{ notify: true, code: 'KQ7MZP' }]);
    expect(h.client.published).toEqual([]);
  });
});

describe('with the real room service', () => {
  let service: RunningService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  it('carries a helper mark to the host and the host state to the helper', async () => {
    service = await startService();
    const origin = service.origin;
    const newClient = () =>
      new RoomClient({ baseUrl: origin, http: fetchHttpClient(), timers: browserTimers });
    const hostClient = newClient();
    let host: HostRoomSession | undefined;
    const h = harness({
      helperEnabled: true,
      room: (match, time) => (host = new HostRoomSession(match, hostClient, time)),
    });
    await expect.poll(() => host!.getSnapshot().roomCode).not.toBe('');
    await h.startRound();
    await host!.publish();

    const helper = newClient();
    const state = await helper.joinRoom(host!.getSnapshot().roomCode);
    expect(state).toMatchObject({ phase: 'active', round: 0, names: ['Λύκοι', 'Αετοί'] });
    await helper.sendHelperAction(0, 4, true);
    await host!.publish();
    expect(h.view().found[4]).toBe(true);
    await host!.publish();
    expect((await helper.readRoom()).state).toMatchObject({ scores: [4, 0] });

    h.session.close();
    await expect.poll(async () => (await helper.readRoom()).closed).toBe(true);
    await helper.closeRoom();
  });
});
