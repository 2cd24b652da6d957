/** Loads the list again from the back end. */
export class GetNotificationsEvent {}

/** Pull to refresh: empties the list, then loads it again. */
export class ResetDataEvent {}

export type NotificationsEvent = GetNotificationsEvent | ResetDataEvent;
