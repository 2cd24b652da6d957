// Throttles around one-time codes and number look-ups, so one client address cannot
// spray many numbers (text them all, then guess each code a few times) and nobody can
// run through the numbering plan asking which numbers have accounts. Every limit counts
// per client address; texts and wrong codes are also counted per number and overall.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createCode, recordSend, secondsUntilNextSend, useCode, type CodeOutcome, type CodePurpose } from '../auth/oneTimeCodes.js';
import { EVERYONE, recordHits, waitUnderLimits, type Limit } from '../auth/throttle.js';
import { ApiError } from '../http/errors.js';
import { accountText } from './accountTexts.js';

/** Hits allowed per window. Not read from the environment; tests relax the per-address ones. */
export interface AccountThrottles {
  /** Texts with a code requested from one address per hour. */
  textsPerAddress: number;
  /** Texts sent to all numbers together per hour. */
  textsOverall: number;
  /** Wrong codes typed from one address per hour. */
  wrongCodesPerAddress: number;
  /** Wrong codes typed for one number per hour, across its codes. */
  wrongCodesPerNumber: number;
  /** Wrong codes typed by everyone together per hour. */
  wrongCodesOverall: number;
  /** Requests that tell a registered number from a free one, per address per quarter hour. */
  lookupsPerAddress: number;
}

export const DEFAULT_ACCOUNT_THROTTLES: AccountThrottles = {
  textsPerAddress: 10,
  textsOverall: 500,
  wrongCodesPerAddress: 20,
  wrongCodesPerNumber: 15,
  wrongCodesOverall: 1000,
  lookupsPerAddress: 30,
};

const HOUR_MS = 60 * 60 * 1000;
const QUARTER_HOUR_MS = 15 * 60 * 1000;

function limits(app: FastifyInstance) {
  const t = app.settings.accountThrottles;
  const limit = (bucket: string, max: number, windowMs = HOUR_MS): Limit => ({ bucket, max, windowMs });
  return {
    textsPerAddress: limit('texts-per-address', t.textsPerAddress),
    textsOverall: limit('texts-overall', t.textsOverall),
    wrongCodesPerAddress: limit('wrong-codes-per-address', t.wrongCodesPerAddress),
    wrongCodesPerNumber: limit('wrong-codes-per-number', t.wrongCodesPerNumber),
    wrongCodesOverall: limit('wrong-codes-overall', t.wrongCodesOverall),
    lookupsPerAddress: limit('lookups-per-address', t.lookupsPerAddress, QUARTER_HOUR_MS),
  };
}

function tooMany(request: FastifyRequest, waitMs: number): ApiError {
  const seconds = Math.ceil(waitMs / 1000);
  return new ApiError(
    429,
    accountText(request, 'tooManyTries', { minutes: Math.ceil(seconds / 60) }),
    { retry_after: seconds },
    { 'retry-after': String(seconds) },
  );
}

/** Counts a request whose answer depends on whether the number has an account. */
export function requireLookupAllowed(app: FastifyInstance, request: FastifyRequest): void {
  const { lookupsPerAddress } = limits(app);
  const now = app.clock();
  const waitMs = waitUnderLimits(app.db, [[lookupsPerAddress, request.ip]], now);
  if (waitMs > 0) throw tooMany(request, waitMs);
  recordHits(app.db, [[lookupsPerAddress, request.ip]], now);
}

/** Makes and texts a new code, unless the number, the address or everyone has had enough texts. */
export async function sendCode(app: FastifyInstance, request: FastifyRequest, phone: string, purpose: CodePurpose): Promise<void> {
  const now = app.clock();
  const seconds = secondsUntilNextSend(app.db, phone, now);
  if (seconds > 0) {
    throw new ApiError(429, accountText(request, 'codeWait', { seconds }), { retry_after: seconds }, { 'retry-after': String(seconds) });
  }
  const { textsPerAddress, textsOverall } = limits(app);
  const counted: Array<[Limit, string]> = [
    [textsPerAddress, request.ip],
    [textsOverall, EVERYONE],
  ];
  const waitMs = waitUnderLimits(app.db, counted, now);
  if (waitMs > 0) throw tooMany(request, waitMs);
  recordHits(app.db, counted, now);
  recordSend(app.db, phone, now);
  await app.sms.sendCode(phone, createCode(app.db, phone, purpose, now));
}

/** Uses up the number's open code when `code` matches it; refuses with the reason otherwise. */
export function requireValidCode(app: FastifyInstance, request: FastifyRequest, phone: string, purpose: CodePurpose, code: string): void {
  const { wrongCodesPerAddress, wrongCodesPerNumber, wrongCodesOverall } = limits(app);
  const counted: Array<[Limit, string]> = [
    [wrongCodesPerAddress, request.ip],
    [wrongCodesPerNumber, phone],
    [wrongCodesOverall, EVERYONE],
  ];
  const now = app.clock();
  const waitMs = waitUnderLimits(app.db, counted, now);
  if (waitMs > 0) throw tooMany(request, waitMs);
  const outcome = useCode(app.db, phone, purpose, code, now);
  if (outcome.kind === 'wrong') recordHits(app.db, counted, now);
  refuseUnaccepted(request, outcome);
}

function refuseUnaccepted(request: FastifyRequest, outcome: CodeOutcome): void {
  switch (outcome.kind) {
    case 'accepted':
      return;
    case 'wrong':
      throw new ApiError(
        422,
        outcome.triesLeft > 0
          ? accountText(request, 'codeWrong', { left: outcome.triesLeft })
          : accountText(request, 'codeWrongLast'),
      );
    case 'exhausted':
      throw new ApiError(429, accountText(request, 'codeExhausted'));
    case 'expired':
      throw new ApiError(422, accountText(request, 'codeExpired'));
    case 'missing':
      throw new ApiError(422, accountText(request, 'codeMissing'));
  }
}
