/*
 * Renders a pair of radio buttons whose choice is held twice: in local state, which redraws the
 * buttons, and in the bloc's updateProfileParams, which carries it to the pending edit. The first
 * render looks at the pending edit, then at the profile; every later choice writes to both.
 */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { ProfileBloc } from '@/bloc/profile/ProfileBloc';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { useTexts } from '@/l10n/AppLocalizations';
import { knownGender } from './profileForm';
import styles from './ProfileScreen.module.css';

type Gender = 'male' | 'female';

/** The two gender options; the choice goes to the pending edit. */
export function GenderSelector(): JSX.Element {
  const texts = useTexts();
  const bloc = serviceLocator.get(ProfileBloc);
  const [selection, setSelection] = useState<Gender | null>(() => {
    const params = bloc.updateProfileParams;
    const chosen = knownGender(params.gender ?? bloc.profileModel.gender);
    // Stores the lower-case form, so a profile with "Male" puts "male" in the pending edit before
    // a button is touched. An unknown gender gives null: neither button is checked and params
    // keeps what it had.
    if (chosen !== null) params.gender = chosen;
    return chosen;
  });

  const choose = (value: Gender) => {
    setSelection(value);
    bloc.updateProfileParams.gender = value;
  };

  const options: [Gender, string][] = [
    ['male', texts.male],
    ['female', texts.female],
  ];
  return (
    <fieldset className={styles.gender} data-testid="profile-gender">
      <legend className={styles.genderTitle}>{texts.gender}</legend>
      <div className={styles.genderOptions}>
        {options.map(([value, label]) => (
          <label key={value} className={styles.genderOption}>
            <input
              type="radio"
              name="gender"
              value={value}
              checked={selection === value}
              onChange={() => choose(value)}
              data-testid={`profile-gender-${value}`}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
