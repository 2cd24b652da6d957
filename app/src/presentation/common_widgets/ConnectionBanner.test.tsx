// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { LanguageContext, type LanguageCode } from '../../l10n/AppLocalizations';
import { ConnectionBanner } from './ConnectionBanner';

// Unmounts each rendered banner; a leftover one would give `getByRole` two status regions, and it
// throws on more than one match.
afterEach(cleanup);

describe('ConnectionBanner', () => {
  // `%s` in the test name takes the first item of the row, the language code.
  it.each<[LanguageCode, string]>([
    ['en', 'Connection lost, retrying…'],
    ['ar', 'انقطع الاتصال، جارٍ إعادة المحاولة…'],
  ])('says the connection is lost in %s inside a live status region', (language, text) => {
    render(
      <LanguageContext.Provider value={language}>
        <ConnectionBanner lost />
      </LanguageContext.Provider>,
    );
    // `toBe` compares the whole text, so the single "…" character matters.
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('keeps its empty status region while connected, so the loss is announced when it comes', () => {
    // No language provider is needed, since nothing is written while `lost` is false.
    render(<ConnectionBanner lost={false} />);
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
