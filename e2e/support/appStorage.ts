// Presets the app's plain store before the app starts, as if an earlier session had
// written it. The web store is Capacitor Preferences over localStorage: each key is
// prefixed with its group and each value is the JSON text of what DataStore wrote.
import type { Page } from '@playwright/test';

const STORE_PREFIX = 'default_box.';
const APPLIED_MARKER = 'zelvano-e2e-preset-applied';

/** Values of the app's plain store: "lang", "isDarkMode", "lastLocation" … */
export type StoredValues = Record<string, string | number | boolean | object>;

/**
 * Writes `values` into the store before the page's first script runs. Applied once
 * per tab, so what the app itself writes later survives a reload.
 */
export async function presetStore(page: Page, values: StoredValues): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [STORE_PREFIX + key, JSON.stringify(value)]);
  await page.addInitScript(
    ({ entries, marker }) => {
      if (sessionStorage.getItem(marker)) return;
      for (const [key, text] of entries) localStorage.setItem(key!, text!);
      sessionStorage.setItem(marker, '1');
    },
    { entries, marker: APPLIED_MARKER },
  );
}

export function presetLanguage(page: Page, lang: 'ar' | 'en'): Promise<void> {
  return presetStore(page, { lang });
}
