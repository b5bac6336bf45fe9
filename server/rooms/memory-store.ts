// Rooms in this process's memory: the default, for one instance with nothing else installed.
import { sameHash } from './credentials';
import type { NewRoom, Outcome, RoomLimits, RoomStore, Snapshot, StoredCommand } from './store';

/**
 * Keeps each room as one mutable record in a Map keyed by its code. The room operations look it up
 * through live, which discards an expired room and so makes it the same as an unknown one. Calls
 * that carry a token then pass refuseUnless before the closed check, so a caller on the wrong side
 * hears about its token first. Helpers append commands with rising ids through queue; the host
 * collects them, and acknowledges earlier ones, with its next publish. No method awaits anything,
 * so each finishes before another request can touch the same room.
 */
interface MemoryRoom {
  hostTokenHash: string;
  helperTokenHashes: Set<string>;
  stateJson: string;
  createdAt: number;
  publishedAt: number;
  /**
   * Undefined while the room is open. Once set, it alone decides the expiry.
   */
  closedAt: number | undefined;
  /**
   * Last id handed out. It never goes back when commands are dropped, so an old ack cannot cover a
   * newer command.
   */
  lastId: number;
  /** Ascending ids. */
  commands: StoredCommand[];
}

const SWEEP_EVERY_MS = 60_000;

export class MemoryRoomStore implements RoomStore {
  private readonly rooms = new Map<string, MemoryRoom>();
  private readonly sweeper: NodeJS.Timeout;

  constructor(
    private readonly limits: RoomLimits,
    private readonly now: () => number,
  ) {
    // Lookups already ignore expired rooms; the sweep only gives their memory back.
    this.sweeper = setInterval(() => this.sweep(this.now()), SWEEP_EVERY_MS);
    // The timer alone must not keep the process running.
    this.sweeper.unref();
  }

  /**
   * Includes expired rooms that no lookup or sweep has removed yet.
   */
  get size(): number {
    return this.rooms.size;
  }

  /**
   * False means a live room already holds the code; an expired one is replaced.
   */
  async create(room: NewRoom): Promise<boolean> {
    if (this.live(room.code, room.now)) return false;
    this.rooms.set(room.code, {
      hostTokenHash: room.hostTokenHash,
      helperTokenHashes: new Set(),
      stateJson: room.stateJson,
      createdAt: room.now,
      publishedAt: room.now,
      closedAt: undefined,
      lastId: 0,
      commands: [],
    });
    return true;
  }

  async join(code: string, helperTokenHash: string, now: number): Promise<Outcome<{ stateJson: string }>> {
    const room = this.live(code, now);
    if (!room) return { kind: 'missing' };
    if (room.helperTokenHashes.size >= this.limits.maxHelpersPerRoom) return { kind: 'full' };
    room.helperTokenHashes.add(helperTokenHash);
    return { kind: 'ok', stateJson: room.stateJson };
  }

  async publish(
    code: string,
    tokenHash: string,
    stateJson: string,
    ack: number,
    now: number,
  ): Promise<Outcome<{ commands: StoredCommand[] }>> {
    const room = this.live(code, now);
    if (!room) return { kind: 'missing' };
    const refusal = this.refuseUnless('host', room, tokenHash);
    if (refusal) return refusal;
    if (room.closedAt !== undefined) return { kind: 'closed' };
    room.stateJson = stateJson;
    room.publishedAt = now;
    // Ids ascend, so the first one above ack is the cut: ids 3, 4, 5 with ack 4 keep only 5. With
    // ack 5 nothing is found and the list empties.
    const firstKept = room.commands.findIndex((command) => command.id > ack);
    room.commands = firstKept < 0 ? [] : room.commands.slice(firstKept);
    // A copy, so that a later push in queue does not change this reply.
    return { kind: 'ok', commands: room.commands.slice() };
  }

  async queue(
    code: string,
    tokenHash: string,
    command: Omit<StoredCommand, 'id'>,
    now: number,
  ): Promise<Outcome<{ id: number }>> {
    const room = this.live(code, now);
    if (!room) return { kind: 'missing' };
    const refusal = this.refuseUnless('helper', room, tokenHash);
    if (refusal) return refusal;
    if (room.closedAt !== undefined) return { kind: 'closed' };
    if (room.commands.length >= this.limits.maxQueuedCommands) return { kind: 'full' };
    room.lastId += 1;
    room.commands.push({ id: room.lastId, ...command });
    return { kind: 'ok', id: room.lastId };
  }

  /**
   * Still answers for a closed room, which is how helpers learn of the closing.
   */
  async read(code: string, tokenHash: string, now: number): Promise<Outcome<Snapshot>> {
    const room = this.live(code, now);
    if (!room) return { kind: 'missing' };
    const refusal = this.refuseUnless('helper', room, tokenHash);
    if (refusal) return refusal;
    return {
      kind: 'ok',
      stateJson: room.stateJson,
      closed: room.closedAt !== undefined,
      hostAgeMs: Math.max(0, now - room.publishedAt),
    };
  }

  async close(code: string, tokenHash: string, now: number): Promise<Outcome<object>> {
    const room = this.live(code, now);
    if (!room) return { kind: 'missing' };
    const refusal = this.refuseUnless('host', room, tokenHash);
    if (refusal) return refusal;
    // A repeated close keeps the first time and so does not prolong the room.
    room.closedAt ??= now;
    room.commands = [];
    return { kind: 'ok' };
  }

  async ping(): Promise<void> {}

  async shutdown(): Promise<void> {
    clearInterval(this.sweeper);
    this.rooms.clear();
  }

  /** Drops every room whose time is up. */
  sweep(now: number): void {
    for (const [code, room] of this.rooms) {
      if (this.expired(room, now)) this.rooms.delete(code);
    }
  }

  private live(code: string, now: number): MemoryRoom | undefined {
    const room = this.rooms.get(code);
    if (!room) return undefined;
    if (!this.expired(room, now)) return room;
    this.rooms.delete(code);
    return undefined;
  }

  /**
   * Bounds are inclusive: with an idle limit of 1000, a room published at 5000 is gone at 6000.
   * Publishing renews the idle limit but not the maximum age.
   */
  private expired(room: MemoryRoom, now: number): boolean {
    if (room.closedAt !== undefined) return now >= room.closedAt + this.limits.closedRoomMs;
    return (
      now >= room.publishedAt + this.limits.roomIdleMs || now >= room.createdAt + this.limits.roomMaxAgeMs
    );
  }

  /**
   * Undefined means allowed; otherwise the result is the refusal to return.
   */
  private refuseUnless(role: 'host' | 'helper', room: MemoryRoom, tokenHash: string) {
    // The side that may do this is asked first: that is the answer for every phone that plays fair.
    if (role === 'host' ? sameHash(room.hostTokenHash, tokenHash) : room.helperTokenHashes.has(tokenHash))
      return undefined;
    // A token known on the other side gives wrongRole, one known on neither gives unknownToken.
    const otherSide =
      role === 'host' ? room.helperTokenHashes.has(tokenHash) : sameHash(room.hostTokenHash, tokenHash);
    return otherSide ? ({ kind: 'wrongRole' } as const) : ({ kind: 'unknownToken' } as const);
  }
}
