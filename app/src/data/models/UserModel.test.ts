/*
 * Checks the decoding rules of `UserModel` one key at a time, which works because absent keys are
 * legal. Typed fields must reject other JSON kinds, untyped ones must survive a round trip through
 * `toJson`, and missing ones must come back as null.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import { UserModel } from './UserModel';

describe('UserModel.fromJson', () => {
  it.each([
    ['id', '5'],
    ['id', 1.5],
    ['is_active', true],
    ['is_admin', '1'],
    ['name', 7],
    ['phone', 963000000],
    ['avatar', { url: 'x' }],
    ['created_at', ['2024']],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => UserModel.fromJson({ [key]: value })).toThrow(DecodeError);
  });

  // `rating` appears as both number and text to show that neither is converted into the other.
  it.each([
    ['gender', 1],
    ['address', { city: 'Damascus' }],
    ['date_of_birth', '1990-01-01'],
    ['rating', 4.5],
    ['rating', '4.5'],
  ])('keeps "%s" given as %j unchanged', (key, value) => {
    expect(UserModel.fromJson({ [key]: value }).toJson()[key]).toEqual(value);
  });

  // Comparing entries rather than objects makes the key order count, which `toEqual` on two
  // objects would ignore.
  it('reads absent keys and null as none and writes all thirteen keys back in order', () => {
    const user = UserModel.fromJson({ id: 5, name: null });
    expect(user.id).toBe(5);
    expect(user.name).toBeNull();
    expect(Object.entries(user.toJson())).toEqual([
      ['id', 5],
      ['name', null],
      ['email', null],
      ['phone', null],
      ['gender', null],
      ['address', null],
      ['is_active', null],
      ['is_admin', null],
      ['date_of_birth', null],
      ['created_at', null],
      ['updated_at', null],
      ['rating', null],
      ['avatar', null],
    ]);
  });
});
