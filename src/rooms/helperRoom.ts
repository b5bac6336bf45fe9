// The second phone's side of a room: it joins by code, reads the room every 250 ms with one read
// in flight, and posts a mark for every tap. It never keeps time or a score of its own: what it
// shows is derived from the host's state as the room last returned it.

import { cardFromJson } from '../content/cardJson';
import type { Card } from '../content/model';
import type { TimerHandle, Timers } from '../platform/clock';
import { Store } from '../platform/store';
import type { RoomClient } from './client';
import { isRoomLost } from './errors';
import { CODE_PATTERN } from './roomCode';

export const POLL_INTERVAL_MS = 250;
/** A host silent for longer than this is taken to be gone. */
export const HOST_GONE_SECONDS = 8;
/** How long a mark's failure stays on the screen, as every passing message does. */
export const WARNING_MS = 4000;
/**
 * A mark the host's state has not shown by then counts as lost. The host takes marks with its
 * next publish (600 ms) and shows them in the one straight after; this leaves room for a slow
 * network without keeping a tile waiting for ever.
 */
export const MARK_CONFIRM_MS = HOST_GONE_SECONDS * 1000;

export const HELPER_MESSAGES = {
  joinFailed: 'Ο κωδικός δεν βρέθηκε ή δεν υπάρχει σύνδεση.',
  offline: 'Το 2ο κινητό χρειάζεται σύνδεση στο διαδίκτυο. Σύνδεσε το κινητό και πάτησε ανανέωση.',
  reconnecting: 'Επανασύνδεση… έλεγξε το internet',
  closed: 'Ο οικοδεσπότης έκλεισε τη σύνδεση',
  hostGone: 'Ο οικοδεσπότης έχει αποσυνδεθεί. Αναμονή…',
  markFailed: 'Δεν εστάλη η αλλαγή. Δοκίμασε ξανά.',
  roomLost: 'Ο διακομιστής έχασε αυτόν τον κωδικό. Ζήτα νέο κωδικό από το 1ο κινητό.',
} as const;

export type HelperRoomClient = Pick<RoomClient, 'joinRoom' | 'readRoom' | 'sendHelperAction' | 'closeRoom'>;

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** What the helper screen shows, derived leniently from the host's last state. */
export interface HelperView {
  readonly code: string;
  readonly joined: boolean;
  /**
   * The one message shown: the link's trouble (while set, answers cannot be tapped) or else a
   * mark's failure, which leaves the tiles tappable so that the players can try again.
   */
  readonly message: string | undefined;
  readonly hasState: boolean;
  readonly card: Card | undefined;
  readonly found: readonly boolean[];
  readonly names: readonly string[];
  readonly scores: readonly number[];
  /** Empty when the host sent none. */
  readonly phase: string;
  readonly round: number;
  readonly total: number;
  readonly team: number;
  readonly remaining: number;
  /** The countdown digit while the host counts 3-2-1, else 0. */
  readonly countdown: number;
  readonly paused: boolean;
  readonly answersVisible: boolean;
  readonly tappingAllowed: boolean;
  /** Answers whose mark is on its way: sent, and not yet shown by the host's state nor failed. */
  readonly pendingMarks: ReadonlySet<number>;
}

function readCard(value: unknown): Card | undefined {
  if (value === undefined) return undefined;
  try {
    return cardFromJson(value);
  } catch {
    return undefined;
  }
}

/** Every value the screen shows, from the host's state (or nothing yet). */
export function helperViewOf(
  state: JsonObject | undefined,
  base: Pick<HelperView, 'code' | 'joined' | 'message' | 'pendingMarks'>,
  warning?: string,
): HelperView {
  const phase = typeof state?.phase === 'string' ? state.phase : '';
  const remaining = integerOr(state?.remaining, 0);
  const countdown = phase === 'preview' && remaining >= 1 && remaining <= 3 ? remaining : 0;
  const paused = state?.paused === true;
  const list = (value: unknown) => (Array.isArray(value) ? (value as unknown[]) : []);
  return {
    ...base,
    message: base.message ?? warning,
    hasState: state !== undefined,
    card: readCard(state?.card),
    found: list(state?.found).map((flag) => flag === true),
    names: list(state?.names).map((name) => (typeof name === 'string' ? name : '')),
    scores: list(state?.scores).map((score) => integerOr(score, 0)),
    phase,
    round: integerOr(state?.round, 0),
    total: integerOr(state?.total, 0),
    team: integerOr(state?.team, 0),
    remaining,
    countdown,
    paused,
    answersVisible: phase === 'active' || phase === 'review' || phase === 'finished',
    tappingAllowed: base.message === undefined && !paused && (phase === 'active' || phase === 'review'),
  };
}

/** A mark on its way: what it asked for, in which round. */
interface PendingMark {
  readonly round: number;
  readonly found: boolean;
  confirmTimer?: TimerHandle;
}

/** Whether a following of the match is under way, which a stray exit or reload would end. */
export function followsMatch(view: HelperView): boolean {
  return view.joined && view.message !== HELPER_MESSAGES.closed && view.message !== HELPER_MESSAGES.roomLost;
}

