/** Loads the history again from the back end. */
export class GetTripsHistoryEvent {}

export type TripsHistoryEvent = GetTripsHistoryEvent;
