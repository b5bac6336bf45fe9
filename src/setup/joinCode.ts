// The room code on its way from an invitation link or the second-phone dialog to the helper
// screen. The link's value is outside input: it is only ever shown as the field's text.

import { JOIN_PARAMETER } from '../rooms/invitation';
import { canonicalRoomCode } from '../rooms/roomCode';

/** Length of a room code. */
export const ROOM_CODE_LENGTH = 6;

/**
 * The `join` value of the page's query, unchanged (an empty value counts: the dialog still
 * opens), or undefined when there is none.
 */
export function joinParameter(search: string): string | undefined {
  const value = new URLSearchParams(search).get(JOIN_PARAMETER);
  return value ?? undefined;
}

/**
 * What "ΣΥΝΔΕΣΗ" hands on: the field's text without surrounding white space, in capitals, with
 * the Greek letters a Greek keyboard types for their Latin look-alikes turned into those.
 */
export function enteredCode(text: string): string {
  return canonicalRoomCode(text);
}

/** The code to open the helper screen with, or undefined when the dialog's result is none. */
export function helperCodeFrom(result: string | undefined): string | undefined {
  if (result === undefined) return undefined;
  return [...result].length === ROOM_CODE_LENGTH ? result : undefined;
}
