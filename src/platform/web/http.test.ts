import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClosedError } from '../http';
import { fetchHttpClient } from './http';

let server: Server | undefined;
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

/** A loopback server that answers only the requests whose path is /answer. */
async function start(): Promise<string> {
  server = createServer((request, response) => {
    request.resume();
    if (request.url === '/answer') response.writeHead(201, { 'Content-Type': 'text/plain' }).end('ok');
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

describe('fetch HTTP client', () => {
  it('returns the status, the content type and the body bytes', async () => {
    const origin = await start();
    const reply = await fetchHttpClient().request({ method: 'GET', url: `${origin}/answer`, headers: {} });
    expect(reply.status).toBe(201);
    expect(reply.contentType).toBe('text/plain');
    expect(new TextDecoder().decode(reply.body)).toBe('ok');
  });

  it('cuts exchanges under way when closed and refuses new ones', async () => {
    const origin = await start();
    const client = fetchHttpClient();
    const pending = client.request({ method: 'GET', url: `${origin}/silence`, headers: {} });
    await new Promise((resolve) => setTimeout(resolve, 50));
    client.close();
    await expect(pending).rejects.toThrow();
    await expect(
      client.request({ method: 'GET', url: `${origin}/answer`, headers: {} }),
    ).rejects.toBeInstanceOf(HttpClosedError);
  });

  it("aborts one exchange through the caller's signal and leaves the client usable", async () => {
    const origin = await start();
    const client = fetchHttpClient();
    const abort = new AbortController();
    const pending = client.request({
      method: 'GET',
      url: `${origin}/silence`,
      headers: {},
      signal: abort.signal,
    });
    abort.abort();
    await expect(pending).rejects.toThrow();
    expect((await client.request({ method: 'GET', url: `${origin}/answer`, headers: {} })).status).toBe(201);
  });
});
