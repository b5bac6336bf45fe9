// Connections that start a request and never finish it, over real sockets: each is cut off with
// 408 once its time is up, while the requests of other phones are answered as usual.
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { call, startService, type RunningService } from '../testing/service';

const services: RunningService[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(services.splice(0).map((service) => service.close()));
});

interface Ending {
  reply: string;
  afterMs: number;
}

/** Opens a raw connection, lets the case write to it, and collects what comes back until it closes. */
function stall(origin: string, write: (socket: Socket) => void): Promise<Ending> {
  const { hostname, port } = new URL(origin);
  const socket = connect(Number(port), hostname);
  sockets.push(socket);
  const started = Date.now();
  let reply = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (reply += chunk));
  socket.on('connect', () => write(socket));
  return new Promise((resolve) => {
    socket.on('close', () => resolve({ reply, afterMs: Date.now() - started }));
    socket.on('error', () => {});
  });
}

const head = (length: number) =>
  `POST /mirzal/api/rooms HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('stalled requests', () => {
  it.each<[string, (socket: Socket) => void]>([
    ['a body that stops halfway', (socket) => socket.write(`${head(200)}{"state":{"card":`)],
    [
      'a body dripped a byte at a time',
      (socket) => {
        socket.write(head(10_000));
        const drip = setInterval(() => (socket.writable ? socket.write(' ') : clearInterval(drip)), 100);
        socket.on('close', () => clearInterval(drip));
      },
    ],
    [
      'headers that never end',
      (socket) => socket.write('GET /mirzal/api/rooms/ABCDEF HTTP/1.1\r\nHost: x\r\n'),
    ],
    ['a connection that sends nothing', () => {}],
  ])('cuts off %s with 408 and answers other phones meanwhile', async (_case, write) => {
    const service = await startService({ requestTimeoutSeconds: 1, headersTimeoutSeconds: 1 });
    services.push(service);
    const ending = stall(service.origin, write);

    // While the connection hangs, another phone's requests go through, long before it is cut.
    let stallEnded = false;
    void ending.then(() => (stallEnded = true));
    const created = await call(service.api, 'POST', '/rooms', { body: { state: {} } });
    expect(created.status).toBe(200);
    expect(stallEnded).toBe(false);

    const { reply, afterMs } = await ending;
    expect(afterMs).toBeGreaterThanOrEqual(900);
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply).toContain('Content-Type: application/json; charset=utf-8');
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({
      error: 'Το αίτημα άργησε πολύ να φτάσει',
    });
  });

  it("keeps an idle connection past the request timeout for the phone's next request", async () => {
    const service = await startService({
      requestTimeoutSeconds: 1,
      headersTimeoutSeconds: 1,
      keepAliveTimeoutSeconds: 5,
    });
    services.push(service);
    const read = 'GET /mirzal/api/rooms/ABCDEF HTTP/1.1\r\nHost: x\r\n\r\n';
    const { reply } = await stall(service.origin, (socket) => {
      socket.write(read);
      // A phone in the background: nothing for twice the request timeout, then the next request.
      setTimeout(() => socket.write(read), 2500);
      setTimeout(() => socket.end(), 3000);
    });
    expect(reply.match(/HTTP\/1\.1 401 /g)).toHaveLength(2);
    expect(reply).not.toContain('408');
  });

  it('gives a phone on a slow link the whole request time', async () => {
    const service = await startService({ requestTimeoutSeconds: 3, headersTimeoutSeconds: 3 });
    services.push(service);
    const body = '{"state":{"card":{}}}';
    const { reply } = await stall(service.origin, (socket) => {
      socket.write(head(body.length));
      let sent = 0;
      // 1.5 s for the body, well within the bound, then the connection is let go.
      const drip = setInterval(() => {
        socket.write(body.slice(sent, sent + 1));
        sent += 1;
        if (sent === body.length) {
          clearInterval(drip);
          setTimeout(() => socket.end(), 200);
        }
      }, 1500 / body.length);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
  });
});
