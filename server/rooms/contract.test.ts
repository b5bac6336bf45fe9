// The six rules of the room service, over real HTTP, against each store.
import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cluster, Redis } from 'ioredis';
import { sampleRoomState } from '../../src/rooms/state.fixture';
import type { ServerSettings } from '../settings';
import { ownRedisSkipReason, redisSkipReason, startTestRedis } from '../testing/redis';
import { startTestRedisCluster } from '../testing/redis-cluster';
import { call, startService, testClock, type RunningService } from '../testing/service';
import { KEY_PREFIX } from './redis-store';

const CODE = /^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/;
const MINUTE = 60_000;

interface Room {
  code: string;
  host: string;
  helper: string;
}

async function openRoom(api: string, state = sampleRoomState()): Promise<Room> {
  const created = await call(api, 'POST', '/rooms', { body: { state } });
  expect(created.status).toBe(200);
  const code = created.body.code as string;
  const joined = await call(api, 'POST', `/rooms/${code}/join`, { body: {} });
  expect(joined.status).toBe(200);
  return { code, host: created.body.token as string, helper: joined.body.token as string };
}

function contract(extraSettings: () => Partial<ServerSettings>) {
  const services: RunningService[] = [];
  afterEach(async () => {
    await Promise.all(services.splice(0).map((service) => service.close()));
  });

  async function open() {
    const clock = testClock();
    const service = await startService(extraSettings(), { now: clock.now });
    services.push(service);
    return { api: service.api, clock };
  }

  it('creates a room with a six-character code and hands its state to a joining helper', async () => {
    const { api } = await open();
    const state = sampleRoomState();
    const created = await call(api, 'POST', '/rooms', { body: { state } });
    expect(created.status).toBe(200);
    expect(created.contentType).toBe('application/json; charset=utf-8');
    expect(created.body.code).toMatch(CODE);
    expect(created.body.token).toEqual(expect.any(String));

    const joined = await call(api, 'POST', `/rooms/${created.body.code as string}/join`, { body: {} });
    expect(joined.status).toBe(200);
    expect(joined.contentType).toBe('application/json; charset=utf-8');
    expect(joined.body.state).toEqual(state);
    expect(joined.body.token).not.toBe(created.body.token);
  });

  it('numbers commands from 1 in arrival order and never delivers one that an ack covered', async () => {
    const { api } = await open();
    const room = await openRoom(api);
    const marks = [
      { round: 0, index: 1, found: true },
      { round: 0, index: 2, found: false },
      { round: 1, index: 9, found: true },
    ];
    for (const mark of marks) {
      expect(
        (await call(api, 'POST', `/rooms/${room.code}/action`, { token: room.helper, body: mark })).status,
      ).toBe(200);
    }
    const publish = async (ack: number) => {
      const reply = await call(api, 'POST', `/rooms/${room.code}/state`, {
        token: room.host,
        body: { state: sampleRoomState(), ack },
      });
      expect(reply.status).toBe(200);
      return reply.body.commands;
    };

    expect(await publish(0)).toEqual(marks.map((mark, i) => ({ id: i + 1, ...mark })));
    expect(await publish(2)).toEqual([{ id: 3, ...marks[2] }]);
    // An ack that goes back brings nothing back: 1 and 2 are gone for good.
    expect(await publish(0)).toEqual([{ id: 3, ...marks[2] }]);
    expect(await publish(3)).toEqual([]);

    await call(api, 'POST', `/rooms/${room.code}/action`, { token: room.helper, body: marks[0] });
    expect(await publish(0)).toEqual([{ id: 4, ...marks[0] }]);
  });

  it('serves the latest published state and the seconds since that publish', async () => {
    const { api, clock } = await open();
    const room = await openRoom(api);
    const read = async () => (await call(api, 'GET', `/rooms/${room.code}`, { token: room.helper })).body;

    expect(await read()).toEqual({ state: sampleRoomState(), closed: false, hostAge: 0 });
    clock.advance(9500);
    expect((await read()).hostAge).toBe(9.5);

    await call(api, 'POST', `/rooms/${room.code}/state`, {
      token: room.host,
      body: { state: sampleRoomState(3), ack: 0 },
    });
    clock.advance(250);
    expect(await read()).toEqual({ state: sampleRoomState(3), closed: false, hostAge: 0.25 });
  });

  it('reports a closed room as closed and takes no more publishes or marks', async () => {
    const { api } = await open();
    const room = await openRoom(api);
    expect(
      (await call(api, 'POST', `/rooms/${room.code}/close`, { token: room.host, body: {} })).status,
    ).toBe(200);

    const snapshot = await call(api, 'GET', `/rooms/${room.code}`, { token: room.helper });
    expect(snapshot.body).toMatchObject({ closed: true, state: sampleRoomState() });
    const publish = await call(api, 'POST', `/rooms/${room.code}/state`, {
      token: room.host,
      body: { state: sampleRoomState(), ack: 0 },
    });
    const mark = await call(api, 'POST', `/rooms/${room.code}/action`, {
      token: room.helper,
      body: { round: 0, index: 0, found: true },
    });
    expect([publish.status, mark.status]).toEqual([409, 409]);
    // Closing twice is harmless: the host's screen may close more than once.
    expect(
      (await call(api, 'POST', `/rooms/${room.code}/close`, { token: room.host, body: {} })).status,
    ).toBe(200);
  });

  it('takes helpers up to the room cap and refuses the next one', async () => {
    const { api } = await open();
    const created = await call(api, 'POST', '/rooms', { body: { state: sampleRoomState() } });
    const code = created.body.code as string;
    const join = () => call(api, 'POST', `/rooms/${code}/join`, { body: {} });
    for (let i = 0; i < 10; i += 1) expect((await join()).status).toBe(200);
    const eleventh = await join();
    expect(eleventh.status).toBe(409);
    expect(eleventh.body).toEqual({ error: 'Το δωμάτιο έχει ήδη πολλά συνδεδεμένα κινητά' });
  });

  it.each([
    ['an unknown code', 'ZZZZZ2'],
    ['a lower-case code', 'abcdef'],
    ['a code of another length', 'ABC'],
  ])('refuses to join %s', async (_case, code) => {
    const { api } = await open();
    await openRoom(api);
    const reply = await call(api, 'POST', `/rooms/${code}/join`, { body: {} });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Δεν βρέθηκε δωμάτιο με αυτόν τον κωδικό' });
  });
}

