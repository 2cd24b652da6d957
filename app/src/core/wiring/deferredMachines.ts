/**
 * The machines whose code loads with the screens that use them, by the name start-up
 * registers each under without loading it; the class carries the same name as its
 * `locatorName`, so its first lookup finds the registration.
 */
export const DEFERRED_MACHINES = {
  home: 'HomeBloc',
  booking: 'BookingBloc',
  profile: 'ProfileBloc',
  notifications: 'NotificationsBloc',
  tripsHistory: 'TripsHistoryBloc',
  complaint: 'ComplaintBloc',
} as const;
