// Bodies no phone sends, over real HTTP on each store: none of them may get a 5xx.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleRoomState } from '../../src/rooms/state.fixture';
import { MAX_BODY_DEPTH } from '../http/json-body';
import type { ServerSettings } from '../settings';
import { redisSkipReason, startTestRedis, type TestRedis } from '../testing/redis';
import { call, startService, type RunningService } from '../testing/service';

const TOO_DEEP = 'Το αίτημα έχει πάρα πολλά επίπεδα';
/**
 * High limits keep the many requests from ending in 429 before their bodies are examined.
 */
const unlimited = { createsPerMinute: 1_000_000, joinsPerMinute: 1_000_000, requestsPerMinute: 1_000_000 };

/** A state holding one value nested `depth` arrays deep; the body adds two levels around it. */
function nestedState(depth: number): string {
  // nestedState(2) gives {"card":{},"deep":[[]]}. It is put together as text, so no nested value
  // has to be built or serialised.
  return `{"card":{},"deep":${'['.repeat(depth)}${']'.repeat(depth)}}`;
}

/**
 * The settings are a function for the Redis case, whose address is known only once the outer
 * beforeAll has run.
 */
function hostileBodies(name: string, settings: () => Partial<ServerSettings>) {
  describe(name, () => {
    let service: RunningService;
    let room: { code: string; host: string; helper: string };
    // One room serves the whole block. The random test can close it with the host's token, so
    // tests that need a publish to succeed must stay above that one.
    beforeAll(async () => {
      service = await startService({ ...settings(), ...unlimited });
      const created = await call(service.api, 'POST', '/rooms', { body: { state: sampleRoomState() } });
      const code = created.body.code as string;
      const joined = await call(service.api, 'POST', `/rooms/${code}/join`, { body: {} });
      room = { code, host: created.body.token as string, helper: joined.body.token as string };
    });
    afterAll(() => service?.close());

    // Raw text goes out as written, so a test controls each bracket and escape that the server has
    // to read.
    const create = (state: string) => call(service.api, 'POST', '/rooms', { rawBody: `{"state":${state}}` });
    const publish = (state: string) =>
      call(service.api, 'POST', `/rooms/${room.code}/state`, {
        token: room.host,
        rawBody: `{"state":${state},"ack":0}`,
      });

    it.each([
      ['creating', create],
      ['publishing', publish],
    ])(
      'refuses a state nested four thousand arrays deep when %s, with a short Greek reason',
      async (_c, send) => {
        const body = nestedState(4000);
        // The body has 8,019 characters: 4,000 brackets each way and 19 around them. It is small,
        // so the refusal is about depth and not about size.
        expect(body.length).toBeLessThan(10_000);
        const reply = await send(body);
        expect(reply.status).toBe(400);
        expect(reply.body).toEqual({ error: TOO_DEEP });
      },
    );

    it('takes a state nested as deep as the bound allows and refuses one level more', async () => {
      // The body, the state and the array holder take three levels of the bound.
      expect((await publish(nestedState(MAX_BODY_DEPTH - 2))).status).toBe(200);
      // MAX_BODY_DEPTH - 1 arrays inside the body and state objects open one bracket more than the
      // bound. The line above lands exactly on it.
      expect((await publish(nestedState(MAX_BODY_DEPTH - 1))).status).toBe(400);
    });

    it('counts no brackets inside texts, escaped quotes included', async () => {
      // The text holds a backslash followed by a quote, which JSON writes as two escapes in a row.
      // A depth count that misread them would think the string had ended and count the 5,000
      // brackets after it.
      const note = JSON.stringify(`say \\"${'['.repeat(5000)}`);
      const reply = await publish(`{"card":{},"note":${note}}`);
      expect(reply.status).toBe(200);
      const read = await call(service.api, 'GET', `/rooms/${room.code}`, { token: room.helper });
      // Reading the note back shows that the text was stored unchanged and not merely accepted.
      expect((read.body.state as { note: string }).note).toBe(JSON.parse(note));
    });

    it('answers any body on any endpoint without a server error', async () => {
      // Depths from 1 to 6000 fall on both sides of the bound. The extra fields let the same body
      // suit both a publish and a mark.
      const nested = fc
        .integer({ min: 1, max: 6000 })
        .map((depth) => `{"state":${nestedState(depth)},"ack":0,"round":0,"index":0,"found":true}`);
      // Mixes valid JSON of any shape, bodies with the expected fields but odd values, deep
      // nesting, and text that is mostly not JSON at all.
      const body = fc.oneof(
        fc.json({ maxDepth: 6 }),
        fc.jsonValue({ maxDepth: 4 }).map((state) => JSON.stringify({ state, ack: 0 })),
        fc
          .record({ round: fc.jsonValue(), index: fc.jsonValue(), found: fc.jsonValue() })
          .map((v) => JSON.stringify(v)),
        nested,
        fc.string({ unit: 'binary', maxLength: 200 }),
      );
      const endpoint = fc.constantFrom(
        ['POST', '/rooms'],
        ['POST', `/join`],
        ['POST', '/state'],
        ['POST', '/action'],
        ['POST', '/close'],
        ['GET', ''],
      );
      const who = fc.constantFrom('host', 'helper', 'none', 'garbage');
      const contentType = fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/plain',
        'application/json; charset=latin1',
      );
      // The fixed seed repeats the same 300 cases on each run, so a failure can be reproduced.
      await fc.assert(
        fc.asyncProperty(endpoint, who, contentType, body, async ([method, suffix], whom, type, text) => {
          // The suffix /rooms stands for creating a room. The others are appended to the shared
          // room's path, and the empty one reads it.
          const path = suffix === '/rooms' ? '/rooms' : `/rooms/${room.code}${suffix}`;
          // The garbage token has 43 characters, the length of a real one (32 bytes in base64url),
          // so its length does not give it away.
          const token = { host: room.host, helper: room.helper, none: undefined, garbage: 'g'.repeat(43) }[
            whom
          ];
          // A GET goes out without a body, and the none case without a token.
          const reply = await call(service.api, method as 'GET' | 'POST', path, {
            ...(token ? { token } : {}),
            ...(method === 'POST' ? { rawBody: text } : {}),
            headers: { 'Content-Type': type },
          });
          expect(reply.status).toBeLessThan(500);
          // Refusals must be JSON as well, whatever content type the request claimed.
          expect(reply.contentType).toBe('application/json; charset=utf-8');
        }),
        { numRuns: 300, seed: 15 },
      );
    });
  });
}

hostileBodies('hostile bodies, memory store', () => ({}));

describe.skipIf(redisSkipReason !== undefined)('on Redis', () => {
  let redis: TestRedis;
  beforeAll(async () => {
    redis = await startTestRedis();
  });
  afterAll(() => redis?.stop());
  // Called while the tests are collected, but the address is read in the inner beforeAll, which
  // runs after the outer one has started Redis.
  hostileBodies('hostile bodies, Redis store', () => ({ redisUrl: redis.url }));
});
