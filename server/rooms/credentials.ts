// Room codes and bearer tokens. Both come from node:crypto; tokens are kept only as hashes, so a
// dump of the store (or of Redis) hands out no working token.
import * as crypto from 'node:crypto';
import { CODE_ALPHABET, CODE_LENGTH } from '../../src/rooms/roomCode';

const TOKEN_BYTES = 32;

export function newRoomCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[crypto.randomInt(CODE_ALPHABET.length)];
  return code;
}

/** 256 random bits, URL-safe. */
export function newToken(): string {
  return crypto.randomBytes(TOKEN_BYTES).toString('base64url');
}

/**
 * Every request hashes its token, so the one-shot form (Node 20.12 and later) saves building a Hash
 * object each time; the same digest either way.
 */
export const hashToken: (token: string) => string =
  typeof crypto.hash === 'function'
    ? (token) => crypto.hash('sha256', token, 'hex')
    : (token) => crypto.createHash('sha256').update(token, 'utf8').digest('hex');

/** Constant-time equality of two hex hashes. */
export function sameHash(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  return crypto.timingSafeEqual(Buffer.from(a, 'latin1'), Buffer.from(b, 'latin1'));
}
