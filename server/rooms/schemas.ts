// Request bodies as the service accepts them. Ajv checks them before any handler runs, with type
// coercion switched off in the app, so "3" is never taken for 3 nor "true" for true.

const count = {
  type: 'integer',
  minimum: 0,
  maximum: Number.MAX_SAFE_INTEGER,
} as const;

/** Every card has ten answers, so a mark names one of the positions 0 to 9. */
export const ANSWERS_PER_CARD = 10;

export const createBody = {
  type: 'object',
  required: ['state'],
  properties: { state: { type: 'object' } },
} as const;

export const emptyBody = { type: 'object' } as const;

export const publishBody = {
  type: 'object',
  required: ['state', 'ack'],
  properties: {
    state: { type: 'object' },
    ack: count,
  },
} as const;

export const actionBody = {
  type: 'object',
  required: ['round', 'index', 'found'],
  properties: {
    round: count,
    index: { type: 'integer', minimum: 0, maximum: ANSWERS_PER_CARD - 1 },
    found: { type: 'boolean' },
  },
} as const;

/** The path's code is always text; the routes bring it into its canonical form and check it. */
export interface CodeParams {
  code: string;
}
export interface CreateBody {
  state: object;
}
export interface PublishBody {
  state: object;
  ack: number;
}
export interface ActionBody {
  round: number;
  index: number;
  found: boolean;
}
