// The security headers as a browser receives them with the page, and on the API's answers.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../testing/service';

const webRoot = mkdtempSync(path.join(os.tmpdir(), 'mirzal-headers-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Mirzal</title>');
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

let service: RunningService | undefined;
afterEach(() => service?.close());

/** The policy's directives by name. */
function directivesOf(header: string | null): Map<string, string[]> {
  return new Map(
    (header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('security headers', () => {
  it('hold the page to its own origin, with inline styles only and the microphone for itself', async () => {
    service = await startService({ webRoot });
    const page = await fetch(`${service.origin}/mirzal/`);
    expect(page.status).toBe(200);
    const policy = directivesOf(page.headers.get('content-security-policy'));
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    // Nothing but styles may be inline, and nothing may be evaluated.
    for (const [name, sources] of policy) {
      if (name !== 'style-src') expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain("'unsafe-eval'");
    }
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('permissions-policy')).toMatch(/(^|, )microphone=\(self\)(,|$)/);
  });

  it('let the page connect to the room service it was built for', async () => {
    service = await startService({ webRoot, roomServiceOrigin: 'https://rooms.example.org' });
    const page = await fetch(`${service.origin}/mirzal/`);
    expect(directivesOf(page.headers.get('content-security-policy')).get('connect-src')).toEqual([
      "'self'",
      'https://rooms.example.org',
    ]);
  });

  it('come with API answers and refusals too', async () => {
    service = await startService({ webRoot });
    for (const reply of [
      await fetch(`${service.api}/health`),
      await fetch(`${service.api}/rooms/ABCDEF`),
      await fetch(`${service.origin}/nothing-here`),
    ]) {
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    }
  });
});
