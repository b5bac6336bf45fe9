// What the service refuses, and how: wrong tokens, bad bodies, floods, foreign origins.
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { sampleRoomState } from '../../src/rooms/state.fixture';
import type { ServerSettings } from '../settings';
import { call, startService, testSettings, type RunningService } from '../testing/service';

/**
 * Drives a running service through its API and checks the status and shape of what it turns down.
 * Each test calls open for a service with its own settings, and the shared services list lets
 * afterEach close whatever was started, even when the test failed. Most tests then call openRoom,
 * which spends one room creation and one join; the tests of those two limits include these in
 * their sums. Refusals go through expectRefusal, so that all are held to the same JSON form.
 */
const MINUTE_MS = 60_000;
/**
 * Makes 100 publishes in the simulated minute.
 */
const PUBLISH_MS = 600;
/**
 * Makes 240 polls per helper in the simulated minute; a tap on every twelfth adds 20.
 */
const POLL_MS = 250;
/** A tap every three seconds per helper: more than the answers a card has to mark. */
const TAP_EVERY_POLLS = 12;

/**
 * host and helper hold the tokens themselves, as the service handed them out.
 */
interface Room {
  code: string;
  host: string;
  helper: string;
}

const services: RunningService[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the services over, so the next test does not close them
  // a second time.
  await Promise.all(services.splice(0).map((service) => service.close()));
});

/**
 * Returns only the base address for call; the service itself stays reachable through the list for
 * closing.
 */
async function open(settings: Partial<ServerSettings> = {}, logStream?: NodeJS.WritableStream) {
  const service = await startService(settings, logStream ? { logStream } : {});
  services.push(service);
  return service.api;
}

async function openRoom(api: string): Promise<Room> {
  const created = await call(api, 'POST', '/rooms', { body: { state: sampleRoomState() } });
  const code = created.body.code as string;
  const joined = await call(api, 'POST', `/rooms/${code}/join`, { body: {} });
  return { code, host: created.body.token as string, helper: joined.body.token as string };
}

/**
 * Checks the form along with the status: JSON with a text under error, and neither a stack trace
 * nor a source position anywhere in the raw reply.
 */
function expectRefusal(
  reply: { status: number; contentType: string; body: Record<string, unknown>; text: string },
  status: number,
) {
  expect(reply.status).toBe(status);
  expect(reply.contentType).toBe('application/json; charset=utf-8');
  expect(reply.body.error).toEqual(expect.any(String));
  expect(reply.text).not.toMatch(/stack|at .*\.ts:/);
}

type Who = 'host' | 'helper' | 'stranger' | 'other room' | 'nobody';

