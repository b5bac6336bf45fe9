// The JSON objects that the two phones exchange through the room service.
import type { CardJson } from '../content/model';
import type { RoundPhase } from '../game/matchRules';

/** The visible state of a match, always published whole, keys in this order. */
export interface RoomState {
  card: CardJson;
  /** One flag per answer of the card, in answer order. */
  found: boolean[];
  names: string[];
  /** Banked scores, the playing team's plus the live points of the current card. */
  scores: number[];
  round: number;
  total: number;
  team: number;
  /** The countdown digit while 3-2-1 runs, else the round timer's whole seconds. */
  remaining: number;
  paused: boolean;
  phase: RoundPhase;
}

/** One answer mark from the helper phone. */
export interface HelperCommand {
  /** Present only in the host's publish replies: the service's queue id, 1 or more. */
  id?: number;
  round: number;
  index: number;
  found: boolean;
}

export interface RoomSnapshot {
  state: RoomState;
  closed?: boolean;
  /** Seconds since the host's last publish. */
  hostAge?: number;
}

/**
 * What a reply really gives: the keys are known but their values are not checked beyond what the
 * client itself needs. Screens read them leniently.
 */
export type Unchecked<T> = { readonly [K in keyof T]?: unknown } & { readonly [key: string]: unknown };

/** A command as the service delivered it: only its id has been checked, since the ack needs it. */
export type DeliveredCommand = Unchecked<HelperCommand> & { readonly id: number };
