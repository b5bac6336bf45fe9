// Codes as players type them, over real HTTP: a Greek keyboard gives Greek look-alikes of the
// Latin capitals, small letters, accents, stray spaces. Every room path takes them.
import { afterEach, describe, expect, it } from 'vitest';
import { sampleRoomState } from '../../src/rooms/state.fixture';
import { roomLimits } from '../app';
import { call, startService, testSettings, type RunningService } from '../testing/service';
import { hashToken } from './credentials';
import { MemoryRoomStore } from './memory-store';

// Between them, these two codes hold every code letter that has a Greek twin.
const HOST_TOKEN = 'host-token-of-the-typed-codes-test-0000000';
/**
 * The order matters: in the spelling table the first text of a row stands for the first code and
 * the second for the second. Letters pair up by shape, not by sound, so the Greek rho in ΜΝΡΤΥΧ
 * stands for P.
 */
const ROOMS = ['ABEZHK', 'MNPTYX'] as const;

/**
 * Set by serviceWithKnownRooms, which every test here has to call, since the hook below closes
 * whatever it started.
 */
let service: RunningService;
afterEach(() => service.close());

/**
 * Creation over HTTP draws a random code, so the rooms are put straight into the store that the
 * service is then started with. Only the hash of the host token goes in, just as the creation
 * route does it.
 */
async function serviceWithKnownRooms() {
  const store = new MemoryRoomStore(roomLimits(testSettings()), Date.now);
  for (const code of ROOMS) {
    await store.create({
      code,
      hostTokenHash: hashToken(HOST_TOKEN),
      stateJson: JSON.stringify(sampleRoomState()),
      now: Date.now(),
    });
  }
  service = await startService({}, { store });
  return service.api;
}

/**
 * The typed text is percent-encoded so that spaces, tabs and Greek letters survive in the URL. The
 * suffix stays outside, or its slash would be encoded too.
 */
const path = (typed: string, suffix = '') => `/rooms/${encodeURIComponent(typed)}${suffix}`;

describe('codes typed on a Greek keyboard', () => {
  it.each([
    ['Greek capitals', 'ΑΒΕΖΗΚ', 'ΜΝΡΤΥΧ'],
    ['Greek small letters', 'αβεζηκ', 'μνρτυχ'],
    ['small letters with accents', 'άβέζήκ', 'μνρτύχ'],
    ['capitals with accents and diaeresis', 'ΆΒΈΖΉΚ', 'ΜΝΡΤΫΧ'],
    ['small Latin letters', 'abezhk', 'mnptyx'],
    ['a mix, with spaces around', ' ΑbέZΗκ ', '\tμNρTϋx '],
  ])('join the room whose code they look like: %s', async (_case, first, second) => {
    const api = await serviceWithKnownRooms();
    for (const [typed, code] of [
      [first, ROOMS[0]],
      [second, ROOMS[1]],
    ] as const) {
      const joined = await call(api, 'POST', path(typed, '/join'), { body: {} });
      expect(joined.status, `${typed} for ${code}`).toBe(200);
      expect(joined.body.state).toEqual(sampleRoomState());

      // The same spelling serves the token-guarded paths, and they reach the same room.
      const helper = joined.body.token as string;
      expect((await call(api, 'GET', path(typed), { token: helper })).status).toBe(200);
      const marked = await call(api, 'POST', path(typed, '/action'), {
        token: helper,
        body: { round: 0, index: 3, found: true },
      });
      // Each room numbers its own marks, so the first mark is 1 in both rooms.
      expect(marked.body).toEqual({ id: 1 });
      // The host uses the Latin code here. Receiving the mark proves that the Greek spelling led
      // to this very room.
      const published = await call(api, 'POST', `/rooms/${code}/state`, {
        token: HOST_TOKEN,
        body: { state: sampleRoomState(), ack: 0 },
      });
      expect(published.body.commands).toEqual([{ id: 1, round: 0, index: 3, found: true }]);
    }
  });

  it('lets the host publish and close under a Greek spelling of its code', async () => {
    const api = await serviceWithKnownRooms();
    const published = await call(api, 'POST', path('ΜΝΡΤΥΧ', '/state'), {
      token: HOST_TOKEN,
      body: { state: sampleRoomState(2), ack: 0 },
    });
    expect(published.status).toBe(200);
    expect((await call(api, 'POST', path('μνρτυχ', '/close'), { token: HOST_TOKEN, body: {} })).status).toBe(
      200,
    );
  });

  // A code that fails the pattern gets 404 on the join path, without a lookup. The last two rows
  // are near misses of ABEZHK, which does exist in the store.
  it.each([
    ['Greek letters without a Latin twin', 'ΛΛΒΕΖΗ'],
    ['a Greek omicron for the letter O, which no code holds', 'ΟΒΕΖΗΚ'],
    ['a code one letter short', 'ΑΒΕΖΗ'],
  ])('still refuse %s', async (_case, typed) => {
    const api = await serviceWithKnownRooms();
    const reply = await call(api, 'POST', path(typed, '/join'), { body: {} });
    expect(reply.status).toBe(404);
  });
});
