/*
 * Asks the sign-out question in a dialog with two buttons. Yes hands a LogoutEvent to ProfileBloc
 * and then closes; Cancel just closes. Nothing here waits for the sign-out, so its progress and
 * result belong to whatever listens to the bloc.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { JSX } from 'preact';
import { LogoutEvent, ProfileBloc } from '@/bloc/profile/ProfileBloc';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '../../common_widgets/Button';
import { useCloseDialog } from '../../common_widgets/dialogs/dialogContext';
import { showDialog } from '../../common_widgets/dialogs/showDialog';
import styles from './SignOutDialog.module.css';

/** Asks before signing out; "Yes" starts the sign-out, whose outcome the drawer shows. */
export function SignOutDialog(): JSX.Element {
  const texts = useTexts();
  const close = useCloseDialog();
  return (
    <div className={styles.dialog} data-testid="signout-dialog">
      <Dialog.Title className={styles.title}>{texts.signOut}</Dialog.Title>
      <p className={styles.question}>{texts.signOutQuestion}</p>
      <div className={styles.buttons}>
        <Button
          label={texts.signOutYes}
          height={44}
          testId="signout-dialog-yes-button"
          onTap={() => {
            // The result of add is not awaited, so the dialog closes within the same tap, whatever
            // becomes of the sign-out.
            void serviceLocator.get(ProfileBloc).add(new LogoutEvent());
            close();
          }}
        />
        <Button
          label={texts.signOutCancel}
          height={44}
          color="var(--surface-elevated)"
          borderColor="var(--border)"
          labelColor="var(--text-primary)"
          className={styles.cancel}
          focusFirst
          testId="signout-dialog-cancel-button"
          onTap={close}
        />
      </div>
    </div>
  );
}

// The promise carries no value, so a caller cannot tell from it which button was tapped.
SignOutDialog.open = (): Promise<void> =>
  showDialog(() => <SignOutDialog />);
