// Names of the events on a trip's channel. The app takes every name that begins with
// "trip-" as a change of phase and every name containing "location" as a car position.
export const tripEventName = {
  created: 'trip-created',
  accepted: 'trip-accepted',
  driverArrived: 'trip-driver-arrived',
  inProgress: 'trip-in-progress',
  completed: 'trip-completed',
  cancelled: 'trip-cancelled',
  driverLocation: 'driver-location-updated',
} as const;

export type TripEventName = Exclude<(typeof tripEventName)[keyof typeof tripEventName], 'driver-location-updated'>;