export class HelperRoom {
  private state: JsonObject | undefined;
  /** The link's trouble, set and cleared by joins and reads. */
  private message: string | undefined;
  /** A mark's failure, shown for WARNING_MS whatever the reads say meanwhile. */
  private warning: string | undefined;
  private warningTimer: TimerHandle | undefined;
  private joined = false;
  private pollInFlight = false;
  private pollTimer: TimerHandle | undefined;
  private readonly pendingMarks = new Map<number, PendingMark>();
  private disposed = false;
  private readonly store = new Store<HelperView>(() =>
    helperViewOf(
      this.state,
      {
        code: this.code,
        joined: this.joined,
        message: this.message,
        pendingMarks: new Set(this.pendingMarks.keys()),
      },
      this.warning,
    ),
  );

  constructor(
    readonly code: string,
    private readonly client: HelperRoomClient,
    private readonly timers: Timers,
    /** Whether the phone knows itself to be off the network (an app opened offline). */
    private readonly isOffline: () => boolean = () => false,
  ) {}

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  async join(): Promise<void> {
    // The code came from a keyboard or a link: only one of the service's own codes goes out.
    if (!CODE_PATTERN.test(this.code)) {
      this.message = HELPER_MESSAGES.joinFailed;
      this.store.changed();
      return;
    }
    let state: JsonObject;
    try {
      state = await this.client.joinRoom(this.code);
    } catch {
      if (this.disposed) return;
      this.message = this.isOffline() ? HELPER_MESSAGES.offline : HELPER_MESSAGES.joinFailed;
      this.store.changed();
      return;
    }
    if (this.disposed) return;
    this.state = state;
    this.message = undefined;
    this.joined = true;
    this.store.changed();
    // At most one poll timer: a join that succeeds twice keeps the newer.
    this.timers.clear(this.pollTimer);
    this.pollTimer = this.timers.setInterval(() => void this.poll(), POLL_INTERVAL_MS);
  }

  /** "Ανανέωση": read now when joined, else join again. */
  refresh(): Promise<void> {
    return this.joined ? this.poll() : this.join();
  }

  async poll(): Promise<void> {
    if (this.pollInFlight || this.disposed) return;
    this.pollInFlight = true;
    try {
      const snapshot = await this.client.readRoom();
      if (this.disposed) return;
      if (!isObject(snapshot.state)) throw new TypeError('a snapshot without a state');
      this.state = snapshot.state;
      this.message = this.messageOf(snapshot.closed, snapshot.hostAge);
      this.settleMarks();
      this.store.changed();
    } catch (error) {
      if (this.disposed) return;
      // A room the service has forgotten never comes back; saying "reconnecting" would keep the
      // players waiting for nothing.
      this.message = isRoomLost(error) ? HELPER_MESSAGES.roomLost : HELPER_MESSAGES.reconnecting;
      this.store.changed();
    } finally {
      this.pollInFlight = false;
    }
  }

  /**
   * A tap on an answer: asks the host to flip what the tile shows. The new look comes with the
   * host's state; until then the tile waits, and a mark that does not arrive is said to have failed.
   */
  async markAnswer(index: number): Promise<void> {
    const view = this.getSnapshot();
    if (!view.tappingAllowed || this.pendingMarks.has(index)) return;
    const mark: PendingMark = { round: view.round, found: !(view.found[index] ?? false) };
    this.pendingMarks.set(index, mark);
    this.store.changed();
    try {
      await this.client.sendHelperAction(mark.round, index, mark.found);
    } catch {
      if (this.disposed || this.pendingMarks.get(index) !== mark) return;
      this.failMark(index);
      return;
    }
    if (this.disposed || this.pendingMarks.get(index) !== mark) return;
    mark.confirmTimer = this.timers.setTimeout(() => {
      if (this.pendingMarks.get(index) === mark) this.failMark(index);
    }, MARK_CONFIRM_MS);
  }

  /** Leaving the screen stops the reads; the room stays open for the host. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.clear(this.pollTimer);
    this.pollTimer = undefined;
    this.timers.clear(this.warningTimer);
    for (const mark of this.pendingMarks.values()) this.timers.clear(mark.confirmTimer);
    void this.client.closeRoom(false);
    this.store.clear();
  }

  /** Ends the wait of every mark that the new state shows, or that no longer belongs to its round. */
  private settleMarks(): void {
    const round = integerOr(this.state?.round, 0);
    const found = Array.isArray(this.state?.found) ? (this.state.found as unknown[]) : [];
    for (const [index, mark] of this.pendingMarks) {
      if (round === mark.round && (found[index] === true) !== mark.found) continue;
      this.timers.clear(mark.confirmTimer);
      this.pendingMarks.delete(index);
    }
  }

  /** The tile gives up waiting and the players are told, for as long as a message stays. */
  private failMark(index: number): void {
    this.timers.clear(this.pendingMarks.get(index)?.confirmTimer);
    this.pendingMarks.delete(index);
    this.warning = HELPER_MESSAGES.markFailed;
    this.timers.clear(this.warningTimer);
    this.warningTimer = this.timers.setTimeout(() => {
      this.warning = undefined;
      this.warningTimer = undefined;
      this.store.changed();
    }, WARNING_MS);
    this.store.changed();
  }

  private messageOf(closed: unknown, hostAge: unknown): string | undefined {
    if (closed === true) return HELPER_MESSAGES.closed;
    if (typeof hostAge === 'number' && hostAge > HOST_GONE_SECONDS) return HELPER_MESSAGES.hostGone;
    return undefined;
  }
}
