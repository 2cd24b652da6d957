import { AppLocalizations, type AppTexts } from '@/l10n/AppLocalizations';
import { DataStore } from '../../local_resource/DataStore';
import type { TransportFailure, TransportFailureKind } from './TransportFailure';

const messages: Record<TransportFailureKind, keyof AppTexts> = {
  timeout: 'requestTimeout',
  connectionError: 'noInternetConnectionError',
  cancel: 'requestCanceled',
  badResponse: 'somethingWentWrongError',
  unknown: 'somethingWentWrongError',
};

/** The text table of the language the request was sent in, so the error matches the screen. */
function requestTexts(): AppTexts {
  return AppLocalizations.forLanguage(DataStore.instance.lang);
}

/** Turns a transport failure into the text shown to the passenger, in the language in force. */
export const ApiErrorsHandler = {
  onError(failure: TransportFailure): string {
    const texts = requestTexts();
    // A kind from outside the typed set (a caller bypassing the types) is still named.
    const key = messages[failure.kind] as keyof AppTexts | undefined;
    return key === undefined ? texts.unknownError : texts[key];
  },

  /** An answer in the accepted range that is not a success and brings no message. */
  unsuccessfulAnswer(): string {
    return requestTexts().unsuccessfulAnswer;
  },
};
