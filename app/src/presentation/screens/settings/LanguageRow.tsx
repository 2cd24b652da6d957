import type { JSX } from 'preact';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { ChangeLanguageEvent, LanguageBloc } from '@/bloc/language/LanguageBloc';
import { useLanguage, useTexts, type LanguageCode } from '@/l10n/AppLocalizations';
import styles from './SettingsScreen.module.css';

// Each language is named in its own tongue, so a passenger who cannot read the other
// one still finds theirs.
const CHOICES: readonly { code: LanguageCode; name: string }[] = [
  { code: 'ar', name: 'العربية' },
  { code: 'en', name: 'English' },
];

/** The settings row that switches the app between Arabic and English, at once and for good. */
export function LanguageRow(): JSX.Element {
  const texts = useTexts();
  const current = useLanguage();
  const choose = (code: LanguageCode) => {
    if (code !== current) void serviceLocator.get(LanguageBloc).add(new ChangeLanguageEvent(code));
  };
  return (
    <li className={styles.languageRow} data-testid="settings-language-row">
      <span id="settings-language-label" className={styles.tileLabel}>
        {texts.language}
      </span>
      <div role="radiogroup" aria-labelledby="settings-language-label" className={styles.languageChoices}>
        {CHOICES.map(({ code, name }) => (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={code === current}
            lang={code}
            className={code === current ? `${styles.languageChoice} ${styles.languageChosen}` : styles.languageChoice}
            onClick={() => choose(code)}
            data-testid={`settings-language-${code}`}
          >
            {name}
          </button>
        ))}
      </div>
    </li>
  );
}
