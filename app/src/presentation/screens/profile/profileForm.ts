// How the profile, the form's fields and the pending edit feed each other.
import type { ProfileModel } from '@/data/models/ProfileModel';
import { textForm, type Json } from '@/data/models/json';
import { datePart, type UpdateProfileParams } from '@/domain/models/UpdateProfileParams';

export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
}

export type ProfileTextField = keyof ProfileFormValues;

/**
 * The name cut at every single blank: the first piece is the first name and the rest,
 * joined again by single blanks, the last name. Two blanks in a row give an empty piece,
 * which joins back as the extra blank it was.
 */
export function splitName(name: string | null): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = (name ?? '').split(' ');
  return { firstName, lastName: rest.join(' ') };
}

/** First and last name as one name; a missing last name leaves no trailing blank. */
export function joinName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim();
}

/** The gender's text form in lower case when it is one of the two the form offers, else null. */
export function knownGender(gender: Json | null | undefined): 'male' | 'female' | null {
  const text = textForm(gender ?? null)?.toLowerCase();
  return text === 'male' || text === 'female' ? text : null;
}

/** The form's texts for a freshly read profile. */
export function profileToForm(profile: ProfileModel): ProfileFormValues {
  return {
    ...splitName(profile.name),
    email: profile.email ?? '',
    phone: profile.phone ?? '',
    address: textForm(profile.address) ?? '',
  };
}

/** Starts the pending edit from a freshly read profile. */
export function applyProfileToParams(profile: ProfileModel, params: UpdateProfileParams): void {
  params.name = profile.name;
  params.email = profile.email;
  params.phone = profile.phone;
  params.address = textForm(profile.address);
  const gender = knownGender(profile.gender);
  if (gender !== null) params.gender = gender;
  const birthday = textForm(profile.dateOfBirth);
  if (birthday !== null) params.dateOfBirth = datePart(birthday);
}

/** On Update: the trimmed texts of the form; an emptied field then stays out of the request. */
export function syncFormToParams(values: ProfileFormValues, params: UpdateProfileParams): void {
  params.name = joinName(values.firstName, values.lastName);
  params.email = values.email.trim();
  params.phone = values.phone.trim();
  params.address = values.address.trim();
}

/** While the passenger types: the name follows both its fields; the others keep their last non-empty text. */
export function applyTypedText(values: ProfileFormValues, field: ProfileTextField, params: UpdateProfileParams): void {
  if (field === 'firstName' || field === 'lastName') {
    params.name = joinName(values.firstName, values.lastName);
    return;
  }
  const text = values[field];
  if (text !== '') params[field] = text;
}
