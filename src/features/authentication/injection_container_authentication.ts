/*
 * Wires the sign-in feature into the service locator `sl`: cubit on top of five use cases, use
 * cases on one repository, repository on a remote and a local data source. Every registration is a
 * closure that looks up its dependencies when it runs, so nothing is built during `init` and the
 * order of the registrations doesn't matter. The cubit is a factory, while the layers below it are
 * lazy singletons shared by all screens.
 */
import { AnalyticsRepositories } from '@/config/analytics/analytics_repositories';
import { NotificationsService } from '@/config/notifications/notifications_service';
import { ApiConsumer } from '@/core/api/api_consumer';
import { LocalConsumer } from '@/core/local_storge/local_consumer';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import { sl } from '@/sl';
import {
  AuthenticationLocalDataSource,
  AuthenticationLocalDataSourceImpl,
} from './data/datasources/authentication_local_data_source';
import {
  AuthenticationRemoteDataSource,
  AuthenticationRemoteDataSourceImpl,
} from './data/datasources/authentication_remote_data_source';
import {
  AuthenticationRepositoryImpl,
  type SignInAnalytics,
  type SignInNotifications,
} from './data/repositories/authentication_repository_impl';
import { AuthenticationRepository } from './domain/repositories/authentication_repository';
import { CompliteInfoUsecase } from './domain/usecases/complite_info_usecase';
import { LoginByEmailUsecase } from './domain/usecases/login_by_email_usecase';
import { LoginByPhoneUsecase } from './domain/usecases/login_by_phone_usecase';
import { VerifyEmailUsecase } from './domain/usecases/verify_email_usecase';
import { VerifyPhoneUsecase } from './domain/usecases/verify_phone_usecase';
import { AuthenticationCubit } from './presentation/cubit/authentication_cubit';

/**
 * Asks whether the service is registered before getting it, so a missing analytics setup gives
 * null instead of a failed lookup.
 */
function analytics(): AnalyticsRepositories | null {
  return sl.isRegistered(AnalyticsRepositories) ? sl.get(AnalyticsRepositories) : null;
}

// The push and analytics services, looked up when used; sign-in works the same without them.
const signInAnalytics: SignInAnalytics = {
  // The lookup is repeated on each call, so a service registered after the repository was built is
  // still found. Without one, the optional chaining makes the call a no-op that returns undefined.
  loginTrackEvent: () => analytics()?.loginTrackEvent(),
  registerTrackEvent: () => analytics()?.registerTrackEvent(),
};
/**
 * Handed to the repository as a plain object, which keeps the repository free of the locator and
 * of the notification service's own type.
 */
const signInNotifications: SignInNotifications = {
  updateTokenNotification: () =>
    sl.isRegistered(NotificationsService)
      ? sl.get(NotificationsService).updateTokenNotification()
      : undefined,
};

/** Registers this feature's objects in the service locator. */
export async function init(): Promise<void> {
  // State holder: a new one for every sign-in screen.
  sl.registerFactory(
    AuthenticationCubit,
    () =>
      new AuthenticationCubit(
        sl.get(LoginByEmailUsecase),
        sl.get(LoginByPhoneUsecase),
        sl.get(VerifyEmailUsecase),
        sl.get(VerifyPhoneUsecase),
        sl.get(CompliteInfoUsecase),
      ),
  );

  // Use cases
  sl.registerLazySingleton(
    LoginByEmailUsecase,
    () => new LoginByEmailUsecase(sl.get(AuthenticationRepository)),
  );
  // Resolves the same repository instance as the other use cases, so anything the repository holds
  // is common to the phone and e-mail roads.
  sl.registerLazySingleton(
    LoginByPhoneUsecase,
    () => new LoginByPhoneUsecase(sl.get(AuthenticationRepository)),
  );
  sl.registerLazySingleton(
    VerifyEmailUsecase,
    () => new VerifyEmailUsecase(sl.get(AuthenticationRepository)),
  );
  sl.registerLazySingleton(
    VerifyPhoneUsecase,
    () => new VerifyPhoneUsecase(sl.get(AuthenticationRepository)),
  );
  sl.registerLazySingleton(
    CompliteInfoUsecase,
    () => new CompliteInfoUsecase(sl.get(AuthenticationRepository)),
  );

  // Repository
  sl.registerLazySingleton(
    AuthenticationRepository,
    () =>
      new AuthenticationRepositoryImpl(
        sl.get(AuthenticationRemoteDataSource),
        sl.get(AuthenticationLocalDataSource),
        sl.get(PreferenceStoreToken),
        signInNotifications,
        signInAnalytics,
      ),
  );

  // Data sources
  sl.registerLazySingleton(
    AuthenticationRemoteDataSource,
    () => new AuthenticationRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
  // `LocalConsumer`, like `ApiConsumer` and `PreferenceStoreToken`, isn't registered in `init`;
  // all three must be in the locator before the first cubit is requested, because that request
  // builds the whole chain.
  sl.registerLazySingleton(
    AuthenticationLocalDataSource,
    () => new AuthenticationLocalDataSourceImpl(sl.get(LocalConsumer)),
  );
}
