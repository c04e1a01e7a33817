import { ApiConsumer } from '@/core/api/api_consumer';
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

/** Registers this feature's objects in the service locator. */
export async function init(): Promise<void> {
  // Data sources
  sl.registerLazySingleton(
    AccountRemoteDataSource,
    () => new AccountRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
  sl.registerLazySingleton(
    AccountLocalDataSource,
    () => new AccountLocalDataSourceImpl(sl.get(LocalConsumer)),
  );
}
