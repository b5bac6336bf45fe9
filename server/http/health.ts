// What a load balancer asks before it sends phones here: does the store answer? An instance whose
// Redis is gone refuses every room request with 503, so it should leave the rotation until Redis is
// back. The check is outside every rate limit: a balancer asks often, from one address.
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

export type StoreCheck = () => Promise<void>;

const healthReply = Type.Object({ ok: Type.Boolean() });

export function addHealthRoute(app: FastifyInstance, checks: readonly StoreCheck[]): void {
  app.get(
    '/health',
    { schema: { response: { 200: healthReply, 503: healthReply } } },
    async (_request, reply) => {
      const outcomes = await Promise.allSettled(checks.map((check) => check()));
      const ok = outcomes.every((outcome) => outcome.status === 'fulfilled');
      // An answer from a cache would hide an outage that began since.
      return reply
        .code(ok ? 200 : 503)
        .header('cache-control', 'no-store')
        .send({ ok });
    },
  );
}
