/*
 * Checks how environment variables become settings by handing readSettings a small object in place
 * of process.env, so the cases don't depend on the machine they run on. Accepted values are
 * compared with the parsed field, while refused ones must throw an error whose message mentions
 * the setting at fault.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('service settings', () => {
  it('default to one open instance with rooms in memory and the usual limits', () => {
    // toMatchObject compares the listed fields alone, so a changed default for host, webRoot,
    // corsMaxAgeSeconds or logLevel passes here.
    expect(readSettings({})).toMatchObject({
      port: 8080,
      redisUrl: undefined,
      redisClusterNodes: [],
      redisTimeoutMs: 800,
      trustProxy: false,
      corsOrigins: [],
      bodyLimitBytes: 65536,
      requestTimeoutSeconds: 10,
      headersTimeoutSeconds: 10,
      keepAliveTimeoutSeconds: 72,
      maxHelpersPerRoom: 10,
      maxQueuedCommands: 1000,
      roomIdleSeconds: 1800,
      roomMaxAgeSeconds: 43200,
      closedRoomSeconds: 3600,
      requestsPerMinute: 4800,
      createsPerMinute: 10,
      joinsPerMinute: 20,
    });
  });

  // Digits alone become a number, a hop count; an address list stays one string, inner space
  // included.
  it.each<[string, boolean | number | string]>([
    ['', false],
    ['false', false],
    ['true', true],
    ['2', 2],
    ['10.0.0.0/8, 127.0.0.1', '10.0.0.0/8, 127.0.0.1'],
  ])('read TRUST_PROXY=%j', (raw, expected) => {
    expect(readSettings({ TRUST_PROXY: raw }).trustProxy).toEqual(expected);
  });

  // Browsers send Origin without a trailing slash, so a configured one has to go before the two
  // can match.
  it('read the allowed origins as a list without trailing slashes', () => {
    expect(readSettings({ CORS_ORIGINS: 'https://a.example/, https://b.example' }).corsOrigins).toEqual([
      'https://a.example',
      'https://b.example',
    ]);
  });

  it.each([
    ['unset', undefined, undefined],
    ['an address with a path', 'https://rooms.example.org/base/', 'https://rooms.example.org'],
    ['an address with a port', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080'],
  ])('read the room service the web app was built for when %s', (_case, raw, origin) => {
    expect(readSettings({ VITE_ROOM_SERVICE_BASE_URL: raw }).roomServiceOrigin).toBe(origin);
  });

  // The trailing comma leaves an empty item, which is dropped.
  it('read the cluster nodes as a list', () => {
    expect(
      readSettings({ REDIS_CLUSTER_NODES: ' 10.0.0.1:7000, redis://10.0.0.2:7001 ,' }).redisClusterNodes,
    ).toEqual(['10.0.0.1:7000', 'redis://10.0.0.2:7001']);
  });

  // "80a" becomes NaN and "-1" is negative, so intSetting refuses both; "0" gets past it and fails
  // in positiveSetting. Without a scheme the URL constructor throws, whereas ftp parses and fails
  // the protocol check.
  it.each([
    ['PORT', '80a'],
    ['JOIN_LIMIT_PER_MINUTE', '-1'],
    ['RATE_LIMIT_PER_MINUTE', '0'],
    ['REQUEST_TIMEOUT_SECONDS', '0'],
    ['VITE_ROOM_SERVICE_BASE_URL', 'rooms.example.org'],
    ['VITE_ROOM_SERVICE_BASE_URL', 'ftp://rooms.example.org'],
  ])('refuse %s=%s', (name, raw) => {
    expect(() => readSettings({ [name]: raw })).toThrow(name);
  });

  // One variable is enough for the headers case: 20 exceeds the default request timeout of 10.
  it.each<[string, NodeJS.ProcessEnv, string]>([
    [
      'a single Redis and a cluster at once',
      { REDIS_URL: 'redis://r', REDIS_CLUSTER_NODES: 'c:7000' },
      'REDIS',
    ],
    ['headers allowed longer than the whole request', { HEADERS_TIMEOUT_SECONDS: '20' }, 'HEADERS'],
  ])('refuse %s', (_case, env, mentioned) => {
    expect(() => readSettings(env)).toThrow(mentioned);
  });
});
