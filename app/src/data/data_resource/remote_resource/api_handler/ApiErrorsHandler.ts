import type { TransportFailure, TransportFailureKind } from './TransportFailure';

const messages: Record<TransportFailureKind, string> = {
  timeout: 'Request timeout',
  connectionError: 'No Internet Connection!',
  cancel: 'Request canceled!',
  badResponse: 'Something Went Wrong',
  unknown: 'Something Went Wrong',
};

/** Turns a transport failure into the text shown to the passenger. */
export const ApiErrorsHandler = {
  onError(failure: TransportFailure): string {
    // A kind from outside the typed set (a caller bypassing the types) is still named.
    return messages[failure.kind] ?? 'Unknown Error';
  },
};
