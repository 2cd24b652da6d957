/*
 * Covers the conversions between a profile, the form's texts and the pending edit. The pending
 * edit is a real UpdateProfileParams, not a mock, so one test can also read toFormData and compare
 * exactly what would be sent.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from '@/data/models/ProfileModel';
import { UpdateProfileParams } from '@/domain/models/UpdateProfileParams';
import {
  applyProfileToParams,
  applyTypedText,
  joinName,
  profileToForm,
  splitName,
  syncFormToParams,
  type ProfileFormValues,
} from './profileForm';

/**
 * A complete form; the changes are spread last, so a test names only the fields it is about.
 */
const form = (changes: Partial<ProfileFormValues> = {}): ProfileFormValues => ({
  firstName: 'Lina',
  lastName: 'Haddad',
  email: 'lina@example.com',
  phone: '944123456',
  address: 'Mezzeh',
  ...changes,
});

describe('splitName / joinName', () => {
  it.each<[string | null, string, string]>([
    ['Lina', 'Lina', ''],
    ['Lina Haddad', 'Lina', 'Haddad'],
    ['Lina Abu Haddad', 'Lina', 'Abu Haddad'],
    ['Lina  Haddad', 'Lina', ' Haddad'],
    ['', '', ''],
    [null, '', ''],
  ])('splits %j into %j and %j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });

  it.each([
    ['Lina', '', 'Lina'],
    ['Lina', 'Abu Haddad', 'Lina Abu Haddad'],
    [' Lina ', ' Haddad ', 'Lina   Haddad'],
    ['', '', ''],
  ])('joins %j and %j as %j', (first, last, name) => {
    // In the third case the two inner blanks and the joining one make three between the names;
    // trim removes only the outer ones.
    expect(joinName(first, last)).toBe(name);
  });
});

describe('profile to form and to the pending edit', () => {
  it('fills the fields from the profile, absent values as empty texts', () => {
    // The address is the number 12, which textForm turns into "12".
    expect(profileToForm(new ProfileModel(1, 'Lina', null, '944123456', 'female', 12))).toEqual({
      firstName: 'Lina', lastName: '', email: '', phone: '944123456', address: '12',
    });
  });

  it('takes "Male" as male, leaves an unknown gender as it was, and keeps only the birthday\'s date', () => {
    const params = new UpdateProfileParams();
    applyProfileToParams(new ProfileModel(1, 'Lina', null, null, 'Male', null, '1990-03-05 00:00:00'), params);
    expect(params).toMatchObject({ name: 'Lina', email: null, gender: 'male', address: null, dateOfBirth: '1990-03-05' });
    // Applied to the same params on purpose: knownGender gives null for "other", so "male" from
    // the first profile remains.
    applyProfileToParams(new ProfileModel(1, 'Lina', null, null, 'other'), params);
    expect(params.gender).toBe('male');
  });
});

describe('form to the pending edit', () => {
  it('a single first name is sent alone; an emptied email is not sent at all', () => {
    const params = new UpdateProfileParams();
    applyProfileToParams(new ProfileModel(1, 'Lina Haddad', 'lina@example.com'), params);
    // The email of three blanks is trimmed to "" and the address to "Mezzeh". The phone comes from
    // the form's default, as this profile has none.
    syncFormToParams(form({ lastName: '', email: '   ', address: ' Mezzeh ' }), params);
    // Read from the form data because params still holds the emptied email as ""; it is dropped
    // only on this step.
    const sent = [...params.toFormData().entries()];
    expect(sent).toEqual([
      ['phone', '944123456'],
      ['name', 'Lina'],
      ['address', 'Mezzeh'],
    ]);
  });

  it('typing keeps the name joined and ignores an emptied field until Update', () => {
    const params = new UpdateProfileParams();
    params.email = 'old@example.com';
    applyTypedText(form({ firstName: 'Rama', lastName: '' }), 'firstName', params);
    // An empty text is skipped, so the old address stays although the field is now blank.
    applyTypedText(form({ email: '' }), 'email', params);
    // The trailing blank is kept while typing; syncFormToParams trims it later.
    applyTypedText(form({ phone: '933 ' }), 'phone', params);
    expect(params).toMatchObject({ name: 'Rama', email: 'old@example.com', phone: '933 ' });
  });
});
