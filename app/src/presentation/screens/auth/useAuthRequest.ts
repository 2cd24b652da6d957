import type { AuthBloc, AuthScreens } from '@/bloc/auth_bloc/AuthBloc';
import { useRequestDialogs } from '../../common_widgets/dialogs/useRequestDialogs';

/** The request pattern of a page for its own operation; states of other operations are not its business. */
export function useAuthRequest(bloc: AuthBloc, operation: AuthScreens, onSuccess: () => void): void {
  useRequestDialogs(bloc, (state) => state.authScreen === operation, onSuccess);
}
