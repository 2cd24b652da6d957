/*
 * Tests the stored form of a user from both sides. Round trips go through `toBytes` and
 * `fromBytes`, while records built by hand with `record` reach cases the adapter does not write
 * itself, such as unknown numbers, missing fields, wrong kinds and a false count.
 */
import { describe, expect, it } from 'vitest';
import { BinaryWriter } from '../data_resource/local_resource/binary/BinaryWriter';
import { ValueTag } from '../data_resource/local_resource/binary/valueTags';
import type { Json } from './json';
import { UserModel } from './UserModel';
import { UserModelAdapter } from './UserModelAdapter';

const adapter = new UserModelAdapter();

/**
 * Fills all thirteen fields. The address nests a list, a null, a fraction and a boolean, and the
 * avatar holds a character that needs a surrogate pair, so text length and byte length differ.
 */
const fullUser = UserModel.fromJson({
  id: 42,
  name: 'سارة الخطيب',
  email: 'sara@example.com',
  phone: '944123456',
  gender: 1,
  address: { city: 'دمشق', lines: ['Mezzeh', null, 3.25], verified: true },
  is_active: 1,
  is_admin: 0,
  date_of_birth: '1994-03-21',
  created_at: '2024-01-05T10:00:00.000000Z',
  updated_at: '2024-02-01T08:30:00.000000Z',
  rating: 4.75,
  avatar: 'https://example.com/a/😀.png',
});

/** A stored record with the given (number, value) pairs, in the given order. */
function record(fields: [number, Json][], count = fields.length): Uint8Array {
  // `count` can be set apart from the number of pairs, which lets a test announce more fields than
  // it writes.
  const writer = new BinaryWriter();
  writer.writeByte(count);
  for (const [number, value] of fields) {
    writer.writeByte(number);
    writer.writeValue(value);
  }
  return writer.toBytes();
}

describe('UserModelAdapter', () => {
  it('round-trips a full record, nested values and non-Latin text included', () => {
    expect(adapter.fromBytes(adapter.toBytes(fullUser))).toEqual(fullUser);
  });

  it.each([
    ['a huge integer', 2 ** 60],
    ['a negative integer', -17],
    ['a fraction', -0.125],
    ['false', false],
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty map', {}],
  ])('round-trips %s in an "any" field', (_what, value) => {
    const user = UserModel.fromJson({ rating: value });
    expect(adapter.fromBytes(adapter.toBytes(user)).rating).toEqual(value);
  });

  it('writes the field count 13, then every field number in order, nones included', () => {
    const bytes = adapter.toBytes(new UserModel());
    const expected = [13];
    // A null value is expected to take just its tag byte, so an empty user is 1 + 13 × 2 = 27
    // bytes.
    for (let n = 0; n <= 12; n++) expected.push(n, ValueTag.null);
    expect([...bytes]).toEqual(expected);
    expect(adapter.fromBytes(bytes)).toEqual(new UserModel());
  });

  it('fails with "Not enough bytes available." at every point a record can be cut', () => {
    const bytes = adapter.toBytes(fullUser);
    for (let length = 0; length < bytes.length; length++) {
      // `subarray` is a view on the same buffer, so the reader must respect the view's length and
      // not the buffer's. Length 0 covers a missing count byte.
      expect(() => adapter.fromBytes(bytes.subarray(0, length)), `cut at ${length}`).toThrow(
        new Error('Not enough bytes available.'),
      );
    }
  });

  it('fails when the announced field count exceeds the fields present', () => {
    // The first field reads well; the loop then looks for a second field number and finds no bytes
    // left.
    expect(() => adapter.fromBytes(record([[0, 5]], 2))).toThrow('Not enough bytes available.');
  });

  // 13 is the first number past the known fields and 200 lies far beyond. Known fields follow
  // both, so the test also proves that a skipped value is fully consumed.
  it('reads fields in any order, skips unknown numbers and leaves missing fields none', () => {
    const user = adapter.fromBytes(
      record([
        [12, 'pic.png'],
        [200, 'from a later version'],
        [0, 7],
        [13, { extra: [1, 2] }],
        [4, 'f'],
      ]),
    );
    expect(user).toEqual(new UserModel(7, null, null, null, 'f', null, null, null, null, null, null, null, 'pic.png'));
  });

  it.each([
    ['id given as text', 0, '5'],
    ['id given as a fraction', 0, 1.5],
    ['is_active given as a boolean', 6, true],
    ['name given as a number', 1, 3],
    ['avatar given as a list', 12, ['a']],
  ])('fails on %s', (_what, number, value) => {
    expect(() => adapter.fromBytes(record([[number, value]]))).toThrow(/must be/);
  });

  // A plain object with the same `typeId` is not equal; the class itself counts.
  it('equals any adapter of its kind and hashes to its type id', () => {
    expect(adapter.equals(new UserModelAdapter())).toBe(true);
    expect(adapter.equals({ typeId: 0 })).toBe(false);
    expect(adapter.hashCode).toBe(0);
    expect(adapter.typeId).toBe(0);
  });
});
