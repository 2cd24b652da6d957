/*
 * Turns account events into repository calls and publishes their progress as ProfileState.
 * Loading, editing, confirming a phone code, signing out and changing the password share one
 * course: publish loading, await the repository, then publish either the error text or success.
 * The states say how an operation stands, while the profile read and the edit being built live on
 * the machine. An accepted edit or phone code also updates the stored user and then adds a
 * GetProfileEvent, so the profile shown comes from the back end again.
 */
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { ProfileRepoImp, type ProfileRepo } from '../../data/data_resource/remote_resource/repository/ProfileRepoImp';
import { ProfileModel } from '../../data/models/ProfileModel';
import { UpdateProfileParams } from '../../domain/models/UpdateProfileParams';
import { Bloc } from '../Bloc';
import { ScreenStates } from '../auth_bloc/ScreenStates';
import {
  CancelPhoneChangeEvent,
  ChangePasswordEvent,
  CompleteProfileEvent,
  GetProfileEvent,
  LogoutEvent,
  ResendPhoneChangeCodeEvent,
  VerifyPhoneChangeEvent,
  type ProfileEvent,
} from './ProfileEvent';
import { ProfileScreens, ProfileState } from './ProfileState';
import { DEFERRED_MACHINES } from '@/core/wiring/deferredMachines';

export * from './ProfileEvent';
export { ProfileScreens, ProfileState } from './ProfileState';

/** The passenger's account: the profile and its edit, the password, and signing out. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /** Registered at start-up by this name, so its code can load with its screens. */
  static readonly locatorName = DEFERRED_MACHINES.profile;

  /** The edit the form is building; a new load starts it afresh. */
  updateProfileParams = new UpdateProfileParams();
  /** The last profile read; an empty record until the first load. */
  profileModel = new ProfileModel();

  constructor(private readonly repo: ProfileRepo = new ProfileRepoImp()) {
    super(new ProfileState());
    const profile = ProfileScreens.profile;

    this.on(GetProfileEvent, async (_event, emit) => {
      // Replaced before the request goes out, so the old edit is gone even when the read fails,
      // and whatever the form writes during the load goes into the new params.
      this.updateProfileParams = new UpdateProfileParams();
      emit(this.state.copyWith({ screenStates: ScreenStates.loading, profileScreens: profile }));
      const result = await this.repo.getProfile();
      if (result.isError) {
        return emit(this.state.copyWith({ screenStates: ScreenStates.error, profileScreens: profile, error: result.error }));
      }
      this.profileModel = result.value;
      // The only place that sets the edit flag back to false. After an update it therefore stays
      // true through the read-back's loading state, and also through its error state if the read
      // fails.
      emit(this.state.copyWith({ screenStates: ScreenStates.success, profileScreens: profile, isEditScreen: false }));
    });

    this.on(CompleteProfileEvent, async (_event, emit) => {
      emit(this.state.copyWith({ screenStates: ScreenStates.loading, profileScreens: profile }));
      const result = await this.repo.updateProfile(this.updateProfileParams);
      if (result.isError) {
        return emit(this.state.copyWith({ screenStates: ScreenStates.error, profileScreens: profile, error: result.error }));
      }
      const user = result.value.user;
      // An answer without a user leaves the stored one as it is. The write is awaited, so the
      // success below is published only after it has finished.
      if (user) await DataStore.instance.setUserInfo(user);
      // The back end keeps the old number until the code texted to the new one comes back.
      const asked = this.updateProfileParams.phone;
      // Holds when the edit asked for a number other than the profile's and the answer's user does
      // not have it: asked 933000111, profile and answer 944123456. Sending the unchanged
      // 944123456 gives false, as does an answer that already carries 933000111 or has no user.
      // This must come before the read-back, which replaces both the params and the profile.
      const kept = asked !== null && asked !== this.profileModel.phone && user !== null && user.phone !== asked;
      // Undefined makes copyWith keep a number that is already waiting, so an edit of the name
      // alone does not end the wait; '' would clear it.
      const pendingPhone = kept ? asked : undefined;
      emit(this.state.copyWith({ screenStates: ScreenStates.success, profileScreens: profile, isEditScreen: true, pendingPhone }));
      // Awaited, so adding a CompleteProfileEvent finishes only after the read-back. This relies
      // on Bloc running a new event while this handler is still active; if events queued behind
      // each other, the two would wait for one another.
      await this.add(new GetProfileEvent());
    });

    const phoneChange = ProfileScreens.phoneChange;
    this.on(VerifyPhoneChangeEvent, async (event, emit) => {
      emit(this.state.copyWith({ screenStates: ScreenStates.loading, profileScreens: phoneChange }));
      const result = await this.repo.verifyPhoneChange(event.otp);
      if (result.isError) {
        return emit(this.state.copyWith({ screenStates: ScreenStates.error, profileScreens: phoneChange, error: result.error }));
      }
      if (result.value.user) await DataStore.instance.setUserInfo(result.value.user);
      // The empty string is needed to end the wait, because copyWith falls back to the old number
      // only for a value left out. The error branch above leaves it out, so a refused code can be
      // retyped.
      emit(this.state.copyWith({ screenStates: ScreenStates.success, profileScreens: phoneChange, pendingPhone: '' }));
      await this.add(new GetProfileEvent());
    });

    // Publishes only a failure; after a success the state stays as it was, with the number still
    // waiting.
    this.on(ResendPhoneChangeCodeEvent, async (_event, emit) => {
      const result = await this.repo.resendPhoneChangeCode();
      if (result.isError) emit(this.state.copyWith({ screenStates: ScreenStates.error, profileScreens: phoneChange, error: result.error }));
    });

    this.on(CancelPhoneChangeEvent, (_event, emit) => {
      // Ends the wait in this machine's state only: no request is sent. The init state replaces
      // the error a refused code may have left, and its text goes too, as copyWith does not carry
      // errors over.
      emit(this.state.copyWith({ screenStates: ScreenStates.init, profileScreens: phoneChange, pendingPhone: '' }));
    });

    this.on(LogoutEvent, async (_event, emit) => {
      const logout = ProfileScreens.logout;
      emit(this.state.copyWith({ screenStates: ScreenStates.loading, profileScreens: logout }));
      const result = await this.repo.logout();
      if (result.isError) {
        // Returns before the stored sign-in is deleted, so the passenger stays signed in when the
        // back end refuses.
        return emit(this.state.copyWith({ screenStates: ScreenStates.error, profileScreens: logout, error: result.error }));
      }
      emit(this.state.copyWith({ screenStates: ScreenStates.success, profileScreens: logout }));
      DataStore.instance.deleteCertificates();
    });

    this.on(ChangePasswordEvent, async (event, emit) => {
      const change = ProfileScreens.changePassword;
      emit(this.state.copyWith({ screenStates: ScreenStates.loading, profileScreens: change }));
      const result = await this.repo.changePassword(event.params);
      if (result.isError) {
        return emit(this.state.copyWith({ screenStates: ScreenStates.error, profileScreens: change, error: result.error }));
      }
      emit(this.state.copyWith({ screenStates: ScreenStates.success, profileScreens: change }));
    });
  }
}
