import { DataStore } from '../../local_resource/DataStore';

// The back end reads these exact spellings and values; both are computed per request so a
// sign-in or sign-out takes effect on the next call.

/** Headers of a GET. With no token stored the back end expects the word "null". */
export function getRequestHeaders(): Record<string, string> {
  const store = DataStore.instance;
  return {
    accept: 'application/json',
    Authorization: `Bearer ${store.token ?? 'null'}`,
    lang: store.lang,
    'Accept-Language': store.lang,
    'Content-Type': 'application/json',
  };
}

/**
 * Headers of a POST; the content type follows the body. With no token stored the value is
 * "Bearer " alone (fetch trims the trailing blank on the wire).
 */
export function postRequestHeaders(): Record<string, string> {
  const store = DataStore.instance;
  return {
    accept: 'application/json',
    authorization: `Bearer ${store.token ?? ''}`,
    lang: store.lang,
    'Accept-Language': store.lang,
  };
}
