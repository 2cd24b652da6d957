/**
 * Kinds of failure of our transport on `fetch`. Fetch cannot tell a connect time-out from
 * a receive time-out, nor a certificate failure from a lost network, so those share a kind.
 */
export type TransportFailureKind =
  | 'timeout'
  | 'connectionError'
  | 'cancel'
  | 'badResponse'
  | 'unknown';

export class TransportFailure extends Error {
  override name = 'TransportFailure';
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * Classifies what `fetch` or a body read threw. `abortedBy` is who aborted the request,
 * when we did: an abort error alone does not say whether it was a time-out or the caller.
 */
export function classifyFetchFailure(
  error: unknown,
  abortedBy: 'timeout' | 'cancel' | null,
): TransportFailure {
  if (abortedBy === 'timeout') {
    return new TransportFailure('timeout', 'timed out', { cause: error });
  }
  if (abortedBy === 'cancel' || isAbortError(error)) {
    return new TransportFailure('cancel', 'cancelled', { cause: error });
  }
  // Fetch reports every network-level failure (refused, reset, DNS, TLS) as a TypeError.
  if (error instanceof TypeError) {
    return new TransportFailure('connectionError', causeText(error), { cause: error });
  }
  return new TransportFailure('unknown', causeText(error), { cause: error });
}

function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function causeText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.message}${cause}`;
}
