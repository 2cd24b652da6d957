import { AuthBloc } from '../../bloc/auth_bloc/AuthBloc';
import type { BookingBloc } from '../../bloc/booking/BookingBloc';
import type { ComplaintBloc } from '../../bloc/complaint/ComplaintBloc';
import type { HomeBloc } from '../../bloc/home/HomeBloc';
import { LanguageBloc } from '../../bloc/language/LanguageBloc';
import type { NotificationsBloc } from '../../bloc/notifications/NotificationsBloc';
import type { TripsHistoryBloc } from '../../bloc/trips_history/TripsHistoryBloc';
import type { ProfileBloc } from '../../bloc/profile/ProfileBloc';
import { AuthRepoImp } from '../../data/data_resource/remote_resource/repository/AuthRepoImp';
import { NotificationRepoImp } from '../../data/data_resource/remote_resource/repository/NotificationRepoImp';
import { platform } from '../platform/platform';
import { PusherService } from '../trip_channel/PusherService';
import { DEFERRED_MACHINES } from './deferredMachines';
import { serviceLocator } from './serviceLocator';

// The status sound's player loads with the screens that follow a trip (the tap on
// "Book Now" unlocks it there); the booking machine reaches it through this port.
const loadTripStatusSound = async () => (await import('../status_sound/TripStatusSound')).TripStatusSound;
const tripStatusSound = {
  play: async (phase: string): Promise<void> => (await loadTripStatusSound()).play(phase),
  stop: (): void => void loadTripStatusSound().then((sound) => sound.stop()),
};

/** The process-wide registrations, in their fixed order; nothing here waits. */
export function setUp(): void {
  registerRepositories();
  registerStartUpMachines();
  registerScreenMachines();
}

/** Repositories the machines look up. */
function registerRepositories(): void {
  serviceLocator.registerFactory(AuthRepoImp, () => new AuthRepoImp());
  serviceLocator.registerLazySingleton(NotificationRepoImp, () => new NotificationRepoImp());
}

/** Machines that exist from start-up on. */
function registerStartUpMachines(): void {
  serviceLocator.registerSingleton(AuthBloc, new AuthBloc(serviceLocator.get(AuthRepoImp)));
}

/**
 * Machines made when a screen first asks for them, then kept for the process. Those of
 * the signed-in screens are registered by name, so their code stays out of the first
 * download and loads with the screens that use them.
 */
function registerScreenMachines(): void {
  serviceLocator.registerDeferredLazySingleton<typeof ProfileBloc>(DEFERRED_MACHINES.profile, (type) => new type());
  serviceLocator.registerLazySingleton(LanguageBloc, () => new LanguageBloc());
  serviceLocator.registerDeferredLazySingleton<typeof HomeBloc>(
    DEFERRED_MACHINES.home,
    (type) =>
      new type({
        tripChannel: PusherService.instance,
        geolocation: platform.geolocation,
        tempDirectory: platform.tempDirectory,
      }),
  );
  serviceLocator.registerDeferredLazySingleton<typeof BookingBloc>(
    DEFERRED_MACHINES.booking,
    (type) =>
      new type({
        tripChannel: PusherService.instance,
        tempDirectory: platform.tempDirectory,
        sound: tripStatusSound,
      }),
  );
  serviceLocator.registerDeferredLazySingleton<typeof NotificationsBloc>(
    DEFERRED_MACHINES.notifications,
    (type) => new type(serviceLocator.get(NotificationRepoImp)),
  );
  serviceLocator.registerDeferredLazySingleton<typeof TripsHistoryBloc>(DEFERRED_MACHINES.tripsHistory, (type) => new type());
  serviceLocator.registerDeferredLazySingleton<typeof ComplaintBloc>(DEFERRED_MACHINES.complaint, (type) => new type());
}
