// The passwords people pick most often, which every guesser tries first: the list of
// about 49,000 that the zxcvbn password estimator ships and keeps up to date, compared
// without regard to case or Unicode form. Loaded on first use, kept for the process.
import { dictionary } from '@zxcvbn-ts/language-common';

let common: ReadonlySet<string> | null = null;

function fold(password: string): string {
  return password.normalize('NFC').toLowerCase();
}

export function isCommonPassword(password: string): boolean {
  common ??= new Set(dictionary['passwords-common'].map(fold));
  return common.has(fold(password));
}
