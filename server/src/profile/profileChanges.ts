// The profile fields a passenger may change, read from the form and checked one by one.
// A field left out or sent empty keeps its stored value, as the app leaves out what the
// passenger cleared.
import { accountText } from '../accounts/accountTexts.js';
import { MAX_NAME_LENGTH, hasLetter } from '../accounts/checks.js';
import { parsePhone, toAsciiDigits } from '../accounts/phone.js';
import { ApiError } from '../http/errors.js';
import type { Lang } from '../http/messages.js';
import { profileText } from './profileTexts.js';

export const PROFILE_FIELDS = ['phone', 'name', 'email', 'address', 'gender', 'date_of_birth'] as const;
type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileChanges = Partial<Record<ProfileField, string>>;

const MAX_ADDRESS_LENGTH = 255;
/** The longest address RFC 5321 lets a mail server take. */
const MAX_EMAIL_LENGTH = 254;
const EARLIEST_BIRTH_YEAR = 1900;

// One "@", no blanks, and a domain of at least two dot-separated labels.
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
// A date, optionally with a time of day that is dropped (a birthday has none).
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z?)?$/;

const refuse = (message: string) => new ApiError(422, message);
const length = (text: string) => [...text].length;

function checkEmail(value: string, lang: Lang): string {
  if (value.length > MAX_EMAIL_LENGTH || !EMAIL.test(value)) throw refuse(profileText(lang, 'emailInvalid'));
  return value;
}

function checkGender(value: string, lang: Lang): string {
  const gender = value.toLowerCase();
  if (gender !== 'male' && gender !== 'female') throw refuse(profileText(lang, 'genderInvalid'));
  return gender;
}

/** A calendar date before `today` (both year-month-day); Arabic-Indic digits are read too. */
function checkBirthDate(value: string, today: string, lang: Lang): string {
  const text = toAsciiDigits(value);
  const match = DATE.exec(text);
  if (!match) throw refuse(profileText(lang, 'birthDateInvalid'));
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 31 April over to 1 May: a date that does not come back unchanged is not real.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw refuse(profileText(lang, 'birthDateInvalid'));
  }
  if (year < EARLIEST_BIRTH_YEAR) throw refuse(profileText(lang, 'birthDateTooEarly', { year: EARLIEST_BIRTH_YEAR }));
  const dateOnly = text.slice(0, 10);
  if (dateOnly >= today) throw refuse(profileText(lang, 'birthDateFuture'));
  return dateOnly;
}

function checkName(value: string, lang: Lang): string {
  if (!hasLetter(value)) throw refuse(accountText(lang, 'nameNeedsLetter'));
  if (length(value) > MAX_NAME_LENGTH) throw refuse(accountText(lang, 'nameTooLong', { max: MAX_NAME_LENGTH }));
  return value;
}

function checkAddress(value: string, lang: Lang): string {
  if (length(value) > MAX_ADDRESS_LENGTH) throw refuse(profileText(lang, 'addressTooLong', { max: MAX_ADDRESS_LENGTH }));
  return value;
}

function checkPhone(value: string, lang: Lang): string {
  const phone = parsePhone(value);
  if (!phone) throw refuse(accountText(lang, 'phoneInvalid'));
  return phone;
}

/**
 * The changes the form asks for, each value trimmed and checked; throws an ApiError with
 * the first refusal. `today` is the passengers' date, year-month-day.
 */
export function readProfileChanges(form: Readonly<Record<string, string | null>>, today: string, lang: Lang): ProfileChanges {
  const checks: Record<ProfileField, (value: string) => string> = {
    phone: (value) => checkPhone(value, lang),
    name: (value) => checkName(value, lang),
    email: (value) => checkEmail(value, lang),
    address: (value) => checkAddress(value, lang),
    gender: (value) => checkGender(value, lang),
    date_of_birth: (value) => checkBirthDate(value, today, lang),
  };
  const changes: ProfileChanges = {};
  for (const field of PROFILE_FIELDS) {
    const value = form[field]?.trim();
    if (value) changes[field] = checks[field](value);
  }
  return changes;
}
