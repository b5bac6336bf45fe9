// Redis going away under a running service, over real HTTP against a redis-server of the test's
// own: every request is answered within about a second with 503, and the service recovers by
// itself once Redis is back, without a restart.
import { afterEach, describe, expect, it } from 'vitest';
import { sampleRoomState } from '../../src/rooms/state.fixture';
import { ownRedisSkipReason, startOwnRedis, type OwnRedis } from '../testing/redis';
import { startTestRedisCluster, type TestRedisCluster } from '../testing/redis-cluster';
import { call, startService, type RunningService } from '../testing/service';

const UNAVAILABLE = 'Η υπηρεσία δεν είναι διαθέσιμη αυτή τη στιγμή. Δοκίμασε ξανά σε λίγο.';
/** About a second: the command timeout (800 ms) and the HTTP round trip. */
const ANSWER_WITHIN_MS = 1200;
const RECOVER_WITHIN_MS = 1500;

let redis: OwnRedis | undefined;
let cluster: TestRedisCluster | undefined;
let service: RunningService | undefined;
afterEach(async () => {
  await service?.close();
  await redis?.stop();
  await cluster?.stop();
  cluster = undefined;
});

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = Date.now();
  const result = await work();
  return [result, Date.now() - started];
}

/** Repeats the request until it succeeds, as the phones do, and says how long that took. */
async function untilAnswered(request: () => Promise<{ status: number }>): Promise<number> {
  const started = Date.now();
  while (Date.now() - started < 10_000) {
    if ((await request()).status === 200) return Date.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the service did not recover within 10 s');
}

describe.skipIf(ownRedisSkipReason !== undefined)('a Redis outage', () => {
  it.each<[string, (redis: OwnRedis) => Promise<void> | void, (redis: OwnRedis) => Promise<void> | void]>([
    ['frozen (no answer at all)', (r) => r.freeze(), (r) => r.thaw()],
    ['stopped (connections refused)', (r) => r.kill(), (r) => r.restart()],
  ])(
    'with Redis %s is answered with 503 within about a second, then recovered from',
    async (_case, fail, mend) => {
      redis = await startOwnRedis();
      service = await startService({ redisUrl: redis.url });
      const { api } = service;
      const created = await call(api, 'POST', '/rooms', { body: { state: sampleRoomState() } });
      const code = created.body.code as string;
      const joined = await call(api, 'POST', `/rooms/${code}/join`, { body: {} });
      const helper = joined.body.token as string;

      const health = () => call(api, 'GET', '/health');
      expect((await health()).body).toEqual({ ok: true });

      await fail(redis);
      const [unhealthy, unhealthyMs] = await timed(health);
      expect([unhealthy.status, unhealthy.body]).toEqual([503, { ok: false }]);
      expect(unhealthyMs).toBeLessThan(ANSWER_WITHIN_MS);
      const requests = [
        () => call(api, 'GET', `/rooms/${code}`, { token: helper }),
        () =>
          call(api, 'POST', `/rooms/${code}/action`, {
            token: helper,
            body: { round: 0, index: 1, found: true },
          }),
        () => call(api, 'POST', '/rooms', { body: { state: sampleRoomState() } }),
        () => call(api, 'POST', `/rooms/${code}/join`, { body: {} }),
      ];
      const answers = await Promise.all(requests.map((request) => timed(request)));
      for (const [reply, ms] of answers) {
        expect(reply.status).toBe(503);
        expect(reply.body).toEqual({ error: UNAVAILABLE });
        expect(ms).toBeLessThan(ANSWER_WITHIN_MS);
      }

      await mend(redis);
      // A frozen Redis keeps its rooms; a restarted one without persistence starts empty.
      const recovery = await untilAnswered(() => call(api, 'POST', '/rooms', { body: { state: {} } }));
      expect(recovery).toBeLessThan(RECOVER_WITHIN_MS);
      expect((await health()).status).toBe(200);
    },
  );
});

describe.skipIf(ownRedisSkipReason !== undefined)('a Redis Cluster master that stops answering', () => {
  it('takes the instance out of a health check until it answers again', async () => {
    cluster = await startTestRedisCluster();
    service = await startService({ redisClusterNodes: cluster.nodes });
    const health = () => call(service!.api, 'GET', '/health');
    expect((await health()).status).toBe(200);

    // The rooms whose codes hash to that master are lost to their phones, so the instance is unwell.
    cluster.freeze(1);
    const [unhealthy, ms] = await timed(health);
    expect([unhealthy.status, unhealthy.body]).toEqual([503, { ok: false }]);
    expect(ms).toBeLessThan(ANSWER_WITHIN_MS);

    cluster.thaw(1);
    expect(await untilAnswered(health)).toBeLessThan(RECOVER_WITHIN_MS);
  }, 30_000);
});
