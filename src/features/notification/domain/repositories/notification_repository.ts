/*
 * Defines what the use cases may ask about notifications, independent of how the answers are
 * fetched. Outcomes come back as an Either, so a caller handles a failure as a value.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { Notification } from '@/features/notification/domain/entities/notification';
import type { SetTokenNotificationParams } from '@/features/notification/domain/usecases/set_token_notification_usecase';

/** The customer's notifications at the store. */
export abstract class NotificationRepository {
  abstract notifications(): Promise<Either<Failure, Notification[]>>;
  abstract makeSeen(id: number): Promise<Either<Failure, boolean>>;
  abstract setTokenNotification(
    params: SetTokenNotificationParams,
  ): Promise<Either<Failure, boolean>>;
}
