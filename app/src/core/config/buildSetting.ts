// Reading the build constants (Vite env values).

/** A build constant as trimmed text; an unset or non-text value is the empty text. */
export function settingText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
