// A counter store for @fastify/rate-limit in Redis, for the creation and join limits that every
// instance must count together. One key per address and route, so it works on a cluster too: each
// key lives on one shard and its script touches nothing else. A Redis that cannot be reached
// fails the request with 503 (as the room store does), never lets it pass uncounted.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { RedisClient } from '../redis/connect';
import type { Deadlines } from '../redis/deadline';
import { StoreUnavailableError } from '../rooms/store';

const HIT = `
local current = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {current, ttl}`;

type Hit = (key: string, windowMs: number) => Promise<[number, number]>;
type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** What the plugin hands to child() at run time (its declared type names other fields). */
interface RouteLimitOptions {
  routeInfo: { method: string; url: string };
}

/** A store class as the plugin wants it: it constructs the store itself and asks it for children. */
export function sharedLimitStore(
  redis: RedisClient,
  nameSpace: string,
  deadlines: Deadlines,
): FastifyRateLimitStoreCtor {
  redis.defineCommand('mirzalLimitHit', { numberOfKeys: 1, lua: HIT });
  const hit = (redis as unknown as { mirzalLimitHit: Hit }).mirzalLimitHit.bind(redis);

  return class SharedLimitStore implements FastifyRateLimitStore {
    private readonly prefix: string;

    // The plugin passes its own options here; only a child is given a prefix.
    constructor(prefix?: unknown) {
      this.prefix = typeof prefix === 'string' ? prefix : nameSpace;
    }

    incr(key: string, callback: Callback, windowMs: number): void {
      deadlines.bound(hit(this.prefix + key, windowMs)).then(
        ([current, ttl]) => callback(null, { current, ttl }),
        (error: unknown) => callback(new StoreUnavailableError(error)),
      );
    }

    child(options: object): FastifyRateLimitStore {
      const { routeInfo } = options as RouteLimitOptions;
      return new SharedLimitStore(`${this.prefix}${routeInfo.method}${routeInfo.url}-`);
    }
  };
}
