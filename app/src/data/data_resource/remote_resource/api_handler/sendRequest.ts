import { classifyFetchFailure } from './TransportFailure';

export interface TimeLimits {
  /** Until the status and headers arrive. */
  readonly connectTimeoutMs: number;
  /** For reading the whole body once the headers are in. */
  readonly receiveTimeoutMs: number;
}

export interface RawAnswer {
  readonly status: number;
  readonly text: string;
}

/**
 * One HTTP exchange on `fetch`: the answer's status and body text, whatever the status.
 * Throws a `TransportFailure` when no full answer arrives (time-out, network, cancel).
 */
export async function sendRequest(
  url: string,
  init: Omit<RequestInit, 'signal'>,
  limits: TimeLimits,
  callerSignal?: AbortSignal,
): Promise<RawAnswer> {
  const controller = new AbortController();
  let abortedBy: 'timeout' | 'cancel' | null = null;
  const abort = (by: 'timeout' | 'cancel') => {
    if (abortedBy !== null) return;
    abortedBy = by;
    controller.abort();
  };
  const onCallerAbort = () => abort('cancel');
  if (callerSignal?.aborted) abort('cancel');
  else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

  let timer = setTimeout(() => abort('timeout'), limits.connectTimeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    clearTimeout(timer);
    timer = setTimeout(() => abort('timeout'), limits.receiveTimeoutMs);
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    throw classifyFetchFailure(error, abortedBy);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
