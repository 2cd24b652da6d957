/*
 * Shows an error text with one close button by pushing a body onto the dialog stack through
 * showDialog. The fallback for an empty text is applied in both the body and the label, so the
 * name read out stays the same as the text on screen.
 */
import { useTexts } from '@/l10n/AppLocalizations';
import { DialogCard } from './DialogCard';
import { showDialog } from './showDialog';
import { useCloseDialog } from './dialogContext';
import styles from './ErrorDialog.module.css';

function ErrorDialogBody({ error }: { error: string }) {
  const texts = useTexts();
  const close = useCloseDialog();
  return (
    <DialogCard>
      <p className={styles.message}>
        {error === '' ? texts.someThingWentWrong : error}
      </p>
      <button type="button" className={styles.close} onClick={close}>
        {texts.close}
      </button>
    </DialogCard>
  );
}

export const ErrorDialog = {
  /** Shows `error` (or a general text when it is empty); settles once it is closed. */
  openDialog(error: string): Promise<void> {
    return showDialog(() => <ErrorDialogBody error={error} />, {
      label: (texts) => (error === '' ? texts.someThingWentWrong : error),
    });
  },
};
