/*
 * Lays out the passenger's details as inputs and feeds the bloc's pending edit. The typed texts
 * belong to the parent, which gets a new values object on each change, while GenderSelector writes
 * its choice to the pending edit by itself. The update button first copies the texts into
 * updateProfileParams and then adds the event.
 */
import type { JSX } from 'preact';
import { useId } from 'preact/hooks';
import { CompleteProfileEvent, type ProfileBloc } from '@/bloc/profile/ProfileBloc';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '../../common_widgets/Button';
import { TextField, type TextFieldProps } from '../../common_widgets/TextField';
import { BirthdayField } from './BirthdayField';
import { GenderSelector } from './GenderSelector';
import { ProfileAvatar } from './ProfileAvatar';
import { applyTypedText, syncFormToParams, type ProfileFormValues, type ProfileTextField } from './profileForm';
import styles from './ProfileScreen.module.css';

export interface ProfileFormProps {
  bloc: ProfileBloc;
  values: ProfileFormValues;
  /**
   * Gets the full set of texts, not just the changed one; the parent must pass it back as values
   * for the inputs to follow the typing.
   */
  onValues: (values: ProfileFormValues) => void;
}

/** The profile's fields; nothing is validated here, the back end judges the values. */
export function ProfileForm({ bloc, values, onValues }: ProfileFormProps): JSX.Element {
  const texts = useTexts();
  const birthdayId = useId();

  // A plain function, not a component: a component defined here would be a new type on each
  // render, and its input would be remounted and lose focus. The extra props are spread last, so
  // they override the ones above.
  const field = (name: ProfileTextField, caption: string, extra: Partial<TextFieldProps> = {}) => (
    <label className={styles.caption}>
      <span className={styles.captionText}>{caption}</span>
      <TextField
        hintText={caption}
        value={values[name]}
        onChange={(text) => {
          // Built once for both calls, because values still holds the texts of this render, and a
          // name can only be joined correctly from the new ones.
          const next = { ...values, [name]: text };
          onValues(next);
          applyTypedText(next, name, bloc.updateProfileParams);
        }}
        testId={`profile-${name}`}
        {...extra}
      />
    </label>
  );

  return (
    <div className={styles.form}>
      <ProfileAvatar url={bloc.profileModel.avatar} />
      <h2 className={styles.heading}>{texts.personalInformation}</h2>
      <div className={styles.nameRow}>
        {field('firstName', texts.firstName, { autoComplete: 'given-name' })}
        {field('lastName', texts.lastName, { autoComplete: 'family-name' })}
      </div>
      {field('email', texts.email, { type: 'email', inputMode: 'email', autoComplete: 'email' })}
      {field('phone', texts.phoneNumber, { type: 'tel', inputMode: 'tel', maxLength: 9, dir: 'ltr', autoComplete: 'tel-national' })}
      {field('address', texts.address, { autoComplete: 'street-address' })}
      <div className={styles.caption}>
        <span className={styles.captionText} id={birthdayId}>
          {texts.birthday}
        </span>
        <BirthdayField labelId={birthdayId} />
      </div>
      <GenderSelector />
      <div className={styles.update}>
        <Button
          label={texts.update}
          testId="profile-update-button"
          onTap={() => {
            // Has to run before the event. Typing leaves the old text of an emptied field in the
            // pending edit, and this overwrites it with "".
            syncFormToParams(values, bloc.updateProfileParams);
            void bloc.add(new CompleteProfileEvent());
          }}
        />
      </div>
    </div>
  );
}