describe('tokens', () => {
  // The suffix is appended to the room's path. A token the room knows in the other role gets 403;
  // one it does not know, or none, gets 401.
  it.each<[string, 'GET' | 'POST', string, object | undefined, Who, number]>([
    ['a helper publishing', 'POST', '/state', { state: {}, ack: 0 }, 'helper', 403],
    ['a helper closing', 'POST', '/close', {}, 'helper', 403],
    ['the host posting a mark', 'POST', '/action', { round: 0, index: 0, found: true }, 'host', 403],
    ['the host reading', 'GET', '', undefined, 'host', 403],
    ['a made-up token publishing', 'POST', '/state', { state: {}, ack: 0 }, 'stranger', 401],
    ['a made-up token reading', 'GET', '', undefined, 'stranger', 401],
    ['the token of another room', 'POST', '/action', { round: 0, index: 0, found: true }, 'other room', 401],
    ['no token at all', 'POST', '/close', {}, 'nobody', 401],
  ])('refuses %s', async (_case, method, suffix, body, who, status) => {
    const api = await open();
    const room = await openRoom(api);
    const other = await openRoom(api);
    // The made-up token has 43 characters, the length of 32 bytes in base64url, so it is refused
    // for being unknown and not for its length.
    const token = {
      host: room.host,
      helper: room.helper,
      stranger: 'x'.repeat(43),
      'other room': other.helper,
      nobody: undefined,
    }[who];
    // The token is left out altogether for nobody, not passed as undefined.
    const reply = await call(api, method, `/rooms/${room.code}${suffix}`, {
      ...(token ? { token } : {}),
      body,
    });
    expectRefusal(reply, status);
  });

  it('answers an unknown code with a token exactly as a wrong token, so codes cannot be probed', async () => {
    const api = await open();
    const room = await openRoom(api);
    const wrongToken = await call(api, 'GET', `/rooms/${room.code}`, { token: 'y'.repeat(43) });
    // This token is valid, but for another room. Status and body must both match the wrong-token
    // reply, or the difference would tell which codes exist.
    const wrongCode = await call(api, 'GET', '/rooms/ZZZZZ2', { token: room.helper });
    expect(wrongCode.status).toBe(wrongToken.status);
    expect(wrongCode.body).toEqual(wrongToken.body);
  });

  it('keeps tokens out of the log', async () => {
    let log = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    // The calls below mix granted and refused ones, since the helper may not publish, so both
    // kinds of log entry are covered.
    const api = await open({ logLevel: 'info' }, stream);
    const room = await openRoom(api);
    await call(api, 'POST', `/rooms/${room.code}/action`, {
      token: room.helper,
      body: { round: 0, index: 1, found: true },
    });
    await call(api, 'POST', `/rooms/${room.code}/state`, { token: room.host, body: { state: {}, ack: 0 } });
    await call(api, 'POST', `/rooms/${room.code}/state`, { token: room.helper, body: { state: {}, ack: 0 } });
    await call(api, 'POST', `/rooms/${room.code}/close`, { token: room.host, body: {} });
    // Shows that requests did reach the log; without it, the two checks that follow would also
    // pass on an empty one.
    expect(log).toContain(room.code);
    expect(log).not.toContain(room.host);
    expect(log).not.toContain(room.helper);
  });
});

describe('bodies', () => {
  // An empty suffix stands for creating a room. A body given as a string is sent as it is, which
  // allows text that is not JSON.
  it.each<[string, string, object | string]>([
    ['a state that is an array', '', { state: [1, 2] }],
    ['a state that is text', '', { state: 'active' }],
    ['no state', '', {}],
    ['text that is not JSON', '', '{"state": {'],
    ['an ack below 0', '/state', { state: {}, ack: -1 }],
    ['an ack with a fraction', '/state', { state: {}, ack: 1.5 }],
    ['an ack as text', '/state', { state: {}, ack: '2' }],
    ['a publish without an ack', '/state', { state: {} }],
    ['a round as text', '/action', { round: '0', index: 1, found: true }],
    ['a round below 0', '/action', { round: -1, index: 1, found: true }],
    ['a round with a fraction', '/action', { round: 0.5, index: 1, found: true }],
    ['an index below 0', '/action', { round: 0, index: -1, found: true }],
    ['an index past the ten answers of a card', '/action', { round: 0, index: 10, found: true }],
    ['a huge index', '/action', { round: 0, index: 2 ** 40, found: true }],
    ['an index with a fraction', '/action', { round: 0, index: 1.5, found: true }],
    ['found as text', '/action', { round: 0, index: 1, found: 'true' }],
    ['found as a number', '/action', { round: 0, index: 1, found: 1 }],
    ['a mark without found', '/action', { round: 0, index: 1 }],
  ])('refuses %s', async (_case, suffix, body) => {
    const api = await open();
    const room = await openRoom(api);
    const path = suffix === '' ? '/rooms' : `/rooms/${room.code}${suffix}`;
    // Each call carries the token of the side that may make it, so a 400 can only come from the
    // body.
    const token = suffix === '/state' ? room.host : room.helper;
    const options = typeof body === 'string' ? { rawBody: body } : { body };
    expectRefusal(await call(api, 'POST', path, { token, ...options }), 400);
  });

  // The two ends of the index range, 0 and 9; the table above refuses -1 and 10.
  it.each([
    ['the first answer of the first round', 0, 0],
    ['the last answer of a late round', 41, 9],
  ])('takes a mark of %s', async (_case, round, index) => {
    const api = await open();
    const room = await openRoom(api);
    const mark = { round, index, found: true };
    expect(
      (await call(api, 'POST', `/rooms/${room.code}/action`, { token: room.helper, body: mark })).status,
    ).toBe(200);
    // Publishing with ack 0 acknowledges nothing, so the mark just queued comes back, with the
    // room's first id, 1.
    const published = await call(api, 'POST', `/rooms/${room.code}/state`, {
      token: room.host,
      body: { state: {}, ack: 0 },
    });
    expect(published.body.commands).toEqual([{ id: 1, ...mark }]);
  });

  it('refuses a body over 64 KiB and takes one just under it', async () => {
    const api = await open();
    // Alpha takes two bytes in UTF-8, so half as many characters fill the wanted bytes. The larger
    // filler is 67,584 bytes against a limit of 65,536, yet only 33,792 characters: a limit that
    // counted characters would let it through. The smaller one, 61,440 bytes, leaves 4,096 for the
    // sample state and the JSON around it.
    const filler = (bytes: number) => ({ state: { ...sampleRoomState(), note: 'α'.repeat(bytes / 2) } });
    expectRefusal(await call(api, 'POST', '/rooms', { body: filler(66 * 1024) }), 413);
    expect((await call(api, 'POST', '/rooms', { body: filler(60 * 1024) })).status).toBe(200);
  });

  // Marks 1 to 3 fill the queue and the fourth is refused. Acknowledging 3 empties it, and the
  // next mark gets id 4, which shows that the refused one used up no id.
  it('holds at most the set number of queued marks until the host acknowledges them', async () => {
    const api = await open({ maxQueuedCommands: 3 });
    const room = await openRoom(api);
    const mark = () =>
      call(api, 'POST', `/rooms/${room.code}/action`, {
        token: room.helper,
        body: { round: 0, index: 0, found: true },
      });
    for (let i = 0; i < 3; i += 1) expect((await mark()).status).toBe(200);
    expectRefusal(await mark(), 409);
    await call(api, 'POST', `/rooms/${room.code}/state`, { token: room.host, body: { state: {}, ack: 3 } });
    expect((await mark()).body).toEqual({ id: 4 });
  });
});

