/*
 * Checks that a build number is accepted as text or number and kept as text, that a url must be a
 * string or null, and that encoding writes both keys.
 */
import { describe, expect, it } from 'vitest';
import { BuildNumberModel } from './BuildNumberModel';
import { DecodeError, type JsonObject } from './json';

describe('BuildNumberModel.fromJson', () => {
  it.each<[JsonObject, string | null, string | null]>([
    [{ build_number: '42', url: 'https://x.test/app.apk' }, '42', 'https://x.test/app.apk'],
    [{ build_number: 42 }, '42', null],
    [{ build_number: 4.5, url: null }, '4.5', null],
    [{ build_number: null }, null, null],
    [{}, null, null],
  ])('decodes %j', (json, buildNumber, url) => {
    // Compares by field values, so a number left undecoded as 42 would not match the expected
    // "42".
    expect(BuildNumberModel.fromJson(json)).toEqual(new BuildNumberModel(buildNumber, url));
  });

  it('fails on a url that is not a string', () => {
    expect(() => BuildNumberModel.fromJson({ build_number: '1', url: 5 })).toThrow(DecodeError);
  });

  it('writes both keys', () => {
    expect(new BuildNumberModel('42', null).toJson()).toEqual({ build_number: '42', url: null });
  });
});
