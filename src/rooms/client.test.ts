// The room client against the real service and against a bare HTTP server that sends the replies
// the real service never would.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { browserTimers } from '../platform/web/clock';
import { FakeTime } from '../platform/clock.fake';
import type { HttpClient } from '../platform/http';
import { fetchHttpClient } from '../platform/web/http';
import { startService, type RunningService } from '../../server/testing/service';
import { RoomClient } from './client';
import { RoomError } from './errors';
import { sampleRoomState } from './state.fixture';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Responder = (response: ServerResponse, request: Seen) => void;

/** A bare server that records every request and answers each with the next scripted responder. */
class ScriptedServer {
  readonly seen: Seen[] = [];
  private readonly script: Responder[] = [];
  private server: Server | undefined;
  origin = '';

  reply(status: number, body: string | Uint8Array, contentType = 'application/json'): this {
    return this.respond((response) => {
      response.writeHead(status, contentType === '' ? {} : { 'Content-Type': contentType });
      response.end(body);
    });
  }

  json(status: number, body: unknown): this {
    return this.reply(status, JSON.stringify(body));
  }

  respond(responder: Responder): this {
    this.script.push(responder);
    return this;
  }

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const seen = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        const next = this.script.shift() ?? ((res: ServerResponse) => res.writeHead(500).end('{}'));
        next(response, seen);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    this.origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    return this;
  }

  stop(): Promise<void> {
    this.server?.closeAllConnections();
    return new Promise((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

const running: Array<{ stop(): Promise<void> } | RunningService> = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((item) => ('stop' in item ? item.stop() : item.close())));
});

async function scripted(): Promise<ScriptedServer> {
  const server = await new ScriptedServer().start();
  running.push(server);
  return server;
}

function clientFor(origin: string, timers = browserTimers): RoomClient {
  return new RoomClient({ baseUrl: origin, http: fetchHttpClient(), timers });
}

async function failure(promise: Promise<unknown>): Promise<RoomError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(RoomError);
  return error as RoomError;
}

describe('with the real service', () => {
  async function service() {
    const started = await startService();
    running.push(started);
    return started.origin;
  }

  it('carries a match from host to helper and a mark back, then closes the room', async () => {
    const origin = await service();
    const host = clientFor(origin);
    const helper = clientFor(origin);
    await host.createRoom(sampleRoomState());
    expect(host.roomCode).toMatch(/^[A-Z2-9]{6}$/);

    expect(await helper.joinRoom(host.roomCode)).toEqual(sampleRoomState());
    await helper.sendHelperAction(0, 3, true);
    await helper.sendHelperAction(0, 3, false);

    expect(await host.publishState(sampleRoomState(1))).toEqual([
      { id: 1, round: 0, index: 3, found: true },
      { id: 2, round: 0, index: 3, found: false },
    ]);
    expect(host.lastAck).toBe(2);
    expect(await host.publishState(sampleRoomState(1))).toEqual([]);

    expect(await helper.readRoom()).toMatchObject({
      state: sampleRoomState(1),
      closed: false,
      hostAge: expect.any(Number),
    });
    await host.closeRoom(true);
    expect((await helper.readRoom()).closed).toBe(true);
  });

  it("fails a join with the service's text for an unknown code and stays fresh", async () => {
    const origin = await service();
    const helper = clientFor(origin);
    const error = await failure(helper.joinRoom('ZZZZZ2'));
    expect(error.message).toBe('Δεν βρέθηκε δωμάτιο με αυτόν τον κωδικό');
    expect([helper.roomCode, helper.token]).toEqual(['', '']);
  });
});

