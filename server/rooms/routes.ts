// The six endpoints of the room service. Handlers parse nothing by hand: bodies arrive checked by
// schema, codes are brought into their canonical form and checked by pattern before any lookup,
// and every outcome of the store maps to one reply.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { CODE_PATTERN, canonicalRoomCode } from '../../src/rooms/roomCode';
import { hashToken, newRoomCode, newToken } from './credentials';
import { SERVICE_MESSAGES } from './messages';
import {
  actionBody,
  actionReply,
  closeReply,
  codeParams,
  createBody,
  createReply,
  emptyBody,
  joinReply,
  publishBody,
  publishReply,
  readReply,
  type CodeParams,
} from './schemas';
import type { Refusal, RoomStore } from './store';

export interface RoomRoutesOptions {
  store: RoomStore;
  now: () => number;
  createsPerMinute: number;
  joinsPerMinute: number;
}

const CODE_ATTEMPTS = 20;
const MINUTE_MS = 60_000;
const BEARER = /^Bearer ([A-Za-z0-9_-]{16,128})$/;

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * An unknown room and an unknown token get the same answer on the token-guarded endpoints, so that
 * a made-up token cannot tell which codes exist; only the rate-limited join says "no such room".
 */
function sendRefusal(reply: FastifyReply, refusal: Refusal, full: string = SERVICE_MESSAGES.queueFull) {
  switch (refusal.kind) {
    case 'missing':
    case 'unknownToken':
      return refuse(reply, 401, SERVICE_MESSAGES.badToken);
    case 'wrongRole':
      return refuse(reply, 403, SERVICE_MESSAGES.wrongRole);
    case 'closed':
      return refuse(reply, 409, SERVICE_MESSAGES.closed);
    case 'full':
      return refuse(reply, 409, full);
  }
}

function tokenHashOf(request: FastifyRequest): string | undefined {
  const match = BEARER.exec(request.headers.authorization ?? '');
  return match ? hashToken(match[1]!) : undefined;
}

/** The room code of the path as the service issued it, or undefined when it cannot be one. */
function roomCodeOf(request: FastifyRequest<{ Params: CodeParams }>): string | undefined {
  const code = canonicalRoomCode(request.params.code);
  return CODE_PATTERN.test(code) ? code : undefined;
}

/** The code and the token hash of a guarded request, or undefined once a refusal was sent. */
function guard(request: FastifyRequest<{ Params: CodeParams }>, reply: FastifyReply) {
  const code = roomCodeOf(request);
  const tokenHash = code === undefined ? undefined : tokenHashOf(request);
  if (code === undefined || tokenHash === undefined) {
    void refuse(reply, 401, SERVICE_MESSAGES.badToken);
    return undefined;
  }
  return { code, tokenHash };
}

function sendJsonText(reply: FastifyReply, json: string) {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** Creation and join: the two requests without a token, each under its own per-address limit. */
export async function roomEntryRoutes(instance: FastifyInstance, options: RoomRoutesOptions): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { store, now } = options;

  app.post(
    '/rooms',
    {
      schema: { body: createBody, response: { 200: createReply } },
      config: { rateLimit: { max: options.createsPerMinute, timeWindow: MINUTE_MS } },
    },
    async (request, reply) => {
      const token = newToken();
      const stateJson = JSON.stringify(request.body.state);
      for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt += 1) {
        const code = newRoomCode();
        const created = await store.create({ code, hostTokenHash: hashToken(token), stateJson, now: now() });
        if (created) return reply.send({ code, token });
      }
      // Only reachable when nearly every code is taken: a full service, not a client fault.
      return refuse(reply, 503, SERVICE_MESSAGES.noCode);
    },
  );

  app.post(
    '/rooms/:code/join',
    {
      schema: { params: codeParams, body: emptyBody, response: { 200: joinReply } },
      // Every attempt counts, failed ones included: this is the limit that keeps codes from being guessed.
      config: { rateLimit: { max: options.joinsPerMinute, timeWindow: MINUTE_MS } },
    },
    async (request, reply) => {
      const code = roomCodeOf(request);
      if (code === undefined) return refuse(reply, 404, SERVICE_MESSAGES.noRoom);
      const token = newToken();
      const outcome = await store.join(code, hashToken(token), now());
      if (outcome.kind === 'missing') return refuse(reply, 404, SERVICE_MESSAGES.noRoom);
      if (outcome.kind !== 'ok') return sendRefusal(reply, outcome, SERVICE_MESSAGES.roomFull);
      return sendJsonText(reply, `{"token":${JSON.stringify(token)},"state":${outcome.stateJson}}`);
    },
  );
}

/** The token-guarded requests of a match under way. */
export async function roomPlayRoutes(
  instance: FastifyInstance,
  options: Omit<RoomRoutesOptions, 'createsPerMinute' | 'joinsPerMinute'>,
): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { store, now } = options;

  app.post(
    '/rooms/:code/state',
    { schema: { params: codeParams, body: publishBody, response: { 200: publishReply } } },
    async (request, reply) => {
      const guarded = guard(request, reply);
      if (!guarded) return reply;
      const { state, ack } = request.body;
      const outcome = await store.publish(guarded.code, guarded.tokenHash, JSON.stringify(state), ack, now());
      if (outcome.kind !== 'ok') return sendRefusal(reply, outcome);
      return reply.send({ commands: outcome.commands });
    },
  );

  app.post(
    '/rooms/:code/action',
    { schema: { params: codeParams, body: actionBody, response: { 200: actionReply } } },
    async (request, reply) => {
      const guarded = guard(request, reply);
      if (!guarded) return reply;
      const { round, index, found } = request.body;
      const outcome = await store.queue(guarded.code, guarded.tokenHash, { round, index, found }, now());
      if (outcome.kind !== 'ok') return sendRefusal(reply, outcome);
      return reply.send({ id: outcome.id });
    },
  );

  app.get(
    '/rooms/:code',
    { schema: { params: codeParams, response: { 200: readReply } } },
    async (request, reply) => {
      const guarded = guard(request, reply);
      if (!guarded) return reply;
      const outcome = await store.read(guarded.code, guarded.tokenHash, now());
      if (outcome.kind !== 'ok') return sendRefusal(reply, outcome);
      const hostAge = outcome.hostAgeMs / 1000;
      return sendJsonText(
        reply,
        `{"state":${outcome.stateJson},"closed":${outcome.closed},"hostAge":${hostAge}}`,
      );
    },
  );

  app.post(
    '/rooms/:code/close',
    { schema: { params: codeParams, body: emptyBody, response: { 200: closeReply } } },
    async (request, reply) => {
      const guarded = guard(request, reply);
      if (!guarded) return reply;
      const outcome = await store.close(guarded.code, guarded.tokenHash, now());
      if (outcome.kind !== 'ok') return sendRefusal(reply, outcome);
      return reply.send({ closed: true });
    },
  );
}