describe('room service, memory store', () => {
  contract(() => ({}));

  describe('room lifetime', () => {
    let service: RunningService;
    afterEach(() => service.close());

    it.each([
      ['a room the host never published to', [], 30 * MINUTE, false],
      ['a room the host stopped publishing to', [10 * MINUTE], 40 * MINUTE, false],
      ['no room the host keeps publishing to', [29 * MINUTE, 29 * MINUTE], 87 * MINUTE, true],
      [
        'a room past twelve hours, however busy',
        Array<number>(25).fill(29 * MINUTE),
        12 * 60 * MINUTE + 25 * MINUTE,
        false,
      ],
    ])('expires %s', async (_case, publishGaps, total, alive) => {
      const clock = testClock();
      service = await startService({}, { now: clock.now });
      const room = await openRoom(service.api);
      let elapsed = 0;
      for (const gap of publishGaps) {
        clock.advance(gap);
        elapsed += gap;
        await call(service.api, 'POST', `/rooms/${room.code}/state`, {
          token: room.host,
          body: { state: sampleRoomState(), ack: 0 },
        });
      }
      clock.advance(total - elapsed);
      const join = await call(service.api, 'POST', `/rooms/${room.code}/join`, { body: {} });
      expect(join.status).toBe(alive ? 200 : 404);
    });

    it('keeps answering closed for an hour after the close', async () => {
      const clock = testClock();
      service = await startService({}, { now: clock.now });
      const room = await openRoom(service.api);
      await call(service.api, 'POST', `/rooms/${room.code}/close`, { token: room.host, body: {} });
      clock.advance(59 * MINUTE);
      expect(
        (await call(service.api, 'GET', `/rooms/${room.code}`, { token: room.helper })).body.closed,
      ).toBe(true);
      clock.advance(MINUTE);
      expect((await call(service.api, 'GET', `/rooms/${room.code}`, { token: room.helper })).status).toBe(
        401,
      );
    });
  });
});

// The limits are counted in Redis, which may be shared with earlier runs; their own tests use memory.
const unlimited = { createsPerMinute: 100_000, joinsPerMinute: 100_000, requestsPerMinute: 100_000 };

interface SharedRedis {
  /** The settings that put a service on this Redis. */
  settings: Partial<ServerSettings>;
  /** A client for looking at the keys directly. */
  inspector(): Redis | Cluster;
  stop(): Promise<void>;
}

async function singleRedis(): Promise<SharedRedis> {
  const redis = await startTestRedis();
  return { settings: { redisUrl: redis.url }, inspector: () => new Redis(redis.url), stop: redis.stop };
}

async function redisCluster(): Promise<SharedRedis> {
  const cluster = await startTestRedisCluster();
  return {
    settings: { redisClusterNodes: cluster.nodes },
    inspector: () => new Cluster(cluster.nodes.map((node) => `redis://${node}`)),
    stop: cluster.stop,
  };
}

