/*
 * Wires the offers feature into the service locator, from the cubit through the use cases and the
 * repository down to the remote data source. The builders look up their dependencies when they
 * run, so `ApiConsumer`, which is not registered here, must be known by the time the first offers
 * cubit is built.
 */
import { ApiConsumer } from '@/core/api/api_consumer';
import { sl } from '@/sl';
import {
  OffersRemoteDataSource,
  OffersRemoteDataSourceImpl,
} from './data/datasources/offers_remote_data_source';
import { OffersRepositoryImpl } from './data/repositories/offers_repository_impl';
import { OffersRepository } from './domain/repositories/offers_repository';
import { FiltterUsecase } from './domain/usecases/filtter_usecase';
import { OffersUsecase } from './domain/usecases/offers_usecase';
import { OffersCubit } from './presentation/cubit/offers_cubit';

/** Registers the offers feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // Each new cubit starts in `OffersInitial`, so no page inherits the last state of an earlier
  // one.
  sl.registerFactory(
    OffersCubit,
    () => new OffersCubit(sl.get(OffersUsecase), sl.get(FiltterUsecase)),
  );
  sl.registerLazySingleton(OffersUsecase, () => new OffersUsecase(sl.get(OffersRepository)));
  sl.registerLazySingleton(FiltterUsecase, () => new FiltterUsecase(sl.get(OffersRepository)));
  sl.registerLazySingleton(
    OffersRepository,
    () => new OffersRepositoryImpl(sl.get(OffersRemoteDataSource)),
  );
  sl.registerLazySingleton(
    OffersRemoteDataSource,
    () => new OffersRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
