// Stopping on a signal, as a container or a process manager asks: stop accepting, let the requests
// in flight finish, release Redis, exit. A phone whose mark was taken in before the signal gets its
// answer; one that arrives after it is refused and tried again by the phone (on another instance
// behind a balancer).
import type { FastifyInstance } from 'fastify';

/** How often, while closing, connections left idle by their last request are closed. */
const IDLE_SWEEP_MS = 50;

/**
 * Keep-alive connections outlive their requests: the server closes the idle ones when it starts
 * closing, but one whose request finishes after that would stay open until its idle timeout and
 * hold the shutdown for that long. Sweeping them while closing costs the requests nothing.
 */
export function closeConnectionsOnShutdown(app: FastifyInstance): void {
  let sweeper: NodeJS.Timeout | undefined;
  app.addHook('preClose', (done) => {
    sweeper = setInterval(() => app.server.closeIdleConnections(), IDLE_SWEEP_MS);
    sweeper.unref();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweeper);
    done();
  });
}

/**
 * A signal this soon after the first is the same request to stop: Ctrl-C in a terminal reaches
 * both npm and the server, and npm passes its own copy on to the server as well.
 */
const REPEAT_MS = 1000;

/**
 * Closes the app on SIGTERM or SIGINT and exits. A request can take no longer than the request
 * timeout to arrive plus a store call to answer, so a close still unfinished after graceMs is stuck
 * and the process exits anyway; a further signal, once the first is a second old, ends it at once.
 */
export function closeOnSignals(app: FastifyInstance, graceMs: number): void {
  let stoppingSince: number | undefined;
  const stop = (signal: NodeJS.Signals) => {
    if (stoppingSince !== undefined) {
      if (performance.now() - stoppingSince < REPEAT_MS) return;
      console.error(`${signal} again: stopping without waiting for the requests in flight.`);
      process.exit(1);
    }
    stoppingSince = performance.now();
    app.log.warn(`${signal}: finishing the requests in flight, then stopping`);
    const stuck = setTimeout(() => {
      console.error(`The service did not stop within ${graceMs} ms; exiting anyway.`);
      process.exit(1);
    }, graceMs);
    stuck.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The service did not stop cleanly:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  for (const signal of SIGNALS) process.on(signal, stop);
}

const SIGNALS = ['SIGINT', 'SIGTERM'] as const;
