/*
 * Fills the shared locator with the repositories and machines that are later looked up by class.
 * One machine is built during the call, from a repository taken out of the same locator; the other
 * registrations only store functions that run at lookup. A second call overwrites the entries, so
 * machines made earlier are no longer handed out.
 */
import { AuthBloc } from '../../bloc/auth_bloc/AuthBloc';
import { BookingBloc } from '../../bloc/booking/BookingBloc';
import { ComplaintBloc } from '../../bloc/complaint/ComplaintBloc';
import { HomeBloc } from '../../bloc/home/HomeBloc';
import { LanguageBloc } from '../../bloc/language/LanguageBloc';
import { TripsHistoryBloc } from '../../bloc/trips_history/TripsHistoryBloc';
import { ProfileBloc } from '../../bloc/profile/ProfileBloc';
import { AuthRepoImp } from '../../data/data_resource/remote_resource/repository/AuthRepoImp';
import { NotificationRepoImp } from '../../data/data_resource/remote_resource/repository/NotificationRepoImp';
import { platform } from '../platform/platform';
import { PusherService } from './PusherService';
import { serviceLocator } from './serviceLocator';
import { TripStatusSound } from './TripStatusSound';

/** The process-wide registrations, in their fixed order; nothing here waits. */
export function setUp(): void {
  // Has to run first: the next step looks up AuthRepoImp at once, and get throws for a class not
  // yet registered.
  registerRepositories();
  registerStartUpMachines();
  registerScreenMachines();
}

/** Repositories the machines look up. */
function registerRepositories(): void {
  // A factory keeps nothing, so each lookup yields a separate AuthRepoImp, while the
  // NotificationRepoImp below is shared.
  serviceLocator.registerFactory(AuthRepoImp, () => new AuthRepoImp());
  serviceLocator.registerLazySingleton(NotificationRepoImp, () => new NotificationRepoImp());
}

/** Machines that exist from start-up on. */
function registerStartUpMachines(): void {
  // Lookup and constructor both run during setUp, so an error in either stops the remaining
  // registrations.
  serviceLocator.registerSingleton(AuthBloc, new AuthBloc(serviceLocator.get(AuthRepoImp)));
}

/** Machines made when a screen first asks for them, then kept for the process. */
function registerScreenMachines(): void {
  serviceLocator.registerLazySingleton(ProfileBloc, () => new ProfileBloc());
  serviceLocator.registerLazySingleton(LanguageBloc, () => new LanguageBloc());
  // The ports are read inside the closure, when HomeBloc is first looked up and not at
  // registration.
  serviceLocator.registerLazySingleton(
    HomeBloc,
    () =>
      new HomeBloc({
        tripChannel: PusherService.instance,
        geolocation: platform.geolocation,
        tempDirectory: platform.tempDirectory,
      }),
  );
  serviceLocator.registerLazySingleton(
    BookingBloc,
    () =>
      new BookingBloc({
        tripChannel: PusherService.instance,
        tempDirectory: platform.tempDirectory,
        sound: TripStatusSound,
      }),
  );
  serviceLocator.registerLazySingleton(TripsHistoryBloc, () => new TripsHistoryBloc());
  serviceLocator.registerLazySingleton(ComplaintBloc, () => new ComplaintBloc());
}
