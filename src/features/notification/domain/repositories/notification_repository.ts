import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { SetTokenNotificationParams } from '@/features/notification/domain/usecases/set_token_notification_usecase';

/** The customer's notifications at the store. */
export abstract class NotificationRepository {
  abstract makeSeen(id: number): Promise<Either<Failure, boolean>>;
  abstract setTokenNotification(
    params: SetTokenNotificationParams,
  ): Promise<Either<Failure, boolean>>;
}
