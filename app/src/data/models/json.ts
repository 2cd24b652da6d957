/**
 * Shared JSON readers: each record's decoder states its strict or lenient rule per field.
 * The lenient number reader `toDouble` is in decimalText.ts, with the decimal rule it uses.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class DecodeError extends Error {
  override name = 'DecodeError';
}

export function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `${typeof v} ${JSON.stringify(v)}`;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or a decode failure naming `what`. */
export function asObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new DecodeError(`${what} must be an object, got ${describe(v)}`);
  return v;
}

/** Strict: an integer or null/absent. */
export function readInt(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new DecodeError(`"${key}" must be an integer, got ${describe(v)}`);
}

/** Strict: a string or null/absent. */
export function readText(map: JsonObject, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new DecodeError(`"${key}" must be a string, got ${describe(v)}`);
}

/** Strict: a boolean or null/absent. */
export function readBool(map: JsonObject, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw new DecodeError(`"${key}" must be a boolean, got ${describe(v)}`);
}

/** Any JSON value, taken as sent; absent gives null. */
export function readAny(map: JsonObject, key: string): Json {
  return map[key] ?? null;
}

/** Strict: an object or null/absent. */
export function readObject(map: JsonObject, key: string): JsonObject | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return asObject(v, `"${key}"`);
}

/** Strict: a record decoded from an object, or none for null/absent. */
export function readNested<T>(map: JsonObject, key: string, decode: (map: JsonObject) => T): T | null {
  const object = readObject(map, key);
  return object === null ? null : decode(object);
}

/**
 * The text form of any JSON value, as the back end's own language would print it:
 * numbers in their shortest decimal form (after JSON.parse, 36.0 and 36 are the same
 * number, so both print "36"), objects and lists as JSON.
 */
export function textForm(v: Json | undefined): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
