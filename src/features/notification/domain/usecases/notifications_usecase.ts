/*
 * Passes the request for the notification list from the cubit to the repository and returns its
 * Either untouched.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { Notification } from '@/features/notification/domain/entities/notification';
import type { NotificationRepository } from '@/features/notification/domain/repositories/notification_repository';

/** The customer's notifications, in the store's order. */
export class NotificationsUsecase extends UseCase<Notification[], NoParams> {
  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  /**
   * The parameter is there to fit the UseCase signature; the list takes no filter or page.
   */
  call(_params: NoParams): Promise<Either<Failure, Notification[]>> {
    return this.repository.notifications();
  }
}
