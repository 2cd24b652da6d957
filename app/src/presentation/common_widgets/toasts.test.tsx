// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { LanguageContext } from '../../l10n/AppLocalizations';
import { AppToaster, showMessageBar, showToast } from './toasts';

afterEach(cleanup);

describe('toasts', () => {
  it('loads the toaster with the first message and lays it out right to left in Arabic', async () => {
    const { container } = render(
      <LanguageContext.Provider value="ar">
        <AppToaster />
      </LanguageContext.Provider>,
    );
    // Has to come before any message: `wanted` is module state that nothing sets back to false, so
    // a toaster rendered after one would not start empty.
    expect(container.innerHTML).toBe('');
    showToast('تم الحفظ');
    showMessageBar('تم الإرسال', 4000);
    expect(await screen.findByText('تم الحفظ')).toBeTruthy();
    expect(await screen.findByText('تم الإرسال')).toBeTruthy();
    // The direction comes from the `ar` context value, and the toaster arrives through a lazy
    // import, hence the wait.
    await waitFor(() => expect(document.querySelector('[data-sonner-toaster]')?.getAttribute('dir')).toBe('rtl'));
  });
});
