/*
 * Starts a profile read on mount and picks one of four bodies from the bloc's state: loading,
 * error, code page or form. A listener handles what follows a result: the toasts, the refill of
 * the form and the restart of the pending edit. The typed texts are kept here, above the form, so
 * they outlast a change of body.
 */
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { ScreenStates } from '@/bloc/auth_bloc/ScreenStates';
import { useBloc, useBlocListener } from '@/bloc/hooks';
import { GetProfileEvent, ProfileBloc, ProfileScreens } from '@/bloc/profile/ProfileBloc';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { ErrorScreen } from '../../common_widgets/ErrorScreen';
import { LoadingBody } from '../../common_widgets/dialogs/LoadingBody';
import { showToast } from '../../common_widgets/toasts';
import { PhoneChangeCodePage } from './PhoneChangeCodePage';
import { ProfileForm } from './ProfileForm';
import { applyProfileToParams, profileToForm } from './profileForm';
import formScreen from '../FormScreen.module.css';

/** "My Profile": the back end's current profile in a form, sent back with "Update". */
export function ProfileScreen(): JSX.Element {
  const texts = useTexts();
  const bloc = serviceLocator.get(ProfileBloc);
  const state = useBloc(bloc);
  const [values, setValues] = useState(() => profileToForm(bloc.profileModel));

  useEffect(() => {
    void bloc.add(new GetProfileEvent());
  }, [bloc]);

  useBlocListener(
    bloc,
    (next) => {
      if (next.screenStates === ScreenStates.error && next.error !== '') showToast(next.error);
      // Loading and error stop here, so the typed texts and the pending edit stay untouched until
      // a request succeeds.
      if (next.screenStates !== ScreenStates.success) return;
      if (next.isEditScreen) showToast(texts.sendSuccessful);
      setValues(profileToForm(bloc.profileModel));
      // Goes together with setValues: both start again from the same profile, or the fields and
      // the pending edit would drift apart.
      applyProfileToParams(bloc.profileModel, bloc.updateProfileParams);
    },
    (_previous, next) => next.profileScreens === ProfileScreens.profile,
  );

  // A phoneChange state that is loading or has failed must not replace the body, or the code page
  // would be unmounted and the entered code lost.
  const concernsProfile = state.profileScreens === ProfileScreens.profile;
  let body: JSX.Element;
  if (concernsProfile && state.screenStates === ScreenStates.loading) {
    body = (
      <div className={formScreen.centre} data-testid="profile-loading">
        <LoadingBody />
      </div>
    );
  } else if (concernsProfile && state.screenStates === ScreenStates.error) {
    body = <ErrorScreen message={state.error} onRetry={() => void bloc.add(new GetProfileEvent())} />;
  } else if (state.pendingPhone !== '') {
    // Comes after the two checks above, so a profile read in progress or failed is shown even
    // while a number is pending.
    body = <PhoneChangeCodePage bloc={bloc} phone={state.pendingPhone} />;
  } else {
    body = <ProfileForm bloc={bloc} values={values} onValues={setValues} />;
  }

  return (
    <main className={formScreen.page} data-testid="profile-page">
      <BaseAppBar title={texts.myProfile} />
      <div className={formScreen.scroll}>{body}</div>
    </main>
  );
}
