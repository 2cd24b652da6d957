import { KindState } from '../KindState';

// The states carry no data: the list and the loading flag live on the machine.
export class NotificationsInitial extends KindState {
  declare private readonly kind: 'NotificationsInitial';
}
export class NotificationLoading extends KindState {
  declare private readonly kind: 'NotificationLoading';
}
export class NotificationSuccess extends KindState {
  declare private readonly kind: 'NotificationSuccess';
}
export class NotificationError extends KindState {
  declare private readonly kind: 'NotificationError';
}

export type NotificationsState = NotificationsInitial | NotificationLoading | NotificationSuccess | NotificationError;
