import { useState } from 'preact/hooks';
import { useBlocListener } from '@/bloc/hooks';
import { ProfileScreens, type ProfileBloc } from '@/bloc/profile/ProfileBloc';
import { appNavigator, AppPaths } from '@/core/navigator/navigation';
import { useRequestDialogs } from '../../common_widgets/dialogs/useRequestDialogs';

/**
 * The drawer's side of the profile machine: the sign-out's progress and outcome, and a
 * redraw whenever the screen or the edit flag changes, so a profile update (which stores
 * the new user record) shows in the header.
 */
export function useSignOutReactions(bloc: ProfileBloc): void {
  const [, redraw] = useState(0);
  useBlocListener(
    bloc,
    () => redraw((n) => n + 1),
    (previous, next) => previous.profileScreens !== next.profileScreens || previous.isEditScreen !== next.isEditScreen,
  );
  useRequestDialogs(
    bloc,
    (state) => state.profileScreens === ProfileScreens.logout,
    () => appNavigator.replace(AppPaths.authFlow),
  );
}
