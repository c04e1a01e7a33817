/*
 * Wires the chain from cubit to use cases, repository, remote data source and API client. Each
 * registration only hands over a function that looks up its dependencies when it runs, so the
 * cubit can be registered before the objects it needs.
 */
import { ApiConsumer } from '@/core/api/api_consumer';
import { sl } from '@/sl';
import {
  SupportAndConditionsRemoteDataSource,
  SupportAndConditionsRemoteDataSourceImpl,
} from './data/datasources/support_and_conditions_remote_data_source';
import { SupportAndConditionsRepositoryImpl } from './data/repositories/support_and_conditions_repository_impl';
import { SupportAndConditionsRepository } from './domain/repositories/support_and_conditions_repository';
import { ContactUsecase } from './domain/usecases/contact_usecase';
import { InformationUsecase } from './domain/usecases/information_usecase';
import { SupportAndConditionsCubit } from './presentation/cubit/support_and_conditions_cubit';

/** Registers this feature's objects in the service locator. */
export async function init(): Promise<void> {
  // A factory, so each lookup gives a new cubit with its own state; the use cases behind it are
  // shared.
  sl.registerFactory(
    SupportAndConditionsCubit,
    () => new SupportAndConditionsCubit(sl.get(InformationUsecase), sl.get(ContactUsecase)),
  );
  sl.registerLazySingleton(
    InformationUsecase,
    () => new InformationUsecase(sl.get(SupportAndConditionsRepository)),
  );
  sl.registerLazySingleton(
    ContactUsecase,
    () => new ContactUsecase(sl.get(SupportAndConditionsRepository)),
  );
  // Registered under the abstract class, which is the key the use cases look up.
  sl.registerLazySingleton(
    SupportAndConditionsRepository,
    () => new SupportAndConditionsRepositoryImpl(sl.get(SupportAndConditionsRemoteDataSource)),
  );
  // ApiConsumer is not registered here and has to be in the locator before this is first resolved.
  sl.registerLazySingleton(
    SupportAndConditionsRemoteDataSource,
    () => new SupportAndConditionsRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
