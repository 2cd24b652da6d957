// Loose matching of typed names against place names in Latin and Arabic script.

const ARABIC_MARKS = /[\u064B-\u0652\u0670\u0640]/g;
const LATIN_MARKS = /\p{M}/gu;
const SEPARATORS = /[\s\-'’.,()/]+/g;

/** Lower case without diacritics or tatweel, Arabic letter variants folded, words single-spaced. */
export function normalizeName(text: string): string {
  return text
    .normalize('NFKD')
    .replace(ARABIC_MARKS, '')
    .replace(LATIN_MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .toLowerCase()
    .replace(SEPARATORS, ' ')
    .trim();
}

export function hasArabic(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

/** Arabic names usually carry the article "ال"; people often type them without it. */
function withoutArticle(word: string): string {
  return word.startsWith('ال') && word.length > 3 ? word.slice(2) : word;
}

/**
 * How well a normalized query matches one normalized name: 100 equal, 80 the name starts
 * with it, 60 a word starts with it, 50 every query word starts a word, 40 it occurs
 * anywhere, 0 no match.
 */
export function matchScore(query: string, name: string): number {
  if (query.length === 0 || name.length === 0) return 0;
  if (name === query) return 100;
  if (name.startsWith(query)) return 80;
  const words = name.split(' ');
  const bareWords = words.map(withoutArticle);
  const bareQuery = withoutArticle(query);
  if (words.some((word, i) => word.startsWith(query) || bareWords[i]!.startsWith(bareQuery))) return 60;
  const queryWords = query.split(' ').map(withoutArticle);
  if (queryWords.length > 1 && queryWords.every((q) => bareWords.some((word) => word.startsWith(q)))) return 50;
  return name.includes(query) ? 40 : 0;
}