describe('requests', () => {
  it('send JSON with the bearer token once there is one, and a GET without a body', async () => {
    const server = (await scripted())
      .json(200, { token: 'helper-token', state: {} })
      .json(200, {})
      .json(200, {});
    const client = clientFor(server.origin);
    await client.joinRoom('A B/C');
    await client.sendHelperAction(2, 7, true);
    await client.readRoom();

    const [join, action, read] = server.seen;
    expect(join).toMatchObject({ method: 'POST', url: '/mirzal/api/rooms/A%20B%2FC/join', body: '{}' });
    expect(join!.headers['content-type']).toBe('application/json');
    expect(join!.headers.authorization).toBeUndefined();
    expect(action).toMatchObject({
      url: '/mirzal/api/rooms/A%20B%2FC/action',
      body: '{"round":2,"index":7,"found":true}',
    });
    expect(action!.headers.authorization).toBe('Bearer helper-token');
    expect(read).toMatchObject({ method: 'GET', url: '/mirzal/api/rooms/A%20B%2FC', body: '' });
    expect(read!.headers['content-type']).toBe('application/json');
    expect(read!.headers.authorization).toBe('Bearer helper-token');
  });

  it('send the state as UTF-8 JSON with the current ack', async () => {
    const server = (await scripted()).json(200, { code: 'KQ7MZP', token: 'host-token' }).json(200, {});
    const client = clientFor(server.origin);
    await client.createRoom(sampleRoomState());
    await client.publishState(sampleRoomState(1));
    expect(server.seen[0]!.headers.authorization).toBeUndefined();
    expect(JSON.parse(server.seen[0]!.body)).toEqual({ state: sampleRoomState() });
    expect(server.seen[1]!.url).toBe('/mirzal/api/rooms/KQ7MZP/state');
    expect(server.seen[1]!.headers.authorization).toBe('Bearer host-token');
    expect(JSON.parse(server.seen[1]!.body)).toEqual({ state: sampleRoomState(1), ack: 0 });
  });
});

describe('replies', () => {
  const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

  it.each<[string, number, string | Uint8Array, string, string]>([
    ['a 404 with an error text', 404, '{"error":"Ο κωδικός έληξε"}', 'application/json', 'Ο κωδικός έληξε'],
    ['a 500 with an empty object', 500, '{}', 'application/json', 'Αποτυχία σύνδεσης'],
    ['a 409 whose error is null', 409, '{"error":null}', 'application/json', 'Αποτυχία σύνδεσης'],
    [
      'a Latin-1 error text',
      400,
      latin1('{"error":"déjà vu ±"}'),
      'application/json; charset=ISO-8859-1',
      'déjà vu ±',
    ],
    ['a reply with no content type, read as Latin-1', 403, latin1('{"error":"refusé"}'), '', 'refusé'],
    ['a quoted UTF-8 charset', 401, '{"error":"Λάθος"}', 'application/json; charset="utf-8"', 'Λάθος'],
  ])('fail on %s with its text', async (_case, status, body, contentType, message) => {
    const server = (await scripted()).reply(status, body, contentType);
    const error = await failure(clientFor(server.origin).readRoom());
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
  });

  it.each<[string, number, string, string]>([
    ['a 200 that is not JSON', 200, '<html>ok</html>', 'text/html'],
    ['a 200 with a JSON array', 200, '[1,2]', 'application/json'],
    ['a 200 with JSON null', 200, 'null', 'application/json'],
    ['a 404 that is not JSON', 404, 'Not Found', 'text/plain'],
    ['a charset nobody knows', 200, '{}', 'application/json; charset=x-unknown'],
  ])('fail on %s, whatever the status', async (_case, status, body, contentType) => {
    const server = (await scripted()).reply(status, body, contentType);
    const error = await failure(clientFor(server.origin).readRoom());
    expect(error.kind).toBe('reply');
  });

  it('fail when the service cannot be reached', async () => {
    const server = await scripted();
    const origin = server.origin;
    await server.stop();
    const error = await failure(clientFor(origin).readRoom());
    expect([error.kind, error.message]).toEqual(['network', 'Αποτυχία σύνδεσης']);
  });

  it.each<[string, unknown]>([
    ['a code that is not text', { code: 123456, token: 't' }],
    ['a missing token', { code: 'KQ7MZP' }],
  ])('fail a creation on %s and keep nothing of it', async (_case, reply) => {
    const server = (await scripted()).json(200, reply);
    const client = clientFor(server.origin);
    await failure(client.createRoom(sampleRoomState()));
    expect([client.roomCode, client.token]).toEqual(['', '']);
  });

  it.each<[string, unknown]>([
    ['a state that is an array', { token: 't', state: [] }],
    ['a state that is null', { token: 't', state: null }],
    ['a token that is a number', { token: 7, state: {} }],
  ])('fail a join on %s and leave the client fresh for another try', async (_case, reply) => {
    const server = (await scripted()).json(200, reply).json(200, { token: 'again', state: { round: 0 } });
    const client = clientFor(server.origin);
    await failure(client.joinRoom('KQ7MZP'));
    expect([client.roomCode, client.token]).toEqual(['', '']);
    expect(await client.joinRoom('KQ7MZP')).toEqual({ round: 0 });
    expect(server.seen[1]!.headers.authorization).toBeUndefined();
  });
});

