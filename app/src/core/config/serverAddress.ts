// Apart from buildSetting.ts: the servers it reads (geocoder, router, tiles, web site)
// are only asked after the first screen, so this stays out of the first download.
import { settingText } from './buildSetting';

/**
 * A server's address from its build constant, without a trailing "/": `fallback` when the
 * constant is unset, and "" (the app's own origin) for "/".
 */
export function serverAddress(value: unknown, fallback: string): string {
  const text = settingText(value);
  return text === '' ? fallback : text.replace(/\/+$/, '');
}
