/*
 * Turns the remote data source's answers into an Either of a failure or a typed value. Each method
 * hands readEnvelope a callback that sends the request and another that reads the data, so errors
 * are mapped in one place.
 */
import type { Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { Either } from '@/core/usecases/either';
import { asObject, readList } from '@/core/utils/json_reader';
import type { Notification } from '@/features/notification/domain/entities/notification';
import { NotificationRepository } from '@/features/notification/domain/repositories/notification_repository';
import type { SetTokenNotificationParams } from '@/features/notification/domain/usecases/set_token_notification_usecase';
import type { NotificationRemoteDataSource } from '@/features/notification/data/datasources/notification_remote_data_source';
import { NotificationModel } from '@/features/notification/data/models/notification_model';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly remoteDataSource: NotificationRemoteDataSource) {
    super();
  }

  /** The store's list, in its order; the data's "items" list is required. */
  notifications(): Promise<Either<Failure, Notification[]>> {
    // A missing "items" list, or an entry that the model refuses, ends as a failure of the whole
    // call, not as a shorter list.
    return readEnvelope(
      () => this.remoteDataSource.notifications(),
      (data) => readList(asObject(data, 'notifications'), 'items', NotificationModel.fromJson),
    );
  }

  makeSeen(id: number): Promise<Either<Failure, boolean>> {
    // Without onNoData, a successful answer whose data is null would count as unreadable; here it
    // gives true.
    return readEnvelope(() => this.remoteDataSource.makeSeen(id), accepted, { onNoData: accepted });
  }

  setTokenNotification(params: SetTokenNotificationParams): Promise<Either<Failure, boolean>> {
    return readEnvelope(() => this.remoteDataSource.setTokenNotification(params), accepted, {
      onNoData: accepted,
    });
  }
}

/** The store accepted: its data says nothing more. */
const accepted = () => true;
