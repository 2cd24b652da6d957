// Reading the build constants (Vite env values) that point the app at its servers.

/** A build constant as trimmed text; an unset or non-text value is the empty text. */
export function settingText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A server's address from its build constant, without a trailing "/": `fallback` when the
 * constant is unset, and "" (the app's own origin) for "/".
 */
export function serverAddress(value: unknown, fallback: string): string {
  const text = settingText(value);
  return text === '' ? fallback : text.replace(/\/+$/, '');
}