/** What a store shared by several instances must keep, on one Redis and on a cluster alike. */
function sharedStore(name: string, start: () => Promise<SharedRedis>, skipReason: string | undefined) {
  describe.skipIf(skipReason !== undefined)(name, () => {
    let redis: SharedRedis;
    beforeAll(async () => {
      redis = await start();
    }, 30_000);
    afterAll(() => redis?.stop());

    contract(() => ({ ...redis.settings, ...unlimited }));

    describe('expiry kept by Redis', () => {
      let service: RunningService | undefined;
      let inspector: Redis | Cluster | undefined;
      afterEach(async () => {
        await service?.close();
        inspector?.disconnect();
      });

      it('sets the idle time on publish, caps it at the maximum age and holds a closed room for an hour', async () => {
        const clock = testClock();
        service = await startService({ ...redis.settings, ...unlimited }, { now: clock.now });
        inspector = redis.inspector();
        const room = await openRoom(service.api);
        const keys = (code: string) => [`${KEY_PREFIX}{${code}}`, `${KEY_PREFIX}{${code}}:helpers`];
        const ttl = () => inspector!.pttl(keys(room.code)[0]!);
        const near = (ms: number) => expect.toSatisfy((value: number) => value <= ms && value > ms - 5000);
        const publish = () =>
          call(service!.api, 'POST', `/rooms/${room.code}/state`, {
            token: room.host,
            body: { state: sampleRoomState(), ack: 0 },
          });

        expect(await ttl()).toEqual(near(30 * MINUTE));
        clock.advance(12 * 60 * MINUTE - 10 * MINUTE);
        await publish();
        expect(await ttl()).toEqual(near(10 * MINUTE));
        clock.advance(10 * MINUTE);
        expect((await publish()).status).toBe(401);

        const other = await openRoom(service.api);
        await call(service.api, 'POST', `/rooms/${other.code}/close`, { token: other.host, body: {} });
        for (const key of keys(other.code)) expect(await inspector.pttl(key)).toEqual(near(60 * MINUTE));
      });
    });

    describe('two instances', () => {
      const services: RunningService[] = [];
      afterEach(async () => {
        await Promise.all(services.splice(0).map((service) => service.close()));
      });

      it('count join attempts together, so guessing codes gains nothing from a second instance', async () => {
        const settings = { ...redis.settings, trustProxy: true, joinsPerMinute: 3 };
        const [a, b] = await Promise.all([startService(settings), startService(settings)]);
        services.push(a!, b!);
        // A fresh address per run: the counters live in Redis, which may outlast this test.
        const from = `2001:db8:${randomBytes(2).toString('hex')}:${randomBytes(2).toString('hex')}::1`;
        const guess = (service: RunningService) =>
          call(service.api, 'POST', '/rooms/ZZZZZ2/join', {
            body: {},
            headers: { 'X-Forwarded-For': from },
          });
        expect([(await guess(a!)).status, (await guess(b!)).status, (await guess(a!)).status]).toEqual([
          404, 404, 404,
        ]);
        expect((await guess(b!)).status).toBe(429);
      });

      it('serve one room together: the host on one, its helper on the other', async () => {
        const [a, b] = await Promise.all([
          startService({ ...redis.settings, ...unlimited }),
          startService({ ...redis.settings, ...unlimited }),
        ]);
        services.push(a!, b!);
        const created = await call(a!.api, 'POST', '/rooms', { body: { state: sampleRoomState() } });
        const code = created.body.code as string;
        const host = created.body.token as string;
        const joined = await call(b!.api, 'POST', `/rooms/${code}/join`, { body: {} });
        const helper = joined.body.token as string;
        expect(joined.body.state).toEqual(sampleRoomState());

        await call(b!.api, 'POST', `/rooms/${code}/action`, {
          token: helper,
          body: { round: 0, index: 4, found: true },
        });
        const published = await call(a!.api, 'POST', `/rooms/${code}/state`, {
          token: host,
          body: { state: sampleRoomState(1), ack: 0 },
        });
        expect(published.body.commands).toEqual([{ id: 1, round: 0, index: 4, found: true }]);
        expect((await call(b!.api, 'GET', `/rooms/${code}`, { token: helper })).body.state).toEqual(
          sampleRoomState(1),
        );

        await call(a!.api, 'POST', `/rooms/${code}/close`, { token: host, body: {} });
        expect((await call(b!.api, 'GET', `/rooms/${code}`, { token: helper })).body.closed).toBe(true);
      });
    });
  });
}

sharedStore('room service, Redis store', singleRedis, redisSkipReason);
sharedStore('room service, Redis Cluster store', redisCluster, ownRedisSkipReason);
