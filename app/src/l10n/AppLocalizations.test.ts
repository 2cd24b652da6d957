/*
 * Checks how a language code leads to a text table, and that the Arabic and English tables stay in
 * step.
 */
import { describe, expect, it } from 'vitest';
import { appAr } from './app_ar';
import { appEn } from './app_en';
import { AppLocalizations, languageOf } from './AppLocalizations';

describe('AppLocalizations', () => {
  it.each([
    ['en', appEn],
    ['ar', appAr],
    [null, appAr],
    [undefined, appAr],
    ['fr', appAr],
  ])('gives language code %s its text table', (code, table) => {
    expect(AppLocalizations.forLanguage(code)).toBe(table);
  });

  it('has every text in both tables', () => {
    expect(Object.keys(appAr).sort()).toEqual(Object.keys(appEn).sort());
    for (const [key, text] of Object.entries(appAr)) expect(text, key).not.toBe('');
  });

  it('writes every Arabic text in Arabic, but for the two number patterns', () => {
    // An English word left in the Arabic table ("close") shows up here before a passenger sees it.
    const sameInBoth = new Set(['mobileNumberExample', 'signInPhoneHint']);
    // Keeps the offending pairs instead of a count, so a failure prints the key and its text. One
    // Arabic letter is enough to pass.
    const notArabic = Object.entries(appAr).filter(([key, text]) => !sameInBoth.has(key) && !/[\u0600-\u06FF]/.test(text));
    expect(notArabic).toEqual([]);
  });

  it('canonicalises replaced language codes before choosing', () => {
    // 'iw' is first replaced by 'he', which is not 'en' and so falls to Arabic.
    expect(languageOf('iw')).toBe('ar');
    expect(languageOf('en')).toBe('en');
  });
});
