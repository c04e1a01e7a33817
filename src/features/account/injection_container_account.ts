/*
 * Wires the account feature into the shared service locator `sl`. `init()` only stores closures,
 * and each closure looks up its own dependencies when it runs. A request for `AccountCubit`
 * therefore walks down the chain: cubit, use cases, repository, data sources. Because of this, the
 * order of registrations inside `init()` does not matter, but `ApiConsumer`, `LocalConsumer` and
 * `PreferenceStoreToken` have to be registered before the first repository is built.
 */
import { AnalyticsRepositories } from '@/config/analytics/analytics_repositories';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import {
  type AccountAnalytics,
  AccountRepositoryImpl,
} from './data/repositories/account_repository_impl';
import { AccountRepository } from './domain/repositories/account_repository';
import { AccountInfoUsecase } from './domain/usecases/account_info_usecase';
import { DeleteAccountUsecase } from './domain/usecases/delete_account_usecase';
import { EditAccountInfoUsecase } from './domain/usecases/edit_account_info_usecase';
import { LogoutUsecase } from './domain/usecases/logout_usecase';
import { AccountCubit } from './presentation/cubit/account_cubit';
import { ApiConsumer } from '@/core/api/api_consumer';
import { AppIntercepters } from '@/core/api/app_intercepters';
import { LocalConsumer } from '@/core/local_storge/local_consumer';
import { sl } from '@/sl';
import {
  AccountLocalDataSource,
  AccountLocalDataSourceImpl,
} from './data/datasources/account_local_data_source';
import {
  AccountRemoteDataSource,
  AccountRemoteDataSourceImpl,
} from './data/datasources/account_remote_data_source';

/**
 * Asks the locator anew at each call, so analytics registered after `init()` is still found. When
 * it is absent the result is null, and the `?.` in `logoutTrackEvent` turns the event into a
 * no-op.
 */
function analytics(): AnalyticsRepositories | null {
  return sl.isRegistered(AnalyticsRepositories) ? sl.get(AnalyticsRepositories) : null;
}

// Looked up when the event is sent; the account works the same without analytics.
const accountAnalytics: AccountAnalytics = {
  logoutTrackEvent: () => analytics()?.logoutTrackEvent(),
};

/** Registers this feature's objects in the service locator. */
export async function init(): Promise<void> {
  // State holder: one per request (the shell makes the account tab's).
  sl.registerFactory(
    AccountCubit,
    () =>
      new AccountCubit(
        sl.get(AccountInfoUsecase),
        sl.get(EditAccountInfoUsecase),
        sl.get(DeleteAccountUsecase),
        sl.get(LogoutUsecase),
      ),
  );

  // Use cases
  sl.registerLazySingleton(
    AccountInfoUsecase,
    () => new AccountInfoUsecase(sl.get(AccountRepository)),
  );
  // Depends on the `AccountRepository` token like the other use cases; as that is a singleton,
  // they all work on one repository.
  sl.registerLazySingleton(
    EditAccountInfoUsecase,
    () => new EditAccountInfoUsecase(sl.get(AccountRepository)),
  );
  sl.registerLazySingleton(
    DeleteAccountUsecase,
    () => new DeleteAccountUsecase(sl.get(AccountRepository)),
  );
  sl.registerLazySingleton(LogoutUsecase, () => new LogoutUsecase(sl.get(AccountRepository)));

  // Repository
  sl.registerLazySingleton(
    AccountRepository,
    () =>
      new AccountRepositoryImpl(
        sl.get(AccountRemoteDataSource),
        sl.get(AccountLocalDataSource),
        sl.get(PreferenceStoreToken),
        accountAnalytics,
        (run) => sl.get(AppIntercepters).checkingSignIn(run),
      ),
  );

  // Data sources
  sl.registerLazySingleton(
    AccountRemoteDataSource,
    () => new AccountRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
  // Registered under the abstract token, so the repository's closure never names the
  // implementation.
  sl.registerLazySingleton(
    AccountLocalDataSource,
    () => new AccountLocalDataSourceImpl(sl.get(LocalConsumer)),
  );
}
