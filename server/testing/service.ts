// Starts the real service on a loopback port for a test, with settings a test may override.
import type { FastifyInstance } from 'fastify';
import { API_PATH } from '../../src/rooms/apiPath';
import { buildServer, type ServerDependencies } from '../app';
import { readSettings, type ServerSettings } from '../settings';

export interface RunningService {
  /** Origin of the service, e.g. http://127.0.0.1:40123. */
  origin: string;
  /** The API root: origin + /mirzal/api. */
  api: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return { ...readSettings({}), webRoot: undefined, logLevel: 'silent', ...overrides };
}

export async function startService(
  overrides: Partial<ServerSettings> = {},
  dependencies: ServerDependencies = {},
): Promise<RunningService> {
  const app = await buildServer(testSettings(overrides), dependencies);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin: address, api: `${address}${API_PATH}`, app, close: () => app.close() };
}

/** A controllable service clock. */
export function testClock(startMs = 1_800_000_000_000) {
  let current = startMs;
  return {
    now: () => current,
    advance(ms: number) {
      current += ms;
    },
  };
}

export interface ApiReply {
  status: number;
  contentType: string;
  body: Record<string, unknown>;
  text: string;
}

/** One JSON request as any client would send it. */
export async function call(
  api: string,
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; body?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<ApiReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(api + path, { method, headers, body });
  const text = await response.text();
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // Left empty: a test that cares checks text or contentType.
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    body: parsed,
    text,
  };
}
