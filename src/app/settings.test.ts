import { describe, expect, it } from 'vitest';
import { resolveSettings } from './settings';

describe('app settings', () => {
  it('put the room service and the invitation links on the page origin by default', () => {
    expect(resolveSettings('https://play.example')).toEqual({
      roomServiceBaseUrl: 'https://play.example',
      webAppUrl: 'https://play.example/mirzal/',
    });
  });

  it('take the build-time addresses when set, ignoring blanks and a trailing slash', () => {
    expect(
      resolveSettings('https://play.example', {
        VITE_ROOM_SERVICE_BASE_URL: 'https://rooms.example/',
        VITE_WEB_APP_URL: '  ',
      }),
    ).toEqual({ roomServiceBaseUrl: 'https://rooms.example', webAppUrl: 'https://play.example/mirzal/' });
    expect(
      resolveSettings('https://play.example', { VITE_WEB_APP_URL: 'https://m.example/mirzal/' }).webAppUrl,
    ).toBe('https://m.example/mirzal/');
  });
});
