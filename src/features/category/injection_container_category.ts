/*
 * Wires the category feature together: the cubit gets its use cases and preferences, the use cases
 * share one repository, and the repository gets its data sources and a view tracker. Each builder
 * looks up its dependencies when it runs, not when it is registered, so the use cases can be
 * listed before the repository they need.
 */
import { AnalyticsRepositories } from '@/config/analytics/analytics_repositories';
import { ApiConsumer } from '@/core/api/api_consumer';
import { LocalConsumer } from '@/core/local_storge/local_consumer';
import { sl } from '@/sl';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import {
  CategoryLocalDataSource,
  CategoryLocalDataSourceImpl,
} from './data/datasources/category_local_data_source';
import {
  CategoryRemoteDataSource,
  CategoryRemoteDataSourceImpl,
} from './data/datasources/category_remote_data_source';
import {
  CategoryRepositoryImpl,
  type CategoryViewTracker,
} from './data/repositories/category_repository_impl';
import { CategoryRepository } from './domain/repositories/category_repository';
import { CategoryUsecase } from './domain/usecases/category_usecase';
import { FiltterUsecase } from './domain/usecases/filtter_usecase';
import { ProductCategoryUsecase } from './domain/usecases/product_category_usecase';
import { CategoryCubit } from './presentation/cubit/category_cubit';

// The analytics fan-out, looked up when an event is sent: a category view is fire-and-forget.
const categoryViews: CategoryViewTracker = {
  categoryViewTrackEvent(params) {
    // Without registered analytics the view is dropped quietly, and the product page is not
    // affected.
    if (!sl.isRegistered(AnalyticsRepositories)) return;
    // Only the id and name are forwarded; the paging members of the params mean nothing to the
    // event.
    sl.get(AnalyticsRepositories).categoryViewTrackEvent({ id: params.id, name: params.name });
  },
};

/** Registers the category feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // A factory, so separate holders do not share state or listeners, although the use cases behind
  // them are shared.
  sl.registerFactory(
    CategoryCubit,
    () =>
      new CategoryCubit(
        sl.get(CategoryUsecase),
        sl.get(ProductCategoryUsecase),
        sl.get(FiltterUsecase),
        sl.get(PreferenceStoreToken),
      ),
  );
  sl.registerLazySingleton(CategoryUsecase, () => new CategoryUsecase(sl.get(CategoryRepository)));
  sl.registerLazySingleton(
    ProductCategoryUsecase,
    () => new ProductCategoryUsecase(sl.get(CategoryRepository)),
  );
  sl.registerLazySingleton(FiltterUsecase, () => new FiltterUsecase(sl.get(CategoryRepository)));
  // Registered under the abstract class, the key by which the use cases ask for it; the
  // implementation is named in this builder alone.
  sl.registerLazySingleton(
    CategoryRepository,
    () =>
      new CategoryRepositoryImpl(
        sl.get(CategoryRemoteDataSource),
        sl.get(CategoryLocalDataSource),
        categoryViews,
      ),
  );
  sl.registerLazySingleton(
    CategoryRemoteDataSource,
    () => new CategoryRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
  sl.registerLazySingleton(
    CategoryLocalDataSource,
    () => new CategoryLocalDataSourceImpl(sl.get(LocalConsumer)),
  );
}
