import type { NotificationsListRepo } from '../../data/data_resource/remote_resource/repository/NotificationRepoImp';
import type { NotificationModel } from '../../data/models/NotificationModel';
import { Bloc } from '../Bloc';
import { GetNotificationsEvent, ResetDataEvent, type NotificationsEvent } from './NotificationsEvent';
import {
  NotificationError,
  NotificationLoading,
  NotificationsInitial,
  NotificationSuccess,
  type NotificationsState,
} from './NotificationsState';
import { DEFERRED_MACHINES } from '@/core/wiring/deferredMachines';

/**
 * The passenger's notifications list. The list of the last successful load stays on the
 * machine for the whole run; a failed reload keeps it (the screen shows the error view).
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /** Registered at start-up by this name, so its code can load with its screens. */
  static readonly locatorName = DEFERRED_MACHINES.notifications;

  notifications: readonly NotificationModel[] = [];
  isLoading = false;

  constructor(private readonly repo: NotificationsListRepo) {
    super(new NotificationsInitial());
    this.on(GetNotificationsEvent, async (_event, emit) => {
      this.isLoading = true;
      emit(new NotificationLoading());
      const result = await this.repo.getNotifications();
      this.isLoading = false;
      if (result.isError) return emit(new NotificationError());
      this.notifications = result.value;
      emit(new NotificationSuccess());
    });
    this.on(ResetDataEvent, () => {
      this.notifications = [];
      this.isLoading = true;
      void this.add(new GetNotificationsEvent());
    });
  }
}
