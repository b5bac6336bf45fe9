// The stored form of the question ledger: one JSON object under mirzalQuestionLedgerV1 with
// `_last`, `_order` and one { epoch, seen } entry per category, in that key order.
import { isJsonObject, ownValue, type JsonObject } from './jsonShape';

export const LEDGER_KEY = 'mirzalQuestionLedgerV1';
/** Cards shown by older versions of the game, as card JSON texts; read, never written. */
export const LEGACY_PRESENTED_KEY = 'presentedCardsV2';

export const LAST_KEY = '_last';
export const ORDER_KEY = '_order';

export interface CategoryState {
  /** Number of completed cycles of the category. */
  epoch: number;
  /** Ids of the cards shown in the current cycle, in the order they were shown. */
  readonly seen: Set<string>;
}

export interface LedgerSnapshot {
  readonly last: string | undefined;
  readonly order: readonly string[];
  readonly states: ReadonlyMap<string, CategoryState>;
}

/**
 * The text to store. It is put together key by key because a plain object would move
 * integer-like category names ahead of `_last` and `_order`, and an object literal would turn a
 * category called "__proto__" into a prototype instead of a key.
 */
export function encodeLedger({ last, order, states }: LedgerSnapshot): string {
  const members: string[] = [];
  if (last !== undefined) members.push(`${JSON.stringify(LAST_KEY)}:${JSON.stringify(last)}`);
  members.push(`${JSON.stringify(ORDER_KEY)}:${JSON.stringify(order)}`);
  for (const [name, state] of states) {
    members.push(`${JSON.stringify(name)}:${JSON.stringify({ epoch: state.epoch, seen: [...state.seen] })}`);
  }
  return `{${members.join(',')}}`;
}

/** The parsed stored object; throws when the text is not JSON or not an object. */
export function decodeLedger(text: string): JsonObject {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) throw new Error(`${LEDGER_KEY} does not hold a JSON object`);
  return parsed;
}

export function storedLast(stored: JsonObject): string | undefined {
  const last = ownValue(stored, LAST_KEY);
  return typeof last === 'string' ? last : undefined;
}

export function storedOrder(stored: JsonObject): string[] {
  const order = ownValue(stored, ORDER_KEY);
  if (!Array.isArray(order)) return [];
  return order.filter((name): name is string => typeof name === 'string');
}

/**
 * The stored state of one category, keeping only ids that are still its cards; undefined when
 * the entry is missing or malformed, so that the caller falls back to the legacy history.
 */
export function storedCategoryState(
  stored: JsonObject,
  name: string,
  isCardOfCategory: (id: string) => boolean,
): CategoryState | undefined {
  const entry = ownValue(stored, name);
  if (!isJsonObject(entry)) return undefined;
  const epoch = ownValue(entry, 'epoch');
  const seen = ownValue(entry, 'seen');
  if (typeof epoch !== 'number' || !Number.isSafeInteger(epoch) || epoch < 0) return undefined;
  if (!Array.isArray(seen)) return undefined;
  const ids = seen.filter((id): id is string => typeof id === 'string' && isCardOfCategory(id));
  return { epoch, seen: new Set(ids) };
}
