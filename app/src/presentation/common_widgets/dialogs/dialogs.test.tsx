// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { LanguageContext } from '@/l10n/AppLocalizations';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { ErrorDialog } from './ErrorDialog';
import { loadingDialog } from './LoadingDialog';

/** The dialog once its effects have run: focus has moved into it. */
async function openedDialog(name?: string): Promise<HTMLElement> {
  // The query waits, because the host draws nothing until its lazy layer has resolved; a given
  // name must also match the dialog's accessible name.
  const dialog = await screen.findByRole('dialog', name === undefined ? {} : { name });
  await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  return dialog;
}

/**
 * The button outside the host gives a test something to focus before a dialog opens, so it can see
 * the focus come back.
 */
function renderHost(language: 'ar' | 'en' = 'en') {
  return render(
    <LanguageContext.Provider value={language}>
      <button type="button">before</button>
      <DialogHost />
    </LanguageContext.Provider>,
  );
}

// The host fetches its modal layer lazily; load it once up front so a busy test run
// does not spend the waiting time of the first test on compiling it.
beforeAll(async () => {
  await import('./DialogLayer');
});

afterEach(() => {
  // The stack lives at module level and outlasts a test, so leftovers would leak into the next
  // one. closeTop returns false once the stack is empty, which ends the loop.
  while (dialogStack.closeTop());
  loadingDialog.closeDialog();
  cleanup();
});

describe('LoadingDialog', () => {
  it('opens one dialog for two loading phases, and closes it once', async () => {
    renderHost();
    loadingDialog.openDialog();
    // The handle from the first call is still held, so this one returns early and pushes no second
    // entry.
    loadingDialog.openDialog();
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    loadingDialog.closeDialog();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The loading handle was dropped by the close above, so the next closeDialog has nothing to
    // close and must leave this unrelated entry on the stack.
    const below = dialogStack.open(() => <p>other</p>);
    loadingDialog.closeDialog();
    expect(dialogStack.entries.map((e) => e.id)).toEqual([below.id]);
  });

  it('clears its flag when closed with Escape, so the next open shows it again', async () => {
    renderHost();
    loadingDialog.openDialog();
    const dialog = await openedDialog();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Escape closes through the stack and not through closeDialog, so only the onClose callback
    // can have reset the flag.
    expect(loadingDialog.isOpen).toBe(false);
    loadingDialog.openDialog();
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeTruthy();
  });
});

describe('ErrorDialog', () => {
  it.each([
    ['en', '', 'Some Thing Went Wrong', 'close'],
    ['ar', '', 'حدث خطأ ما', 'إغلاق'],
    ['en', 'No Internet Connection!', 'No Internet Connection!', 'close'],
  ] as const)('in %s with %j shows %s and closes with its button', async (language, error, shown, close) => {
    renderHost(language);
    // The focus has to be set before opening, because the stack records the focused element inside
    // open.
    screen.getByText('before').focus();
    const closed = ErrorDialog.openDialog(error);
    const dialog = await openedDialog(shown);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toContain(shown);
    fireEvent.click(screen.getByRole('button', { name: close }));
    // The promise settles as soon as the stack drops the entry, which can be before the screen is
    // redrawn, hence the waits that follow.
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('before')));
  });

  it('does not close on a tap outside its box', async () => {
    renderHost();
    void ErrorDialog.openDialog('x');
    const dialog = await openedDialog();
    fireEvent.pointerDown(document.body);
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
