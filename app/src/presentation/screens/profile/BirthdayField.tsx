/*
 * Shows the birthday as a text label together with a native date input, and keeps three things in
 * step: the `birthday` state, the pending edit in the bloc and the input's own value. The stored
 * date fills the first two on the first draw. Later changes pass through `pickedBirthday`, and a
 * refused one leaves both as they were.
 */
import type { JSX } from 'preact';
import { useRef, useState } from 'preact/hooks';
import CalendarDays from 'lucide-react/icons/calendar-days';
import { ProfileBloc } from '@/bloc/profile/ProfileBloc';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { textForm } from '@/data/models/json';
import { datePart } from '@/domain/models/UpdateProfileParams';
import { useTexts } from '@/l10n/AppLocalizations';
import { showToast } from '../../common_widgets/toasts';
import { birthdayLabel, FIRST_BIRTHDAY, pickedBirthday, pickerValue, todayIso } from './birthday';
import styles from './ProfileScreen.module.css';

/**
 * The birthday box over the platform's date picker, from 1950-01-01 to today. It starts
 * from the loaded profile; a picked date goes to the pending edit.
 */
export function BirthdayField({ labelId }: { labelId: string }): JSX.Element {
  const texts = useTexts();
  const bloc = serviceLocator.get(ProfileBloc);
  // Runs once per mount, so a profile that arrives later does not change the box. A stored date is
  // copied into the pending edit straight away, reduced by `datePart`, while the state keeps the
  // full text; without a stored date the pending edit is left alone.
  const [birthday, setBirthday] = useState<string | null>(() => {
    const stored = textForm(bloc.profileModel.dateOfBirth);
    if (stored === null) return null;
    bloc.updateProfileParams.dateOfBirth = datePart(stored);
    return stored;
  });
  const input = useRef<HTMLInputElement>(null);
  const label = birthdayLabel(birthday);

  const onChange = (text: string) => {
    // An emptied picker is a cancel: the date stays as it was.
    if (text === '') return;
    // Checked here as well because `min` and `max` limit the picker but do not stop a typed date
    // from arriving.
    const picked = pickedBirthday(text);
    if (picked === null) {
      showToast(texts.birthdayOutOfRange);
      // The state has not changed, so no redraw would put the old date back; the input is reset by
      // hand.
      if (input.current) input.current.value = pickerValue(birthday);
      return;
    }
    // The bloc's copy is a plain assignment that redraws nothing here; `setBirthday` is what
    // updates the label.
    bloc.updateProfileParams.dateOfBirth = picked;
    setBirthday(picked);
  };

  // The label is hidden from screen readers because the input already carries the same text as its
  // description.
  return (
    <div className={styles.birthday}>
      <span className={label === null ? styles.birthdayHint : styles.birthdayText} aria-hidden="true" data-testid="profile-birthday-text">
        {label ?? texts.selectBirthday}
      </span>
      <CalendarDays className={styles.birthdayIcon} size={20} aria-hidden="true" />
      <input
        ref={input}
        type="date"
        className={styles.birthdayInput}
        min={FIRST_BIRTHDAY}
        max={todayIso()}
        value={pickerValue(birthday)}
        aria-labelledby={labelId}
        aria-description={label ?? texts.selectBirthday}
        onClick={(event) => {
          // A browser without `showPicker` throws here, and so does one that refuses the call;
          // neither may break the tap.
          try {
            event.currentTarget.showPicker();
          } catch {
            // Without showPicker the platform's own tap behaviour opens it.
          }
        }}
        onChange={(event) => onChange(event.currentTarget.value)}
        data-testid="profile-birthday-input"
      />
    </div>
  );
}
