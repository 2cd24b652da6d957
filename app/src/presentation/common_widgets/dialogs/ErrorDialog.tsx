import { useTexts } from '@/l10n/AppLocalizations';
import { CustomDialog } from './CustomDialog';
import { dialogTransitionBuilder } from './dialogTransitionBuilder';
import { useCloseDialog } from './dialogContext';
import styles from './ErrorDialog.module.css';

function ErrorDialogBody({ error }: { error: string }) {
  const texts = useTexts();
  const close = useCloseDialog();
  return (
    <CustomDialog>
      <p className={styles.message}>
        {error === '' ? texts.someThingWentWrong : error}
      </p>
      <button type="button" className={styles.close} onClick={close}>
        {texts.close}
      </button>
    </CustomDialog>
  );
}

export const ErrorDialog = {
  /** Shows `error` (or a general text when it is empty); settles once it is closed. */
  openDialog(error: string): Promise<void> {
    return dialogTransitionBuilder(() => <ErrorDialogBody error={error} />, {
      label: (texts) => (error === '' ? texts.someThingWentWrong : error),
    });
  },
};