describe('rate limits per address', () => {
  it("let a room at its helper cap through for a minute at the phones' pace, every phone on one address", async () => {
    // Read only for the helper cap; it has to match the settings that open starts the service
    // with.
    const settings = testSettings();
    const api = await open();
    const created = await call(api, 'POST', '/rooms', { body: { state: sampleRoomState() } });
    const code = created.body.code as string;
    const host = created.body.token as string;
    const helpers: string[] = [];
    for (let i = 0; i < settings.maxHelpersPerRoom; i += 1) {
      const joined = await call(api, 'POST', `/rooms/${code}/join`, { body: {} });
      expect(joined.status).toBe(200);
      helpers.push(joined.body.token as string);
    }
    // The host publishes every 600 ms and each helper polls every 250 ms; a busy helper taps
    // every few seconds on top. One minute of that, sent as fast as the service answers.
    const statuses: number[] = [];
    let ack = 0;
    // Sends one publish after another, each acknowledging the last command of the reply before.
    // Without that the queue would fill up and the helpers' taps would be refused.
    const hostMinute = async () => {
      for (let i = 0; i < MINUTE_MS / PUBLISH_MS; i += 1) {
        const reply = await call(api, 'POST', `/rooms/${code}/state`, {
          token: host,
          body: { state: sampleRoomState(), ack },
        });
        statuses.push(reply.status);
        // A refused reply has no commands; the fallback lets the loop go on, so that the status
        // shows up in the final check.
        for (const command of (reply.body.commands ?? []) as Array<{ id: number }>) ack = command.id;
      }
    };
    const helperMinute = async (token: string) => {
      for (let i = 0; i < MINUTE_MS / POLL_MS; i += 1) {
        statuses.push((await call(api, 'GET', `/rooms/${code}`, { token })).status);
        // Taps at i = 0, 12, 24 and so on up to 228, twenty in all.
        if (i % TAP_EVERY_POLLS !== 0) continue;
        // The remainder keeps the index within the ten answers: i = 12 marks 2, i = 48 marks 8, i
        // = 60 marks 0 again.
        const mark = { round: 0, index: i % 10, found: true };
        statuses.push((await call(api, 'POST', `/rooms/${code}/action`, { token, body: mark })).status);
      }
    };
    // Host and helpers run side by side, while each of them waits for its own reply before sending
    // again.
    await Promise.all([hostMinute(), ...helpers.map(helperMinute)]);
    // Guards against a run too small to mean anything. The host sends 100 requests and each helper
    // 260, so ten helpers make 2,700, while nine would make only 2,440.
    expect(statuses.length).toBeGreaterThan(2500);
    // Comparing the filtered list with an empty one prints the offending statuses when it fails.
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
    // Some 2,500 requests one after another: a busy machine needs more than the default time.
  }, 30_000);

  // The join inside openRoom is the first of twenty and the 19 failed ones use up the rest. The
  // last request names a room that exists and has space, so only the limit can refuse it.
  it('stops guessing codes at the join limit, failed joins counted, even for a real code', async () => {
    const api = await open();
    const room = await openRoom(api);
    for (let i = 0; i < 19; i += 1) {
      // The last character runs through eight values, so the guesses are spread over several codes
      // and the count cannot be per code.
      expect((await call(api, 'POST', `/rooms/ZZZZZ${'23456789'[i % 8]}/join`, { body: {} })).status).toBe(
        404,
      );
    }
    expectRefusal(await call(api, 'POST', `/rooms/${room.code}/join`, { body: {} }), 429);
  });

  it('allows ten room creations a minute', async () => {
    const api = await open();
    for (let i = 0; i < 10; i += 1) {
      expect((await call(api, 'POST', '/rooms', { body: { state: {} } })).status).toBe(200);
    }
    expectRefusal(await call(api, 'POST', '/rooms', { body: { state: {} } }), 429);
  });

  it('never limits the health check a load balancer asks for', async () => {
    // Every limit is set to 2, so ten passing calls show that none of them applies to this path.
    const api = await open({ requestsPerMinute: 2, joinsPerMinute: 2, createsPerMinute: 2 });
    for (let i = 0; i < 10; i += 1) {
      const reply = await call(api, 'GET', '/health');
      expect([reply.status, reply.body]).toEqual([200, { ok: true }]);
    }
  });

  // The creation and the join in openRoom take nothing from the thirty: the test expects thirty
  // reads to pass after them and the next to fail.
  it('limits all requests together and lets the polling of a few phones through', async () => {
    const api = await open({ requestsPerMinute: 30 });
    const room = await openRoom(api);
    const read = () => call(api, 'GET', `/rooms/${room.code}`, { token: room.helper });
    for (let i = 0; i < 30; i += 1) expect((await read()).status).toBe(200);
    expectRefusal(await read(), 429);
  });

  // Each row gives three spellings or addresses that must share one count, then a neighbour that
  // must have its own. In the first row they agree in the leading 64 bits, 2001:db8:1:2, however
  // the zeros are written.
  it.each([
    [
      'the addresses of one IPv6 /64',
      ['2001:db8:1:2::a', '2001:db8:1:2:0:0:0:b', '2001:0db8:0001:0002::c'],
      '2001:db8:1:3::a',
    ],
    [
      'an IPv4 address, also when written as IPv6',
      ['203.0.113.9', '::ffff:203.0.113.9', '::FFFF:203.0.113.9'],
      '203.0.113.10',
    ],
  ])('count %s as one client', async (_case, sameClient, other) => {
    const api = await open({ trustProxy: true, requestsPerMinute: 3 });
    const read = (from: string) =>
      call(api, 'GET', '/rooms/ABCDEF', { token: 'z'.repeat(43), headers: { 'X-Forwarded-For': from } });
    // A 401 means the request got past the limit and was refused for its token. The three together
    // use up the allowance of 3, so the next from the first address gets 429.
    for (const from of sameClient) expect((await read(from)).status).toBe(401);
    expectRefusal(await read(sameClient[0]!), 429);
    expect((await read(other)).status).toBe(401);
  });

  it('trusts only the given number of proxy hops, so a forged forwarded address meets the join limit', async () => {
    const api = await open({ trustProxy: 1, joinsPerMinute: 2 });
    // The one proxy in front appends the address it saw; everything before that came from the client.
    const statuses: number[] = [];
    for (let i = 1; i <= 4; i += 1) {
      const reply = await call(api, 'POST', '/rooms/ZZZZZ2/join', {
        body: {},
        headers: { 'X-Forwarded-For': `198.51.100.${i}, 203.0.113.7` },
      });
      statuses.push(reply.status);
    }
    expect(statuses).toEqual([404, 404, 429, 429]);
  });

  it.each([
    [
      'text/plain, as a form on another site sends it',
      { rawBody: '{}', headers: { 'Content-Type': 'text/plain' } },
    ],
    ['a body of the wrong shape', { rawBody: '[]' }],
  ])('leaves the join and creation limits untouched by requests refused for %s', async (_case, refused) => {
    const api = await open({ joinsPerMinute: 2, createsPerMinute: 2 });
    // Far more rounds than the limit of 2, so a single kind of refused request that counted would
    // show in the checks below.
    for (let i = 0; i < 21; i += 1) {
      expect((await call(api, 'POST', '/rooms/ZZZZZ2/join', refused)).status).toBeGreaterThanOrEqual(400);
      expect((await call(api, 'POST', '/rooms', refused)).status).toBeGreaterThanOrEqual(400);
    }
    // Uses one creation and one join of the two allowed. The second of each must then pass and the
    // third get 429, which shows that the whole allowance was still there.
    const room = await openRoom(api);
    expect(room.helper).toEqual(expect.any(String));
    expect((await call(api, 'POST', '/rooms', { body: { state: {} } })).status).toBe(200);
    expectRefusal(await call(api, 'POST', '/rooms', { body: { state: {} } }), 429);
    expect((await call(api, 'POST', `/rooms/${room.code}/join`, { body: {} })).status).toBe(200);
    expectRefusal(await call(api, 'POST', `/rooms/${room.code}/join`, { body: {} }), 429);
  });

  it('tells clients apart by the forwarded address only when told to trust the proxy', async () => {
    const join = (api: string, from: string) =>
      call(api, 'POST', '/rooms/ZZZZZ2/join', { body: {}, headers: { 'X-Forwarded-For': from } });

    // Behind a trusted proxy the first address runs out after two joins, while the second still
    // gets the 404 of an unknown code.
    const behindProxy = await open({ trustProxy: true, joinsPerMinute: 2 });
    await join(behindProxy, '203.0.113.1');
    await join(behindProxy, '203.0.113.1');
    expect((await join(behindProxy, '203.0.113.1')).status).toBe(429);
    expect((await join(behindProxy, '203.0.113.2')).status).toBe(404);

    // Without that trust the header has no effect: three different forwarded addresses come over
    // one connection address, and the third join is over the limit.
    const direct = await open({ joinsPerMinute: 2 });
    await join(direct, '203.0.113.1');
    await join(direct, '203.0.113.2');
    expect((await join(direct, '203.0.113.3')).status).toBe(429);
  });
});

describe('cross-origin calls', () => {
  // Sends what a browser asks before a cross-origin JSON POST with an Authorization header.
  const preflight = (api: string, origin: string) =>
    fetch(`${api}/rooms/ABCDEF/state`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });

  it('lets a listed origin in with a cached preflight and no other', async () => {
    const api = await open({ corsOrigins: ['https://play.example'] });
    const allowed = await preflight(api, 'https://play.example');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://play.example');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    // In seconds, so a browser may reuse the answer for up to two hours, as far as its own cap
    // allows, instead of asking before each publish or poll.
    expect(allowed.headers.get('access-control-max-age')).toBe('7200');

    const foreign = await preflight(api, 'https://elsewhere.example');
    // The missing header is the refusal here: without it the browser withholds the call, whatever
    // the status.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows no other origin by default', async () => {
    const api = await open();
    const reply = await preflight(api, 'https://play.example');
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

// Clients parse replies as JSON, so even a path without a route must not answer with an HTML page.
it('answers an unknown API path with a JSON refusal', async () => {
  const api = await open();
  expectRefusal(await call(api, 'POST', '/nothing-here', { body: {} }), 404);
});
