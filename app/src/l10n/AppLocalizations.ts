import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { appAr } from './app_ar';
import { appEn, type AppTexts } from './app_en';

export type { AppTexts };
export type LanguageCode = 'ar' | 'en';

// Deprecated language codes the platform may still report, mapped to their current form.
const REPLACED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** "en" gives English; every other code gives the default, Arabic. */
export function languageOf(code: string | null | undefined): LanguageCode {
  const canonical = REPLACED_CODES[code ?? ''] ?? code;
  return canonical === 'en' ? 'en' : 'ar';
}

export const AppLocalizations = {
  supportedLocales: ['ar', 'en'] as const,
  forLanguage(code: string | null | undefined): AppTexts {
    return languageOf(code) === 'en' ? appEn : appAr;
  },
};

export const LanguageContext = createContext<LanguageCode>('ar');

/** The language in force, from the root's provider. */
export function useLanguage(): LanguageCode {
  return useContext(LanguageContext);
}

/** The text table of the language in force. */
export function useTexts(): AppTexts {
  return AppLocalizations.forLanguage(useContext(LanguageContext));
}
