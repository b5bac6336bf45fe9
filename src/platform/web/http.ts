import { HttpClosedError, type HttpClient } from '../http';

/** An HttpClient over fetch, as browsers and Node 20 both provide it. */
export function fetchHttpClient(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): HttpClient {
  // One controller for the client's lifetime lets close() cut every open exchange at once.
  const lifetime = new AbortController();

  return {
    async request(request) {
      if (lifetime.signal.aborted) throw new HttpClosedError();
      // Linked by hand rather than with AbortSignal.any, which older phone browsers lack; the
      // listeners go again after each exchange so a long match does not pile them up.
      const exchange = new AbortController();
      const abort = () => exchange.abort();
      const sources = [lifetime.signal, ...(request.signal ? [request.signal] : [])];
      for (const source of sources) {
        if (source.aborted) abort();
        source.addEventListener('abort', abort);
      }
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: exchange.signal,
          // The room service never redirects; following one would resend the bearer token elsewhere.
          redirect: 'error',
          cache: 'no-store',
          credentials: 'omit',
        });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
      } finally {
        for (const source of sources) source.removeEventListener('abort', abort);
      }
    },
    close() {
      lifetime.abort();
    },
  };
}
