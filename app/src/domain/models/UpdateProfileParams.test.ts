/*
 * Reads the built form back as entries, so the cases pin both which fields are sent and their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { UpdateProfileParams } from './UpdateProfileParams';

describe('UpdateProfileParams.toFormData', () => {
  it('sends present values trimmed, in order, gender lower-cased and the date alone', () => {
    // The date's leading blank shows that trimming must precede the cut: otherwise the text before
    // the first blank would be empty.
    const params = Object.assign(new UpdateProfileParams(), {
      dateOfBirth: ' 1990-03-05 00:00:00.000',
      gender: ' Female ',
      address: '  ',
      email: '',
      name: ' Lina Haddad ',
      phone: null,
    });
    expect([...params.toFormData().entries()]).toEqual([
      ['name', 'Lina Haddad'],
      ['gender', 'female'],
      ['date_of_birth', '1990-03-05'],
    ]);
  });

  it('is an empty form when nothing is set', () => {
    expect([...new UpdateProfileParams().toFormData().keys()]).toEqual([]);
  });
});
