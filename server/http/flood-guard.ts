// The general per-address limit: a flood guard that each instance counts for itself in memory. It
// runs on every publish and poll, so it is a plain counter per address and minute rather than a
// store round trip; the limits that must hold across instances (creation, join) live elsewhere.
import type { FastifyInstance } from 'fastify';
import { SERVICE_MESSAGES } from '../rooms/messages';
import { limitKeyOf } from './address';

/** Addresses tracked in one window; past this, new addresses go uncounted until the next one. */
const MAX_TRACKED = 100_000;

/** Counts hits per key in fixed windows; every count starts again when a window ends. */
export class WindowCounter {
  private counts = new Map<string, number>();
  private windowEnd = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key's hits in the current window, this one included, and the ms until the window ends. */
  hit(key: string): { count: number; resetInMs: number } {
    const now = this.now();
    if (now >= this.windowEnd) {
      this.counts = new Map();
      this.windowEnd = now - (now % this.windowMs) + this.windowMs;
    }
    const count = (this.counts.get(key) ?? 0) + 1;
    if (count > 1 || this.counts.size < MAX_TRACKED) this.counts.set(key, count);
    return { count, resetInMs: this.windowEnd - now };
  }
}

export function addFloodGuard(app: FastifyInstance, requestsPerMinute: number): void {
  const counter = new WindowCounter(60_000);
  app.addHook('onRequest', (request, reply, done) => {
    const { count, resetInMs } = counter.hit(limitKeyOf(request.ip));
    if (count <= requestsPerMinute) return done();
    void reply
      .code(429)
      .header('retry-after', Math.ceil(resetInMs / 1000))
      .send({ error: SERVICE_MESSAGES.tooMany });
  });
}
