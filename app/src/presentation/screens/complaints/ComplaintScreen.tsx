/*
 * Loads the complaint categories when the screen mounts, shows one of four bodies depending on the
 * bloc's state, and sends the filled form back through the same bloc. The chosen category and the
 * text live in this component and are copied into the bloc's parameters only on a valid send. A
 * listener on the bloc then drives the loading dialog and handles the result, so send() itself
 * does not wait for an answer.
 */
import type { JSX } from 'preact';
import { useEffect, useId, useState } from 'preact/hooks';
import ChevronDown from 'lucide-react/icons/chevron-down';
import { useProvidedBloc } from '@/bloc/BlocProviders';
import { ComplaintBloc, CreateComplaintCategoryEvent, GetComplaintCategoryEvent } from '@/bloc/complaint/ComplaintBloc';
import { useBloc, useBlocListener } from '@/bloc/hooks';
import { appNavigator } from '@/core/navigator/navigation';
import { useIsShown } from '@/core/navigator/screenContext';
import { useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { Button } from '../../common_widgets/Button';
import { ErrorScreen } from '../../common_widgets/ErrorScreen';
import { TextField } from '../../common_widgets/TextField';
import { ErrorDialog } from '../../common_widgets/dialogs/ErrorDialog';
import { LoadingBody } from '../../common_widgets/dialogs/LoadingBody';
import { loadingDialog } from '../../common_widgets/dialogs/LoadingDialog';
import { Form } from '../../common_widgets/form/Form';
import { FormKey } from '../../common_widgets/form/FormKey';
import { showToast } from '../../common_widgets/toasts';
import { complaintFormMessages } from './complaintForm';
import formScreen from '../FormScreen.module.css';
import styles from './ComplaintScreen.module.css';

/** A complaint: a category from the back end's list and what happened. */
export function ComplaintScreen(): JSX.Element {
  const texts = useTexts();
  const bloc = useProvidedBloc(ComplaintBloc);
  const state = useBloc(bloc);
  const shown = useIsShown();
  const selectId = useId();
  const messageId = useId();
  // Kept as text because select values are text; the empty string matches the disabled placeholder
  // option, meaning nothing is chosen yet.
  const [categoryId, setCategoryId] = useState('');
  const [subject, setSubject] = useState('');
  // Holds back the category message until the first attempt to send, so an untouched form shows no
  // error there.
  const [submitted, setSubmitted] = useState(false);
  // The initializer runs once, so validate() addresses the same key that the form was given on
  // every render.
  const [formKey] = useState(() => new FormKey());

  useEffect(() => {
    void bloc.add(new GetComplaintCategoryEvent());
  }, [bloc]);

  // The callback gets the new state first and the one before it second. Comparing them finds the
  // moment a send ends.
  useBlocListener(bloc, (next, previous) => {
    if (next.isCreateLoading) return loadingDialog.openDialog();
    // Changes unrelated to a send, such as the category list arriving, stop here and leave the
    // dialog alone.
    if (!previous.isCreateLoading) return;
    loadingDialog.closeDialog();
    // A failed send leaves the screen open with the category and text as they were, so the
    // passenger can send again.
    if (!next.isCreateSuccess) return void ErrorDialog.openDialog(next.error ?? '');
    showToast(texts.complaintSent);
    // The answer may come after the passenger has moved on; popping then would take away a
    // different screen.
    if (shown.current) appNavigator.pop();
  });

  // Worked out on each render, so send() sees the messages for the values currently on screen.
  const messages = complaintFormMessages({ categoryId, subject });
  const categoryMessage = submitted && messages.categoryId !== null ? texts[messages.categoryId] : null;

  const send = () => {
    setSubmitted(true);
    // Run before the category is checked, so a missing category does not keep the subject field
    // from showing its own message in the same attempt.
    const fieldsValid = formKey.validate();
    if (messages.categoryId !== null || !fieldsValid) return;
    // The event carries no data, so the parameters must be in place on the bloc before it is
    // added.
    bloc.createComplaintParams.categoryId = categoryId;
    bloc.createComplaintParams.subject = subject.trim();
    void bloc.add(new CreateComplaintCategoryEvent());
  };

  let body: JSX.Element;
  // The order of the branches matters: loading hides the form even if categories are already
  // there, and an error replaces it only when the list is empty.
  if (state.isLoading) {
    body = (
      <div className={formScreen.centre}>
        <LoadingBody />
      </div>
    );
  } else if (state.complaints.length === 0 && state.error !== null) {
    body = <ErrorScreen onRetry={() => void bloc.add(new GetComplaintCategoryEvent())} />;
  } else if (state.complaints.length === 0) {
    // Reached with an empty list and no error, so there is a plain notice and no retry.
    body = <p className={styles.empty}>{texts.noComplaintCategories}</p>;
  } else {
    // Categories without an id are left out of the options below, since nothing could be sent for
    // them; one without a name shows its id instead.
    body = (
      <Form formKey={formKey} className={styles.form} onSubmit={send}>
        <label className={styles.caption} htmlFor={selectId}>
          {texts.complaintCategory}
        </label>
        <div className={categoryMessage ? `${styles.select} ${styles.invalid}` : styles.select}>
          <select
            id={selectId}
            value={categoryId}
            onChange={(event) => setCategoryId(event.currentTarget.value)}
            aria-invalid={categoryMessage !== null}
            aria-describedby={categoryMessage ? messageId : undefined}
            data-testid="complaint-category-select"
          >
            <option value="" disabled>
              {texts.chooseComplaintCategory}
            </option>
            {state.complaints
              .filter((category) => category.id !== null)
              .map((category) => (
                <option key={category.id} value={String(category.id)}>
                  {category.name ?? String(category.id)}
                </option>
              ))}
          </select>
          <ChevronDown className={styles.chevron} size={20} aria-hidden="true" />
        </div>
        {categoryMessage && (
          <p id={messageId} className={styles.message} role="alert">
            {categoryMessage}
          </p>
        )}
        <span className={styles.caption}>{texts.complaintSubject}</span>
        <TextField
          hintText={texts.complaintSubjectHint}
          label={texts.complaintSubject}
          value={subject}
          maxLines={5}
          maxLength={1000}
          onChange={setSubject}
          validator={(text) => {
            // Checks the text handed over by the field, not the subject state. The category is
            // passed along because the function takes both, but only the subject's message is
            // used.
            const key = complaintFormMessages({ categoryId, subject: text }).subject;
            return key === null ? null : texts[key];
          }}
          testId="complaint-subject"
        />
        <div className={styles.send}>
          <Button type="submit" label={texts.sendComplaintButton} testId="complaint-send-button" />
        </div>
      </Form>
    );
  }

  return (
    <main className={formScreen.page} data-testid="complaint-page">
      <BaseAppBar title={texts.sendComplaint} />
      <div className={formScreen.scroll}>{body}</div>
    </main>
  );
}
