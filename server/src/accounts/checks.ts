// Checks shared by the account endpoints; each refusal is an ApiError with its text.
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/errors.js';
import { accountText } from './accountTexts.js';
import { isCommonPassword } from './commonPasswords.js';
import { parseCode, parsePhone } from './phone.js';

const MIN_PASSWORD_LENGTH = 8;
/** Long enough for any passphrase, short enough that hashing it stays cheap. */
const MAX_PASSWORD_LENGTH = 128;
export const MAX_NAME_LENGTH = 100;

export function requirePhone(request: FastifyRequest, value: string | null): string {
  const phone = parsePhone(value);
  if (!phone) throw new ApiError(422, accountText(request, 'phoneInvalid'));
  return phone;
}

export function requireCode(request: FastifyRequest, value: string | null): string {
  const code = parseCode(value);
  if (!code) throw new ApiError(422, accountText(request, 'codeFormat'));
  return code;
}

export function requireName(request: FastifyRequest, value: string | null): string {
  const name = value?.trim() ?? '';
  if (!name) throw new ApiError(422, accountText(request, 'nameRequired'));
  if (!hasLetter(name)) throw new ApiError(422, accountText(request, 'nameNeedsLetter'));
  if ([...name].length > MAX_NAME_LENGTH) {
    throw new ApiError(422, accountText(request, 'nameTooLong', { max: MAX_NAME_LENGTH }));
  }
  return name;
}

/** A name of only digits, marks, spaces or invisible characters names nobody. */
export function hasLetter(name: string): boolean {
  return /\p{L}/u.test(name);
}

/** A new password; when `confirmation` is given (not undefined) it must match. */
export function requireNewPassword(request: FastifyRequest, password: string | null, confirmation?: string | null): string {
  if (!password) throw new ApiError(422, accountText(request, 'passwordRequired'));
  const length = [...password].length;
  if (length < MIN_PASSWORD_LENGTH) {
    throw new ApiError(422, accountText(request, 'passwordTooShort', { min: MIN_PASSWORD_LENGTH }));
  }
  if (length > MAX_PASSWORD_LENGTH) {
    throw new ApiError(422, accountText(request, 'passwordTooLong', { max: MAX_PASSWORD_LENGTH }));
  }
  if (isCommonPassword(password)) throw new ApiError(422, accountText(request, 'passwordTooCommon'));
  if (confirmation !== undefined && confirmation !== password) {
    throw new ApiError(422, accountText(request, 'passwordMismatch'));
  }
  return password;
}
