// Where rooms live. Each operation checks the caller's token and changes the room in one atomic
// step, so that several service instances on one shared store never see half a change.

/** A queued helper mark as the service stores and delivers it. */
export interface StoredCommand {
  id: number;
  round: number;
  index: number;
  found: boolean;
}

export interface NewRoom {
  code: string;
  hostTokenHash: string;
  /** The state as JSON text; stored and returned verbatim. */
  stateJson: string;
  now: number;
}

export type Refusal =
  | { kind: 'missing' }
  /** The token belongs to nobody in this room. */
  | { kind: 'unknownToken' }
  /** The token belongs to the room but not to the side that may do this. */
  | { kind: 'wrongRole' }
  | { kind: 'closed' }
  | { kind: 'full' };

export type Outcome<T> = ({ kind: 'ok' } & T) | Refusal;

export interface Snapshot {
  stateJson: string;
  closed: boolean;
  /** Milliseconds since the host's last publish (or the creation). */
  hostAgeMs: number;
}

export interface RoomLimits {
  maxQueuedCommands: number;
  maxHelpersPerRoom: number;
  roomIdleMs: number;
  roomMaxAgeMs: number;
  closedRoomMs: number;
}

export interface RoomStore {
  /** False when a live room already has the code. */
  create(room: NewRoom): Promise<boolean>;
  join(code: string, helperTokenHash: string, now: number): Promise<Outcome<{ stateJson: string }>>;
  /** Host only: replaces the state, forgets commands up to ack, returns the rest in id order. */
  publish(
    code: string,
    tokenHash: string,
    stateJson: string,
    ack: number,
    now: number,
  ): Promise<Outcome<{ commands: StoredCommand[] }>>;
  /** Helper only: queues the mark under the room's next id. */
  queue(
    code: string,
    tokenHash: string,
    command: Omit<StoredCommand, 'id'>,
    now: number,
  ): Promise<Outcome<{ id: number }>>;
  /** Helper only. */
  read(code: string, tokenHash: string, now: number): Promise<Outcome<Snapshot>>;
  /** Host only; closing a closed room changes nothing. */
  close(code: string, tokenHash: string, now: number): Promise<Outcome<object>>;
  /** Resolves when the store answers now; fails with StoreUnavailableError when it does not. */
  ping(): Promise<void>;
  /** Releases connections and timers. */
  shutdown(): Promise<void>;
}

/**
 * The store could not be reached or did not answer in time. The request failed without a verdict
 * on the room, so the phone is told to try again (503) rather than that it did something wrong.
 */
export class StoreUnavailableError extends Error {
  override readonly name = 'StoreUnavailableError';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}
