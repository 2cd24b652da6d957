import type { BlocState } from '../Bloc';

// The states carry no data: the list and the loading flag live on the machine.
abstract class NotificationsStateBase implements BlocState {
  equals(other: unknown): boolean {
    return other instanceof NotificationsStateBase && other.constructor === this.constructor;
  }
}

export class NotificationsInitial extends NotificationsStateBase {}
export class NotificationLoading extends NotificationsStateBase {}
export class NotificationSuccess extends NotificationsStateBase {}
export class NotificationError extends NotificationsStateBase {}

export type NotificationsState = NotificationsInitial | NotificationLoading | NotificationSuccess | NotificationError;
