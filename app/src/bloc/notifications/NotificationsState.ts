import { KindState } from '../KindState';

// The states carry no data: the list and the loading flag live on the machine.
export class NotificationsInitial extends KindState {}
export class NotificationLoading extends KindState {}
export class NotificationSuccess extends KindState {}
export class NotificationError extends KindState {}

export type NotificationsState = NotificationsInitial | NotificationLoading | NotificationSuccess | NotificationError;
