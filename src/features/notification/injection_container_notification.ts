/*
 * Wires the notification feature together in the service locator, from the API consumer up to the
 * cubit. The lookups sit inside callbacks, so the order of registrations here does not matter, but
 * ApiConsumer must be registered by the time the data source is first built.
 */
import { ApiConsumer } from '@/core/api/api_consumer';
import { sl } from '@/sl';
import {
  NotificationRemoteDataSource,
  NotificationRemoteDataSourceImpl,
} from './data/datasources/notification_remote_data_source';
import { NotificationRepositoryImpl } from './data/repositories/notification_repository_impl';
import { NotificationRepository } from './domain/repositories/notification_repository';
import { NotificationsUsecase } from './domain/usecases/notifications_usecase';
import { NotificationCubit } from './presentation/cubit/notification_cubit';
import { MakeSeenUsecase } from './domain/usecases/make_seen_usecase';
import { SetTokenNotificationUsecase } from './domain/usecases/set_token_notification_usecase';

/** Registers this feature's objects in the service locator. */
export async function init(): Promise<void> {
  // A factory gives every request a new cubit, so a reopened screen starts from the initial state;
  // the objects below are shared.
  sl.registerFactory(NotificationCubit, () => new NotificationCubit(sl.get(NotificationsUsecase)));
  sl.registerLazySingleton(
    NotificationsUsecase,
    () => new NotificationsUsecase(sl.get(NotificationRepository)),
  );
  sl.registerLazySingleton(
    MakeSeenUsecase,
    () => new MakeSeenUsecase(sl.get(NotificationRepository)),
  );
  sl.registerLazySingleton(
    SetTokenNotificationUsecase,
    () => new SetTokenNotificationUsecase(sl.get(NotificationRepository)),
  );
  // Registered under the abstract class, which is the key the use cases look up.
  sl.registerLazySingleton(
    NotificationRepository,
    () => new NotificationRepositoryImpl(sl.get(NotificationRemoteDataSource)),
  );
  sl.registerLazySingleton(
    NotificationRemoteDataSource,
    () => new NotificationRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
