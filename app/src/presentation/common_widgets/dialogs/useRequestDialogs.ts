import type { Bloc, BlocState } from '@/bloc/Bloc';
import { ScreenStates } from '@/bloc/auth_bloc/ScreenStates';
import { useBlocListener } from '@/bloc/hooks';
import { ErrorDialog } from './ErrorDialog';
import { loadingDialog } from './LoadingDialog';

/** A state that reports the phase of a request a screen started, and its error text. */
export interface RequestState extends BlocState {
  readonly screenStates: ScreenStates;
  readonly error: string;
}

/**
 * The request pattern of the screens: the loading dialog while the request runs; on
 * failure that dialog closes and the error dialog shows the text; on success it closes
 * and `onSuccess` moves on. Only the states `isOwn` accepts are looked at, so a screen
 * ignores the other operations of a machine it shares.
 */
export function useRequestDialogs<S extends RequestState>(
  bloc: Bloc<object, S>,
  isOwn: (state: S) => boolean,
  onSuccess: (state: S) => void,
): void {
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
          onSuccess(state);
          break;
        case ScreenStates.init:
          break;
      }
    },
    (_previous, next) => isOwn(next),
  );
}
