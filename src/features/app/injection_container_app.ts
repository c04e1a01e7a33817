/*
 * Wires the language feature together in the service locator: the cubit takes two use cases, both
 * use cases take the repository, and the repository takes the data source over the preference
 * store. The connection checker and the preference store are looked up but not registered here, so
 * they must be registered before the cubit is first requested.
 */
import { sl } from '@/sl';
import { ConnectionCheckerToken } from '@/platform/connectivity/connection_checker';
import { BrowserLauncher, LauncherToken } from '@/platform/launcher/launcher';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import {
  AppLocalDataSource,
  AppLocalDataSourceImpl,
} from './data/datasources/app_local_data_source';
import { AppRepositoryImpl } from './data/repositories/app_repository_impl';
import { AppRepository } from './domain/repositories/app_repository';
import { ChangeLangUseCase } from './domain/usecases/change_lang_usecase';
import { GetSavedLangUseCase } from './domain/usecases/get_saved_lang_usecase';
import { AppCubit } from './presentation/cubit/app_cubit';

/** Registers the language and connectivity state, its data layer and the link launcher. */
export async function init(): Promise<void> {
  // Dependencies are looked up inside the callbacks, not at registration, which is why the cubit
  // can be listed ahead of its use cases.
  sl.registerFactory(
    AppCubit,
    () =>
      new AppCubit(
        sl.get(GetSavedLangUseCase),
        sl.get(ChangeLangUseCase),
        sl.get(ConnectionCheckerToken),
      ),
  );
  sl.registerLazySingleton(
    GetSavedLangUseCase,
    () => new GetSavedLangUseCase(sl.get(AppRepository)),
  );
  sl.registerLazySingleton(ChangeLangUseCase, () => new ChangeLangUseCase(sl.get(AppRepository)));
  sl.registerLazySingleton(AppRepository, () => new AppRepositoryImpl(sl.get(AppLocalDataSource)));
  sl.registerLazySingleton(
    AppLocalDataSource,
    () => new AppLocalDataSourceImpl(sl.get(PreferenceStoreToken)),
  );
  // Web links, calls and e-mail of store texts and the contact page.
  sl.registerLazySingleton(LauncherToken, () => new BrowserLauncher());
}
