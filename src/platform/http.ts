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
