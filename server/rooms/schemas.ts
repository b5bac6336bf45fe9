// Request and reply bodies as the service takes and gives them. Each schema is the one source of
// its type: Ajv checks requests against it before any handler runs (with type coercion switched
// off in the app, so "3" is never taken for 3 nor "true" for true), the route's types follow from
// it, and a reply with a schema is written by a serializer compiled from it.
import { Type, type Static } from 'typebox';

const count = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });

/** Every card has ten answers, so a mark names one of the positions 0 to 9. */
export const ANSWERS_PER_CARD = 10;

/** A room's state is the host's to shape: any object, stored and handed on as it came. */
const roomState = Type.Object({});

export const createBody = Type.Object({ state: roomState });

export const emptyBody = Type.Object({});

export const publishBody = Type.Object({ state: roomState, ack: count });

export const actionBody = Type.Object({
  round: count,
  index: Type.Integer({ minimum: 0, maximum: ANSWERS_PER_CARD - 1 }),
  found: Type.Boolean(),
});

/** The path's code is always text; the routes bring it into its canonical form and check it. */
export const codeParams = Type.Object({ code: Type.String() });

const storedCommand = Type.Object({
  id: count,
  round: count,
  index: count,
  found: Type.Boolean(),
});

export const createReply = Type.Object({ code: Type.String(), token: Type.String() });
export const publishReply = Type.Object({ commands: Type.Array(storedCommand) });
export const actionReply = Type.Object({ id: count });
export const closeReply = Type.Object({ closed: Type.Boolean() });

/**
 * The join and read replies are written as text around the stored state, which is never parsed
 * again; their schemas say what the phones receive.
 */
export const joinReply = Type.Object({ token: Type.String(), state: roomState });
export const readReply = Type.Object({
  state: roomState,
  closed: Type.Boolean(),
  hostAge: Type.Number({ minimum: 0 }),
});

export type CodeParams = Static<typeof codeParams>;
export type CreateBody = Static<typeof createBody>;
export type PublishBody = Static<typeof publishBody>;
export type ActionBody = Static<typeof actionBody>;
