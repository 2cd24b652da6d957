/*
 * Checks the field rules by the message key each returns, and the change from eastern to western
 * digits.
 */
import { describe, expect, it } from 'vitest';
import {
  toWesternDigits,
  validateConfirmation,
  validateName,
  validateRequired,
  validateSignUpPhone,
  type AuthMessage,
} from './authValidators';

/**
 * In order: the field's label for the test title, the rule, the typed text and the expected
 * message key.
 */
type Case = [string, (text: string) => AuthMessage | null, string, AuthMessage | null];

describe('authentication field rules', () => {
  // The sign-up phone cases fail for different reasons: "844123456" has the right length but the
  // wrong first digit, and "94412345" is one character short. The sign-in number is only required,
  // so "844123" passes there. A confirmation with no password stored compares with null, so no
  // text can match.
  it.each<Case>([
    ['name', validateName, '', 'fillFieldPlease'],
    ['name', validateName, 'Al', 'nameTooShort'],
    ['name', validateName, 'Ali', null],
    ['name', validateName, 'لين', null],
    ['sign-up phone', validateSignUpPhone, '', 'fillFieldPlease'],
    ['sign-up phone', validateSignUpPhone, '944123456', null],
    ['sign-up phone', validateSignUpPhone, '844123456', 'badPhone'],
    ['sign-up phone', validateSignUpPhone, '94412345', 'badPhone'],
    ['sign-up phone', validateSignUpPhone, '9', 'badPhone'],
    ['sign-in phone', validateRequired, '844123', null],
    ['sign-in phone', validateRequired, '', 'fillFieldPlease'],
    ['password', validateRequired, 'x', null],
    ['confirmation of "abc1"', (t) => validateConfirmation(t, 'abc1'), '', 'fillFieldPlease'],
    ['confirmation of "abc1"', (t) => validateConfirmation(t, 'abc1'), 'abc2', 'missmatch'],
    ['confirmation of "abc1"', (t) => validateConfirmation(t, 'abc1'), 'abc1', null],
    ['confirmation before any password', (t) => validateConfirmation(t, null), 'abc1', 'missmatch'],
  ])('%s %j gives %s', (_field, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // The third case mixes both kinds of digit; only the eastern ones are replaced.
  it.each([
    ['٩٤٤١٢٣٤٥٦', '944123456'],
    ['۹۴۴۱۲۳۴۵۶', '944123456'],
    ['94٤123', '944123'],
    ['abc', 'abc'],
  ])('reads %s as %s', (typed, western) => {
    expect(toWesternDigits(typed)).toBe(western);
  });
});
