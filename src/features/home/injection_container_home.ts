/*
 * Wires the home feature in the service locator, from state holder through use cases and
 * repository down to the remote and local data sources. Every lookup sits inside a callback, so
 * the order of the registrations here does not matter. ApiConsumer, LocalConsumer and the
 * preference store are not registered here and must be available by the time something that needs
 * them is built.
 */
import { ApiConsumer } from '@/core/api/api_consumer';
import { LocalConsumer } from '@/core/local_storge/local_consumer';
import { setCheckSubscribeHandlers } from '@/core/utils/prize_draw_subscription';
import { sl } from '@/sl';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import {
  HomeLocalDataSource,
  HomeLocalDataSourceImpl,
} from './data/datasources/home_local_data_source';
import {
  HomeRemoteDataSource,
  HomeRemoteDataSourceImpl,
} from './data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeRepository } from './domain/repositories/home_repository';
import { CheckSubscribeUsecase } from './domain/usecases/check_subscribe_usecase';
import { HomeUsecase } from './domain/usecases/home_usecase';
import { RoutingUsecase } from './domain/usecases/routing_usecase';
import { SearchUsecase } from './domain/usecases/search_usecase';
import { ViewMoreLatestUsecase } from './domain/usecases/view_more_latest_usecase';
import { ViewMoreSpecialsUsecase } from './domain/usecases/view_more_specials_usecase';
import { HomeCubit } from './presentation/cubit/home_cubit';

/** Registers the home feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // Each holder has its own current state and request counters, so a search screen with a fresh
  // one does not disturb the home page. Arguments go by position: latest comes before specials.
  sl.registerFactory(
    HomeCubit,
    () =>
      new HomeCubit(
        sl.get(HomeUsecase),
        sl.get(SearchUsecase),
        sl.get(ViewMoreLatestUsecase),
        sl.get(ViewMoreSpecialsUsecase),
        sl.get(PreferenceStoreToken),
        sl.get(CheckSubscribeUsecase),
        sl.get(RoutingUsecase),
      ),
  );

  sl.registerLazySingleton(HomeUsecase, () => new HomeUsecase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SearchUsecase, () => new SearchUsecase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    ViewMoreLatestUsecase,
    () => new ViewMoreLatestUsecase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    ViewMoreSpecialsUsecase,
    () => new ViewMoreSpecialsUsecase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    CheckSubscribeUsecase,
    () => new CheckSubscribeUsecase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(RoutingUsecase, () => new RoutingUsecase(sl.get(HomeRepository)));

  // Registered under the HomeRepository class, so the use cases never name the implementation. The
  // key must exist at run time, which a plain interface would not.
  sl.registerLazySingleton(
    HomeRepository,
    () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(HomeLocalDataSource)),
  );
  sl.registerLazySingleton(
    HomeRemoteDataSource,
    () => new HomeRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
  sl.registerLazySingleton(
    HomeLocalDataSource,
    () => new HomeLocalDataSourceImpl(sl.get(LocalConsumer)),
  );

  // The prize-draw entry of the banners runs on the home state holder above the banner.
  setCheckSubscribeHandlers({
    // The holder is looked up from the context because the locator would build a new one whose
    // states the page does not hear. Without a context or a holder above it, nothing happens.
    subscribe: (context) => context?.tryRead(HomeCubit)?.checkSubscribe(),
  });
}
