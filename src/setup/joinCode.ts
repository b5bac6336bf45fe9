// The room code on its way from an invitation link or the second-phone dialog to the helper
// screen. The link's value is outside input: it is only ever shown as the field's text.

import { JOIN_PARAMETER } from '../rooms/invitation';
import { CODE_ALPHABET, CODE_PATTERN, canonicalRoomCode } from '../rooms/roomCode';

/** Length of a room code. */
export const ROOM_CODE_LENGTH = 6;

// Characters that take no room on the screen but come along with a copied code: zero-width spaces
// and joiners, direction marks and embeddings, the byte-order mark, soft hyphens, control codes.
const INVISIBLE = /[\p{Cf}\p{Cc}]/gu;
// What a code is written or pasted with between its characters: spaces of every width, dashes
// and the minus sign, full stops and middle dots (the Greek ano teleia among them).
const SEPARATORS = /[\s\p{Pd}\u2212.\u00B7\u0387\u2022\u2024\u2027\u30FB]/gu;

/**
 * The code field's text after every edit: what was typed or pasted without invisible characters
 * and separators, in the form the service issues codes (capitals, Latin twins of Greek letters),
 * cut at six characters only then, so that a pasted " ABC-123 " keeps all six.
 */
export function typedRoomCode(text: string): string {
  const bare = text.replace(INVISIBLE, '').replace(SEPARATORS, '');
  return [...canonicalRoomCode(bare)].slice(0, ROOM_CODE_LENGTH).join('');
}

/** Whether the field holds a code the service could have issued, so that joining makes sense. */
export function isCompleteCode(code: string): boolean {
  return CODE_PATTERN.test(code);
}

/** The first character of the field that no code contains, or undefined when there is none. */
export function characterNoCodeHas(code: string): string | undefined {
  return [...code].find((character) => !CODE_ALPHABET.includes(character));
}

/**
 * The `join` value of the page's query, unchanged (an empty value counts: the dialog still
 * opens), or undefined when there is none.
 */
export function joinParameter(search: string): string | undefined {
  const value = new URLSearchParams(search).get(JOIN_PARAMETER);
  return value ?? undefined;
}

/** What the landing screen does with the address it was opened from. */
export interface StartingJoin {
  /** An invitation link's value: the dialog opens with it and the player confirms. */
  readonly ask?: string;
  /** The room this very tab followed before a reload: the helper screen opens again at once. */
  readonly rejoin?: string;
}

/**
 * A `join` value that names the room this tab had joined is the helper's own reload (pull to
 * refresh); any other is an invitation, which joins nothing by itself.
 */
export function startingJoin(search: string, joinedRoom: string | undefined): StartingJoin {
  const linked = joinParameter(search);
  if (linked === undefined) return {};
  if (joinedRoom !== undefined && isCompleteCode(joinedRoom) && typedRoomCode(linked) === joinedRoom)
    return { rejoin: joinedRoom };
  return { ask: linked };
}

/** The code to open the helper screen with, or undefined when the dialog's result is none. */
export function helperCodeFrom(result: string | undefined): string | undefined {
  if (result === undefined) return undefined;
  return [...result].length === ROOM_CODE_LENGTH ? result : undefined;
}
