// The security headers, set on every reply (pages, files and API answers alike). helmet works
// them out once at start-up from the options below, and one hook copies them onto each reply:
// running helmet's Fastify plugin on every request (two hooks, one of them asynchronous, and
// helmet's middleware chain) cost about a fifth of the room service's throughput on polls.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import { PERMISSIONS_POLICY, contentSecurityPolicy } from './content-policy';

export function helmetOptions(roomServiceOrigin: string | undefined): HelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(roomServiceOrigin),
    },
    // The code of an invitation travels in the page's address (?join=…): no other site should
    // see it in a Referer.
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // HTTPS only (browsers ignore it over plain HTTP, as on a home network); other hosts of the
    // operator's domain are theirs to decide.
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: false },
  };
}

/** The headers helmet sets for these options, by lower-case name. */
export function securityHeaders(roomServiceOrigin: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  const collector = {
    setHeader(name: string, value: string | number) {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  let failure: unknown;
  helmet(helmetOptions(roomServiceOrigin))(
    {} as IncomingMessage,
    collector as unknown as ServerResponse,
    (error?: unknown) => {
      failure = error;
    },
  );
  if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
  return { ...headers, 'permissions-policy': PERMISSIONS_POLICY };
}

export function registerSecurityHeaders(app: FastifyInstance, roomServiceOrigin: string | undefined): void {
  const headers = securityHeaders(roomServiceOrigin);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}
