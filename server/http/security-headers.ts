// The security headers, set on every reply (pages, files and API answers alike) through helmet.
import type { FastifyInstance } from 'fastify';
import fastifyHelmet from '@fastify/helmet';
import { PERMISSIONS_POLICY, contentSecurityPolicy } from './content-policy';

export async function registerSecurityHeaders(
  app: FastifyInstance,
  roomServiceOrigin: string | undefined,
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(roomServiceOrigin),
    },
    // The code of an invitation travels in the page's address (?join=…): no other site should
    // see it in a Referer.
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    // HTTPS only (browsers ignore it over plain HTTP, as on a home network); other hosts of the
    // operator's domain are theirs to decide.
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: false },
  });
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    done();
  });
}
