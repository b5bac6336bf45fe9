// JSON request bodies: the nesting is bounded before the text is parsed, because every step after
// the parse (schema checks, storing the state as text, serializing replies) walks the value
// recursively, and a few thousand nested arrays fit well within the body limit.
import type { FastifyInstance } from 'fastify';
import { SERVICE_MESSAGES } from '../rooms/messages';
import { RequestRefusal } from './refusal';

/**
 * How deep a request body may nest. A real body is a few levels deep (the body, its state, the
 * card, its answers, an answer, its aliases: six); this leaves room for a state that grows and
 * stays far below any depth that could exhaust the stack.
 */
export const MAX_BODY_DEPTH = 24;

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** True when the text opens more than maxDepth objects and arrays inside one another. */
export function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === BACKSLASH) i += 1;
      else if (char === QUOTE) inString = false;
    } else if (char === QUOTE) {
      inString = true;
    } else if (char === OPEN_BRACE || char === OPEN_BRACKET) {
      depth += 1;
      if (depth > maxDepth) return true;
    } else if (char === CLOSE_BRACE || char === CLOSE_BRACKET) {
      depth -= 1;
    }
  }
  return false;
}

/** Replaces the JSON parser with one that refuses deep bodies first, then parses as before. */
export function registerJsonBody(app: FastifyInstance): void {
  // Fastify's own parser, with its refusal of __proto__ and constructor.prototype keys.
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (nestsDeeperThan(text, MAX_BODY_DEPTH)) {
      done(new RequestRefusal(400, SERVICE_MESSAGES.tooDeep), undefined);
      return;
    }
    parse(request, text, done);
  });
}
