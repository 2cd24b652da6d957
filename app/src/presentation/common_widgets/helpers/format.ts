/**
 * A price as plain decimal digits, rounded to the whole pound, with no grouping
 * separators: 1500000 gives "1500000" in both languages.
 */
export function formatWithDots(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  // BigInt keeps large amounts in positional digits ("1e+21" is no price).
  return BigInt(Math.round(amount)).toString();
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date as "yyyy/MM/dd" in Western digits, whatever the language. */
export function toFormattedDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}
