/*
 * Loads the notification list through its use case and publishes the progress as states: loading
 * first, then either the list or the failure.
 */
import { NoParams } from '@/core/usecases/usecase';
import type { NotificationsUsecase } from '@/features/notification/domain/usecases/notifications_usecase';
import { Cubit } from '@/platform/bloc';
import {
  NotificationInitial,
  NotificationsError,
  NotificationsIsLoading,
  NotificationsSuccess,
  type NotificationState,
} from './notification_state';

/** The notification list's state holder. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly notificationsUsecase: NotificationsUsecase) {
    super(new NotificationInitial());
  }

  async notifications(): Promise<void> {
    this.emit(new NotificationsIsLoading());
    const result = await this.notificationsUsecase.call(new NoParams());
    // The cubit may be closed while the request is under way; a late answer is then dropped
    // instead of emitted.
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new NotificationsError(failure)),
      (list) => this.emit(new NotificationsSuccess(list)),
    );
  }
}
