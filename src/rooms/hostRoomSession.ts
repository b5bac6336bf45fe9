// The first phone's side of a room: it creates the room, publishes the match every 600 ms and
// after each notable change, applies the helper phone's marks, and closes the room when the game
// screen goes away. The match never waits for it, except for the one publish before banking,
// which the session bounds; every failure here leaves the match running on this phone.

import { cardToJson } from '../content/cardJson';
import type { RoomHooks, RoomMatch } from '../game/ports';
import type { GameSnapshot } from '../game/snapshot';
import type { TimerHandle, Timers } from '../platform/clock';
import { Store } from '../platform/store';
import type { RoomClient } from './client';
import { isRoomLost } from './errors';
import type { DeliveredCommand, RoomState } from './types';

export const PUBLISH_INTERVAL_MS = 600;
export const HELPER_NOT_CONNECTED = 'Δεν συνδέθηκε ο βοηθός. Παίξτε τοπικά ή δοκιμάστε ξανά.';
export const HELPER_RECONNECTING = 'Ο βοηθός επανασυνδέεται… Το παιχνίδι συνεχίζεται τοπικά.';
export const HELPER_ROOM_LOST =
  'Ο διακομιστής έχασε τον κωδικό. Το παιχνίδι συνεχίζεται τοπικά· πάτα «ΞΑΝΑ» για νέο κωδικό.';

export interface HostRoomSnapshot {
  /** Empty until the room exists. */
  readonly roomCode: string;
  readonly creating: boolean;
  /** The link's trouble, shown in the pairing dialog; the helper button turns orange while set. */
  readonly helperStatus: string | undefined;
  /** Raised whenever an open pairing dialog should show the room anew. */
  readonly pairingRevision: number;
}

/** The match's visible state as the room publishes it, keys in their wire order. */
export function roomStateOf(match: GameSnapshot): RoomState {
  return {
    card: cardToJson(match.currentCard),
    found: [...match.found],
    names: [...match.teamNames],
    scores: [...match.displayedScores],
    round: match.roundIndex,
    total: match.totalRounds,
    team: match.currentTeam,
    remaining: match.helperRemaining,
    paused: match.paused,
    phase: match.phase,
  };
}

/** What the host needs of its room client. */
export type HostRoomClient = Pick<RoomClient, 'roomCode' | 'createRoom' | 'publishState' | 'closeRoom'>;

class MalformedCommand extends Error {}

export class HostRoomSession implements RoomHooks {
  private creating = false;
  private publishInFlight: Promise<void> | undefined;
  private publishAgain = false;
  private helperStatus: string | undefined;
  private pairingRevision = 0;
  private publishTimer: TimerHandle | undefined;
  private closed = false;
  private readonly store = new Store<HostRoomSnapshot>(() => ({
    roomCode: this.client.roomCode,
    creating: this.creating,
    helperStatus: this.helperStatus,
    pairingRevision: this.pairingRevision,
  }));

  /**
   * `renewClient` gives a fresh client for a new room once the service has lost this one; without
   * it a lost room is reported like any failed publish.
   */
  constructor(
    private readonly match: RoomMatch,
    private client: HostRoomClient,
    private readonly timers: Timers,
    private readonly renewClient?: () => HostRoomClient,
  ) {}

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  /** Creates the room unless it exists or is being created; nothing retries by itself. */
  ensureRoom(): void {
    if (this.creating || this.client.roomCode !== '' || this.closed) return;
    this.creating = true;
    this.store.changed();
    void this.create();
  }

  private async create(): Promise<void> {
    try {
      await this.client.createRoom(roomStateOf(this.match.getSnapshot()));
      if (this.closed) return;
      this.helperStatus = undefined;
      this.timers.clear(this.publishTimer);
      this.publishTimer = this.timers.setInterval(() => void this.publish(), PUBLISH_INTERVAL_MS);
    } catch {
      if (!this.closed) this.helperStatus = HELPER_NOT_CONNECTED;
    } finally {
      this.creating = false;
      if (this.closed) {
        // The screen went away while the room was made: nobody will ever publish to it.
        void this.client.closeRoom(true);
      } else {
        this.pairingRevision += 1;
        this.store.changed();
      }
    }
  }

  /**
   * One publish exchange with the helper's marks applied. At most one is in flight: requests made
   * meanwhile fold into one follow-up, and their callers wait for the exchange in flight.
   */
  publish(): Promise<void> {
    if (this.client.roomCode === '' || this.closed) return Promise.resolve();
    if (this.publishInFlight) {
      this.publishAgain = true;
      return this.publishInFlight;
    }
    const exchange = this.exchange().finally(() => {
      this.publishInFlight = undefined;
      if (!this.publishAgain || this.closed) return;
      this.publishAgain = false;
      void this.publish();
    });
    this.publishInFlight = exchange;
    return exchange;
  }

  private async exchange(): Promise<void> {
    try {
      const commands = await this.client.publishState(roomStateOf(this.match.getSnapshot()));
      if (this.closed) return;
      let marked = false;
      for (const command of commands) marked = this.apply(command) || marked;
      // The helper waits to see its own mark: the state that shows it goes out straight after
      // this exchange rather than a whole publish interval later.
      if (marked) this.publishAgain = true;
      if (this.helperStatus !== undefined) {
        this.helperStatus = undefined;
        this.store.changed();
      }
      const view = this.match.getSnapshot();
      if (view.active && !view.paused && view.foundCount === view.found.length && view.found.length > 0) {
        void this.match.endRound();
      }
    } catch (error) {
      if (this.closed) return;
      if (isRoomLost(error) && this.renewClient) {
        this.dropLostRoom(this.renewClient());
        return;
      }
      this.helperStatus = HELPER_RECONNECTING;
      this.store.changed();
    }
  }

  /**
   * The service forgot the room: publishing to it again would fail for ever. The match goes on,
   * and the pairing dialog offers a new room (with a new code) on a fresh client, whose ack
   * starts again from 0 as the new room's command ids do.
   */
  private dropLostRoom(fresh: HostRoomClient): void {
    this.timers.clear(this.publishTimer);
    this.publishTimer = undefined;
    void this.client.closeRoom(false);
    this.client = fresh;
    this.helperStatus = HELPER_ROOM_LOST;
    this.pairingRevision += 1;
    this.store.changed();
  }

  /**
   * A mark counts only for the round it was made in, while that round runs or is reviewed.
   * True when it changed a flag.
   */
  private apply(command: DeliveredCommand): boolean {
    const { index, found } = command;
    // A malformed mark fails the exchange; the ones after it are dropped with it, since the ack
    // already covers them.
    if (typeof index !== 'number' || !Number.isInteger(index)) throw new MalformedCommand('index');
    if (typeof found !== 'boolean') throw new MalformedCommand('found');
    const view = this.match.getSnapshot();
    if (command.round !== view.roundIndex || view.finished) return false;
    if (view.phase !== 'active' && view.phase !== 'review') return false;
    if (index < 0 || index >= view.found.length) return false;
    if (view.found[index] === found) return false;
    this.match.setFound(index, found);
    return true;
  }

  /** The game screen went away: the room is closed (a request only once it exists). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.timers.clear(this.publishTimer);
    this.publishTimer = undefined;
    // A creation under way closes its room itself once it knows the code.
    if (!this.creating) void this.client.closeRoom(true);
    this.store.clear();
  }
}
