/*
 * Carries a push token from the caller to the repository, wrapped in a parameter object that
 * compares by value and can write itself as a request body.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { NotificationRepository } from '@/features/notification/domain/repositories/notification_repository';

/** The push-token upload. */
export class SetTokenNotificationParams extends Equatable {
  constructor(readonly token: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token];
  }

  /**
   * The key `token` is the field name the store receives: 'abc' is sent as { token: 'abc' }.
   */
  toJson(): { token: string } {
    return { token: this.token };
  }
}

/** Gives the store the device's push token. */
export class SetTokenNotificationUsecase extends UseCase<boolean, SetTokenNotificationParams> {
  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  call(params: SetTokenNotificationParams): Promise<Either<Failure, boolean>> {
    return this.repository.setTokenNotification(params);
  }
}
