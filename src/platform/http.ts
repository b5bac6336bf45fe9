// The HTTP exchange that the room client needs, and nothing more: bytes out, bytes back. Decoding,
// JSON and time bounds belong to the caller, so that they behave the same over every transport.

export const HTTP_METHODS = ['GET', 'POST'] as const;
export type HttpMethod = (typeof HTTP_METHODS)[number];

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: Uint8Array<ArrayBuffer>;
  /** Aborting it cancels the exchange at any stage, the reading of the body included. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or empty text when the reply had none. */
  contentType: string;
  /** The complete body. */
  body: Uint8Array;
}

export interface HttpClient {
  /** Resolves once the whole reply has arrived; rejects on a network failure or an abort. */
  request(request: HttpRequest): Promise<HttpResponse>;
  /** Aborts every exchange still under way and refuses new ones. */
  close(): void;
}

export class HttpClosedError extends Error {
  constructor() {
    super('The HTTP client is closed');
    this.name = 'HttpClosedError';
  }
}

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
