import type { AuthBloc } from '../../../bloc/auth_bloc/AuthBloc';
import { ScreenStates, type AuthScreens } from '../../../bloc/auth_bloc/AuthBloc';
import { useBlocListener } from '../../../bloc/hooks';
import { ErrorDialog } from '../../common_widgets/dialogs/ErrorDialog';
import { loadingDialog } from '../../common_widgets/dialogs/LoadingDialog';

/**
 * The request pattern of a page for its own operation: the loading dialog while it
 * runs; on failure that dialog closes and the error dialog shows the text; on success
 * it closes and `onSuccess` moves on. States of other operations are not its business.
 */
export function useAuthRequest(bloc: AuthBloc, operation: AuthScreens, onSuccess: () => void): void {
  useBlocListener(
    bloc,
    (state) => {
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
          onSuccess();
          break;
        case ScreenStates.init:
          break;
      }
    },
    (_previous, next) => next.authScreen === operation,
  );
}
