import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('service settings', () => {
  it('default to one open instance with rooms in memory and the usual limits', () => {
    expect(readSettings({})).toMatchObject({
      port: 8080,
      redisUrl: undefined,
      trustProxy: false,
      corsOrigins: [],
      bodyLimitBytes: 65536,
      maxQueuedCommands: 1000,
      roomIdleSeconds: 1800,
      roomMaxAgeSeconds: 43200,
      closedRoomSeconds: 3600,
      requestsPerMinute: 1200,
      createsPerMinute: 10,
      joinsPerMinute: 20,
    });
  });

  it.each<[string, boolean | number | string]>([
    ['', false],
    ['false', false],
    ['true', true],
    ['2', 2],
    ['10.0.0.0/8, 127.0.0.1', '10.0.0.0/8, 127.0.0.1'],
  ])('read TRUST_PROXY=%j', (raw, expected) => {
    expect(readSettings({ TRUST_PROXY: raw }).trustProxy).toEqual(expected);
  });

  it('read the allowed origins as a list without trailing slashes', () => {
    expect(readSettings({ CORS_ORIGINS: 'https://a.example/, https://b.example' }).corsOrigins).toEqual([
      'https://a.example',
      'https://b.example',
    ]);
  });

  it.each([
    ['PORT', '80a'],
    ['JOIN_LIMIT_PER_MINUTE', '-1'],
    ['RATE_LIMIT_PER_MINUTE', '0'],
  ])('refuse %s=%s', (name, raw) => {
    expect(() => readSettings({ [name]: raw })).toThrow(name);
  });
});