describe('acknowledgements', () => {
  async function hostAt(server: ScriptedServer): Promise<RoomClient> {
    server.json(200, { code: 'KQ7MZP', token: 'host-token' });
    const client = clientFor(server.origin);
    await client.createRoom(sampleRoomState());
    return client;
  }

  const command = (id: unknown) => ({ id, round: 0, index: 1, found: true });

  it('hand over every command in reply order and move the ack to the highest id', async () => {
    const server = await scripted();
    const client = await hostAt(server);
    server
      .json(200, { commands: [command(3)] })
      .json(200, { commands: [command(4), command(9), command(2), command(7)] })
      .json(200, {});

    await client.publishState(sampleRoomState());
    expect(client.lastAck).toBe(3);
    expect((await client.publishState(sampleRoomState())).map((c) => c.id)).toEqual([4, 9, 2, 7]);
    expect(client.lastAck).toBe(9);
    await client.publishState(sampleRoomState());
    expect(JSON.parse(server.seen.at(-1)!.body).ack).toBe(9);
  });

  it.each([
    ['no commands key', {}],
    ['commands null', { commands: null }],
  ])('take %s as no commands', async (_case, reply) => {
    const server = await scripted();
    const client = await hostAt(server);
    server.json(200, { commands: [command(5)] }).json(200, reply);
    await client.publishState(sampleRoomState());
    expect(await client.publishState(sampleRoomState())).toEqual([]);
    expect(client.lastAck).toBe(5);
  });

  it.each<[string, unknown]>([
    ['commands that are not an array', { commands: { id: 1 } }],
    ['a command that is not an object', { commands: [command(4), 5] }],
    ['an id with a fraction', { commands: [command(4), command(6), command(6.5)] }],
    ['an id as text', { commands: [command(4), command('9')] }],
    ['an id beyond exact integers', { commands: [command(2 ** 60)] }],
  ])('fail on %s without moving the ack, so that the good commands come again', async (_case, reply) => {
    const server = await scripted();
    const client = await hostAt(server);
    server
      .json(200, { commands: [command(2)] })
      .json(200, reply)
      .json(200, { commands: [command(4)] });
    await client.publishState(sampleRoomState());
    await failure(client.publishState(sampleRoomState()));
    expect(client.lastAck).toBe(2);
    await client.publishState(sampleRoomState());
    expect(JSON.parse(server.seen.at(-1)!.body).ack).toBe(2);
  });
});

