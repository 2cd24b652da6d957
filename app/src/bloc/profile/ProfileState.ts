import type { BlocState } from '../Bloc';
import { ScreenStates } from '../auth_bloc/ScreenStates';

/** Which operation of the profile machine a state is about; each screen reacts to its own. */
export enum ProfileScreens {
  /** Loading, showing and updating the profile. */
  profile = 'profile',
  logout = 'logout',
  changePassword = 'changePassword',
  /** Confirming a new phone number with the code texted to it. */
  phoneChange = 'phoneChange',
}

export interface ProfileStateChanges {
  screenStates?: ScreenStates;
  profileScreens?: ProfileScreens;
  /** Left out, a new state carries the empty text: only a failure names an error. */
  error?: string;
  isEditScreen?: boolean;
  /** The new number waiting for its code; '' when none is. */
  pendingPhone?: string;
}

export class ProfileState implements BlocState {
  constructor(
    readonly screenStates: ScreenStates = ScreenStates.init,
    readonly profileScreens: ProfileScreens | null = null,
    readonly error: string = '',
    /** True on the success that follows an update. */
    readonly isEditScreen: boolean = false,
    readonly pendingPhone: string = '',
  ) {}

  copyWith(changes: ProfileStateChanges): ProfileState {
    return new ProfileState(
      changes.screenStates ?? this.screenStates,
      changes.profileScreens ?? this.profileScreens,
      changes.error ?? '',
      changes.isEditScreen ?? this.isEditScreen,
      changes.pendingPhone ?? this.pendingPhone,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileState &&
      other.screenStates === this.screenStates &&
      other.profileScreens === this.profileScreens &&
      other.error === this.error &&
      other.isEditScreen === this.isEditScreen &&
      other.pendingPhone === this.pendingPhone
    );
  }
}
