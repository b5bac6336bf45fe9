// Request bodies as the service accepts them. Ajv checks them before any handler runs, with type
// coercion switched off in the app, so "3" is never taken for 3 nor "true" for true.

const safeInteger = {
  type: 'integer',
  minimum: -Number.MAX_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
} as const;

export const codeParams = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string' } },
} as const;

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
    ack: { ...safeInteger, minimum: 0 },
  },
} as const;

export const actionBody = {
  type: 'object',
  required: ['round', 'index', 'found'],
  properties: {
    round: safeInteger,
    index: safeInteger,
    found: { type: 'boolean' },
  },
} as const;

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