describe('the time bound', () => {
  it('fails an exchange after 5 seconds and ignores the reply that comes later', async () => {
    let answer: (() => void) | undefined;
    const server = (await scripted()).respond((response) => {
      answer = () =>
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":"LATE22","token":"t"}');
    });
    const time = new FakeTime();
    const client = clientFor(server.origin, time);
    const creation = failure(client.createRoom(sampleRoomState()));
    await expect.poll(() => server.seen.length).toBe(1);

    await time.advance(4999);
    let settled = false;
    void creation.then(() => (settled = true));
    await time.advance(0);
    expect(settled).toBe(false);

    await time.advance(1);
    expect((await creation).kind).toBe('timeout');
    answer?.();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.roomCode).toBe('');
  });

  it('bounds a reply whose body trickles in past 5 seconds', async () => {
    const server = (await scripted()).respond((response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"state":');
    });
    const time = new FakeTime();
    const client = clientFor(server.origin, time);
    const reading = failure(client.readRoom());
    await expect.poll(() => server.seen.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await time.advance(5000);
    expect((await reading).kind).toBe('timeout');
  });
});

describe('closing', () => {
  it('makes every operation fail at once with nothing sent', async () => {
    const server = (await scripted()).json(200, { code: 'KQ7MZP', token: 'host-token' }).json(200, {});
    const client = clientFor(server.origin);
    await client.createRoom(sampleRoomState());
    await client.closeRoom();
    expect(client.closed).toBe(true);
    const sentBefore = server.seen.length;

    const errors = await Promise.all([
      failure(client.createRoom(sampleRoomState())),
      failure(client.joinRoom('KQ7MZP')),
      failure(client.publishState(sampleRoomState())),
      failure(client.sendHelperAction(0, 0, true)),
      failure(client.readRoom()),
    ]);
    expect(errors.map((error) => error.message)).toEqual(Array(5).fill('Η σύνδεση έκλεισε'));
    expect(server.seen.length).toBe(sentBefore);
  });

  it('shuts its HTTP client down, with or without a room', async () => {
    const closes: string[] = [];
    const http = (name: string): HttpClient => ({
      request: () => Promise.reject(new Error('offline')),
      close: () => closes.push(name),
    });
    const timers = new FakeTime();
    await new RoomClient({ baseUrl: 'http://127.0.0.1:1', http: http('fresh'), timers }).closeRoom();
    await new RoomClient({ baseUrl: 'http://127.0.0.1:1', http: http('notifying'), timers }).closeRoom(true);
    expect(closes).toEqual(['fresh', 'notifying']);
  });

  it('sends the close request only when asked and a room exists', async () => {
    const server = (await scripted()).json(200, { code: 'KQ7MZP', token: 'host-token' });
    const fresh = clientFor(server.origin);
    await fresh.closeRoom(true);
    expect(server.seen).toEqual([]);

    const helperLike = clientFor(server.origin);
    await helperLike.createRoom(sampleRoomState());
    await helperLike.closeRoom();
    expect(server.seen.length).toBe(1);

    const host = clientFor(server.origin);
    server.json(200, { code: 'KQ7MZP', token: 'host-token' }).json(200, {});
    await host.createRoom(sampleRoomState());
    await host.closeRoom(true);
    expect(server.seen.at(-1)).toMatchObject({
      method: 'POST',
      url: '/mirzal/api/rooms/KQ7MZP/close',
      body: '{}',
    });
  });

  it.each([
    ['is refused', (server: ScriptedServer) => server.json(500, { error: 'όχι' })],
    ['never gets an answer', (server: ScriptedServer) => server.respond(() => {})],
  ])('leaves the client closed when the close request %s', async (_case, script) => {
    const server = (await scripted()).json(200, { code: 'KQ7MZP', token: 'host-token' });
    const time = new FakeTime();
    const client = clientFor(server.origin, time);
    const creation = client.createRoom(sampleRoomState());
    await expect.poll(() => server.seen.length).toBe(1);
    await creation;
    script(server);

    const closing = client.closeRoom(true);
    await expect.poll(() => server.seen.length).toBe(2);
    await time.advance(5000);
    await closing;
    expect(client.closed).toBe(true);
    expect((await failure(client.readRoom())).message).toBe('Η σύνδεση έκλεισε');
  });
});
