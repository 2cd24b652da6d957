/** A failure as a log line shows it: the error's message (its name when that is empty), else the value as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
