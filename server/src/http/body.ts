// Reading JSON bodies field by field. Routes check each field themselves so that every
// refusal carries a message written for the passenger, not a schema path.
import type { FastifyRequest } from 'fastify';

export type Body = Readonly<Record<string, unknown>>;

/** The body as an object; anything else (no body, a list, a bare value) reads as empty. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** The query parameters as a body (every value a text), for GET requests read field by field. */
export function queryBody(request: FastifyRequest): Body {
  const query = request.query;
  return typeof query === 'object' && query !== null ? (query as Body) : {};
}

/** A text member, or null when absent, null or not text. Numbers count in their text form. */
export function textField(body: Body, key: string): string | null {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A whole-number member, given as a number or as the text of one; otherwise null. */
export function integerField(body: Body, key: string): number | null {
  const value = body[key];
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
}
