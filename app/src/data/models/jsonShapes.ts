// Shape checks shared by the strict decoders of the back end's answers.
import { DecodeError, asObject, describe, type Json, type JsonObject } from './json';

function kindOf(v: Json | undefined): string {
  return v === undefined ? 'nothing' : describe(v);
}

/** The value as a JSON array, or a decode failure naming `what`. */
export function asList(v: Json | undefined, what: string): Json[] {
  if (!Array.isArray(v)) throw new DecodeError(`${what} must be a list, got ${kindOf(v)}`);
  return v;
}

/** Every element decoded in order; one element that is not an object fails the whole list. */
export function decodeObjects<T>(v: Json | undefined, what: string, decode: (map: JsonObject) => T): T[] {
  return asList(v, what).map((item, i) => decode(asObject(item, `${what}[${i}]`)));
}

/** The member `key` of an object answer; a body that is not an object is a decode failure. */
export function member(body: Json, key: string, what = 'the answer'): Json | undefined {
  return asObject(body, what)[key];
}

/** The answer's "data" object; a body without one fails the conversion. */
export function dataObject(body: Json): JsonObject {
  return asObject(member(body, 'data'), '"data"');
}

/** The answer's "message" text; a body without one fails the conversion. */
export function messageText(body: Json): string {
  return requireText(asObject(body, 'the answer'), 'message', 'the answer');
}

/** A JSON integer that must be there: absent, null or any other kind fails. */
export function requireInt(map: JsonObject, key: string, what: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new DecodeError(`${what} "${key}" must be an integer, got ${kindOf(v)}`);
}

/** A JSON number that must be there, integral or not. */
export function requireNumber(map: JsonObject, key: string, what: string): number {
  const v = map[key];
  if (typeof v === 'number') return v;
  throw new DecodeError(`${what} "${key}" must be a number, got ${kindOf(v)}`);
}

/** A JSON string that must be there. */
export function requireText(map: JsonObject, key: string, what: string): string {
  const v = map[key];
  if (typeof v === 'string') return v;
  throw new DecodeError(`${what} "${key}" must be a string, got ${kindOf(v)}`);
}
