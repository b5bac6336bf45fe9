// The one door of both phones to the room service. Every exchange is bounded, decoded and
// checked here, so the host's and the helper's screens only ever see objects or RoomErrors.
import type { Timers } from '../platform/clock';
import type { HttpClient, HttpResponse } from '../platform/http';
import { ROOM_MESSAGES, RoomError } from './errors';
import { decodeReplyText, parseReplyObject, type JsonObject } from './reply';
import type { DeliveredCommand, RoomSnapshot, RoomState, Unchecked } from './types';

import { API_PATH } from './apiPath';

export { API_PATH };
export const REQUEST_BOUND_MS = 5000;

export interface RoomClientOptions {
  /** Scheme and host of the service, e.g. "https://example.org"; a trailing slash is ignored. */
  baseUrl: string;
  /** Owned by the client from now on: closeRoom shuts it down. */
  http: HttpClient;
  timers: Timers;
}

function badReply(): RoomError {
  return new RoomError('reply', ROOM_MESSAGES.badReply);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class RoomClient {
  private code = '';
  private bearer = '';
  private ack = 0;
  private isClosed = false;
  private readonly baseUrl: string;
  private readonly http: HttpClient;
  private readonly timers: Timers;

  constructor(options: RoomClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.http = options.http;
    this.timers = options.timers;
  }

  get roomCode(): string {
    return this.code;
  }

  get token(): string {
    return this.bearer;
  }

  /** Highest command id that a publish reply has carried. */
  get lastAck(): number {
    return this.ack;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  async createRoom(state: RoomState): Promise<void> {
    const reply = await this.send('/rooms', { state });
    const { code, token } = reply;
    // Both are checked before either is kept: a code without its token would leave a room that
    // can neither be published to nor created again.
    if (typeof code !== 'string' || typeof token !== 'string') throw badReply();
    this.code = code;
    this.bearer = token;
  }

  /** Returns the room's latest state; a failure leaves the client as it was. */
  async joinRoom(code: string): Promise<Unchecked<RoomState>> {
    const reply = await this.send(`/rooms/${encodeURIComponent(code)}/join`, {});
    const { token, state } = reply;
    if (typeof token !== 'string' || !isObject(state)) throw badReply();
    this.code = code;
    this.bearer = token;
    return state;
  }

  /**
   * Publishes the state and returns every queued command of the reply in reply order, also those
   * at or below the previous ack. lastAck moves before the caller sees a command, so a command the
   * caller fails to apply is still never delivered twice; a reply with a malformed command moves
   * it not at all, so the service delivers the good ones again.
   */
  async publishState(state: RoomState): Promise<DeliveredCommand[]> {
    const reply = await this.send(this.roomPath('/state'), { state, ack: this.ack });
    const commands = reply.commands;
    if (commands === undefined || commands === null) return [];
    if (!Array.isArray(commands)) throw badReply();
    // The whole list is checked before the ack moves: moving it past commands the caller never
    // receives would tell the service to forget helper marks nobody applied.
    const delivered = (commands as unknown[]).map((command) => {
      if (!isObject(command)) throw badReply();
      const id = command.id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw badReply();
      return command as DeliveredCommand;
    });
    for (const { id } of delivered) if (id > this.ack) this.ack = id;
    return delivered;
  }

  async sendHelperAction(round: number, index: number, found: boolean): Promise<void> {
    await this.send(this.roomPath('/action'), { round, index, found });
  }

  async readRoom(): Promise<Unchecked<RoomSnapshot>> {
    return this.send(this.roomPath(''), undefined);
  }

  /** Closes the client for good; with notifyService the room is closed too, as best it can be. */
  async closeRoom(notifyService = false): Promise<void> {
    if (notifyService && this.code !== '') {
      try {
        await this.send(this.roomPath('/close'), {});
      } catch {
        // The room expires on the service by itself; leaving must never fail.
      }
    }
    this.isClosed = true;
    this.http.close();
  }

  private roomPath(suffix: string): string {
    return `/rooms/${encodeURIComponent(this.code)}${suffix}`;
  }

  /** Sends one request and returns the reply object of a status below 400. */
  private async send(path: string, body: object | undefined): Promise<JsonObject> {
    if (this.isClosed) throw new RoomError('closed', ROOM_MESSAGES.closed);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.bearer !== '') headers.Authorization = `Bearer ${this.bearer}`;
    const response = await this.exchange({
      method: body === undefined ? 'GET' : 'POST',
      url: this.baseUrl + API_PATH + path,
      headers,
      ...(body === undefined ? {} : { body: new TextEncoder().encode(JSON.stringify(body)) }),
    });

    let reply: JsonObject;
    try {
      reply = parseReplyObject(decodeReplyText(response.contentType, response.body));
    } catch {
      throw badReply();
    }
    if (response.status < 400) return reply;
    const error = reply.error;
    const message = typeof error === 'string' ? error : ROOM_MESSAGES.failed;
    throw new RoomError('refused', message, response.status);
  }

  /** The HTTP exchange under the time bound; whatever arrives after the bound is dropped. */
  private exchange(request: Parameters<HttpClient['request']>[0]): Promise<HttpResponse> {
    const abort = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const timer = this.timers.setTimeout(() => {
        if (settled) return;
        settled = true;
        abort.abort();
        reject(new RoomError('timeout', ROOM_MESSAGES.timeout));
      }, REQUEST_BOUND_MS);
      this.http.request({ ...request, signal: abort.signal }).then(
        (response) => {
          if (settled) return;
          settled = true;
          this.timers.clear(timer);
          resolve(response);
        },
        () => {
          if (settled) return;
          settled = true;
          this.timers.clear(timer);
          reject(new RoomError('network', ROOM_MESSAGES.failed));
        },
      );
    });
  }
}
