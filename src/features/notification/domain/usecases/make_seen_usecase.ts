import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { NotificationRepository } from '@/features/notification/domain/repositories/notification_repository';

/** Marks a notification (by its id) as seen at the store. */
export class MakeSeenUsecase extends UseCase<boolean, number> {
  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  call(id: number): Promise<Either<Failure, boolean>> {
    return this.repository.makeSeen(id);
  }
}
