/*
 * Collects the old password and the new one twice, checks them against changePasswordRules and
 * hands them to ProfileBloc. The typed values live in this component, while the outcome comes back
 * through the bloc's state, which useRequestDialogs watches. Saving therefore only sends an event;
 * the toast and the return to the previous screen happen in the success callback.
 */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { ChangePasswordEvent, ProfileBloc, ProfileScreens } from '@/bloc/profile/ProfileBloc';
import { appNavigator } from '@/core/navigator/navigation';
import { useIsShown } from '@/core/navigator/screenContext';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { ChangePasswordParams } from '@/domain/models/ChangePasswordParams';
import { useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { Button } from '../../common_widgets/Button';
import { useRequestDialogs } from '../../common_widgets/dialogs/useRequestDialogs';
import { Form } from '../../common_widgets/form/Form';
import { FormKey } from '../../common_widgets/form/FormKey';
import { showToast } from '../../common_widgets/toasts';
import { PasswordField } from '../auth/widgets/PasswordField';
import { useMessages } from '../auth/useMessages';
import { changePasswordMessages, isChangePasswordValid, type ChangePasswordValues } from './changePasswordRules';
import formScreen from '../FormScreen.module.css';
import styles from './SettingsScreen.module.css';

/**
 * Derived from the values, so a field added there must also get an entry in the visibility map
 * below.
 */
type FieldName = keyof ChangePasswordValues;

/** The password change: the current password, the new one twice, and "Save". */
export function ChangePasswordScreen(): JSX.Element {
  const texts = useTexts();
  const message = useMessages();
  const bloc = serviceLocator.get(ProfileBloc);
  const shown = useIsShown();
  // Created once through the initializer, so the key given to Form and the one save asks to
  // validate remain the same object across renders.
  const [formKey] = useState(() => new FormKey());
  const [values, setValues] = useState<ChangePasswordValues>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [visible, setVisible] = useState<Record<FieldName, boolean>>({
    oldPassword: false,
    newPassword: false,
    confirmPassword: false,
  });

  // The filter limits this to states marked as belonging to the password change, since the bloc's
  // state also carries other values of profileScreens.
  useRequestDialogs(
    bloc,
    (state) => state.profileScreens === ProfileScreens.changePassword,
    () => {
      showToast(texts.passwordChanged);
      // Read when the callback runs, not when it was created: if the passenger has already left,
      // popping would take away some other screen.
      if (shown.current) appNavigator.pop();
    },
  );

  const save = () => {
    // Validating the form comes first; the rules are then applied to the three values in state,
    // which are the ones sent.
    if (!formKey.validate() || !isChangePasswordValid(values)) return;
    const params = new ChangePasswordParams(values.oldPassword, values.newPassword, values.confirmPassword);
    void bloc.add(new ChangePasswordEvent(params));
  };

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and its inputs would be remounted while typing. The validator puts the text it is
  // given over the stored value of its own field, so with "new-22" as the new password, a
  // confirmation of "new-2" is reported as a mismatch. Changes are merged into the latest values,
  // so one field's update does not undo another's.
  const field = (name: FieldName, hint: string, autoComplete: 'current-password' | 'new-password') => (
    <PasswordField
      hint={hint}
      obscured={!visible[name]}
      onToggle={() => setVisible({ ...visible, [name]: !visible[name] })}
      validator={(text) => message(changePasswordMessages({ ...values, [name]: text })[name])}
      onChange={(text) => setValues((current) => ({ ...current, [name]: text }))}
      autoComplete={autoComplete}
      testId={`change-password-${name}`}
    />
  );

  return (
    <main className={formScreen.page} data-testid="change-password-page">
      <BaseAppBar title={texts.changePassword} />
      <Form formKey={formKey} className={styles.form} onSubmit={save}>
        {field('oldPassword', texts.oldPassword, 'current-password')}
        {field('newPassword', texts.newPassword, 'new-password')}
        <p className={styles.rule} data-testid="change-password-rule">
          {texts.passwordRule}
        </p>
        {field('confirmPassword', texts.confirmChangedPassword, 'new-password')}
        <div className={styles.save}>
          <Button type="submit" label={texts.save} testId="change-password-save-button" />
        </div>
      </Form>
    </main>
  );
}
