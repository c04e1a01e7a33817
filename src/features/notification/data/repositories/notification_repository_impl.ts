import { Failure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, left, right } from '@/core/usecases/either';
import { NotificationRepository } from '@/features/notification/domain/repositories/notification_repository';
import type { SetTokenNotificationParams } from '@/features/notification/domain/usecases/set_token_notification_usecase';
import type { NotificationRemoteDataSource } from '@/features/notification/data/datasources/notification_remote_data_source';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly remoteDataSource: NotificationRemoteDataSource) {
    super();
  }

  makeSeen(id: number): Promise<Either<Failure, boolean>> {
    return this.accepted(() => this.remoteDataSource.makeSeen(id));
  }

  setTokenNotification(params: SetTokenNotificationParams): Promise<Either<Failure, boolean>> {
    return this.accepted(() => this.remoteDataSource.setTokenNotification(params));
  }

  /** true when the store accepted; its message when it refused; the client's failure as is. */
  private async accepted(
    request: () => Promise<ResponseWrapper | null>,
  ): Promise<Either<Failure, boolean>> {
    let envelope: ResponseWrapper | null;
    try {
      envelope = await request();
    } catch (error) {
      return left(error instanceof Failure ? error : new ServerFailure('request failed'));
    }
    if (!envelope) return left(new ServerFailure('no answer'));
    return envelope.success ? right(true) : left(new UserFailure(envelope.message));
  }
}
