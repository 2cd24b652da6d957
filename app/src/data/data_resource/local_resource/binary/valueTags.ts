/**
 * Tags of the store's own value encoding. Each value is one tag byte followed by its
 * payload; all multi-byte numbers are little-endian.
 */
export const ValueTag = {
  /** No payload. */
  null: 0,
  /** A safe integer as a signed 64-bit number. */
  int: 1,
  /** A 64-bit float (also integers beyond the safe range). */
  double: 2,
  /** Unsigned 32-bit byte length, then UTF-8 bytes. */
  string: 3,
  /** One byte, 1 for true and 0 for false. */
  bool: 4,
  /** Unsigned 32-bit item count, then that many values. */
  list: 5,
  /** Unsigned 32-bit entry count, then per entry a length-prefixed UTF-8 key and a value. */
  map: 6,
} as const;
