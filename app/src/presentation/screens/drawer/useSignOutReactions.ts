import { useState } from 'preact/hooks';
import { ScreenStates } from '../../../bloc/auth_bloc/ScreenStates';
import { useBlocListener } from '../../../bloc/hooks';
import { ProfileScreens, type ProfileBloc, type ProfileState } from '../../../bloc/profile/ProfileBloc';
import { appNavigator, AppPaths } from '../../../core/utils/navigation';
import { ErrorDialog } from '../../common_widgets/dialogs/ErrorDialog';
import { loadingDialog } from '../../common_widgets/dialogs/LoadingDialog';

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
  useBlocListener(
    bloc,
    (state: ProfileState) => {
      switch (state.screenStates) {
        case ScreenStates.loading:
          loadingDialog.openDialog();
          break;
        case ScreenStates.error:
          loadingDialog.closeDialog();
          void ErrorDialog.openDialog(state.error);
          break;
        case ScreenStates.success:
          loadingDialog.closeDialog();
          appNavigator.replace(AppPaths.authFlow);
          break;
        case ScreenStates.init:
          break;
      }
    },
    (_previous, next) => next.profileScreens === ProfileScreens.logout,
  );
}
