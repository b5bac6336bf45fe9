// Connections that never finish a request. Node's server cuts off a request whose headers or body
// take longer than the timeouts and hands the socket here; the reply is written straight to it,
// since no request object exists, or one exists whose body never came.
import { STATUS_CODES, type ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { ServerSettings } from '../settings';
import { SERVICE_MESSAGES } from '../rooms/messages';

function refusalOf(code: string | undefined): [number, string] {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, SERVICE_MESSAGES.tooSlow];
  if (code === 'HPE_HEADER_OVERFLOW') return [431, SERVICE_MESSAGES.tooLarge];
  return [400, SERVICE_MESSAGES.badRequest];
}

function answerClientError(error: { code?: string }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = refusalOf(error.code);
  const body = JSON.stringify({ error: text });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * The server's timeouts. Node checks for overdue requests on an interval, so the interval is kept
 * well below the timeouts themselves, and a stalled request is cut off soon after its time is up.
 */
export function connectionOptions(settings: ServerSettings): {
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
  clientErrorHandler: typeof answerClientError;
} {
  const headersMs = settings.headersTimeoutSeconds * 1000;
  return {
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    keepAliveTimeout: settings.keepAliveTimeoutSeconds * 1000,
    http: {
      headersTimeout: headersMs,
      connectionsCheckingInterval: Math.min(1000, Math.max(100, Math.floor(headersMs / 4))),
    },
    clientErrorHandler: answerClientError,
  };
}
