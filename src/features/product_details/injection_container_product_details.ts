/*
 * Wires the product feature into the service locator, from the remote data source up to the cubit.
 * Each builder fetches its dependencies when it runs, not when it is registered, so the order of
 * the calls in `init` does not matter. `ApiConsumer` and `ShareToken` are not registered here and
 * must be available by the time they are resolved.
 */
import { AnalyticsRepositories } from '@/config/analytics/analytics_repositories';
import { ApiConsumer } from '@/core/api/api_consumer';
import { sl } from '@/sl';
import { ShareToken } from '@/platform/share/share';
import {
  ProductDetailsRemoteDataSource,
  ProductDetailsRemoteDataSourceImpl,
} from './data/datasources/product_details_remote_data_source';
import {
  type ProductAnalytics,
  ProductDetailsRepositoryImpl,
} from './data/repositories/product_details_repository_impl';
import { ProductDetailsRepository } from './domain/repositories/product_details_repository';
import { ProductDetailsUsecase } from './domain/usecases/product_details_usecase';
import { ReviewsUsecase } from './domain/usecases/reviews_usecase';
import { ProductDetailsCubit } from './presentation/cubit/product_details_cubit';

// The analytics fan-out, looked up when a view is recorded; the page works the same without it.
const productAnalytics: ProductAnalytics = {
  // Returns what the analytics call returns, so the repository can attach its rejection handler
  // when that is a promise.
  productViewTrackEvent: (product) =>
    sl.isRegistered(AnalyticsRepositories)
      ? sl.get(AnalyticsRepositories).productViewTrackEvent(product)
      : undefined,
};

/** Registers the product feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // A factory gives each screen its own cubit; a shared one would mix the states of two open
  // pages.
  sl.registerFactory(
    ProductDetailsCubit,
    () =>
      new ProductDetailsCubit(
        sl.get(ProductDetailsUsecase),
        sl.get(ReviewsUsecase),
        sl.get(ShareToken),
      ),
  );
  sl.registerLazySingleton(
    ProductDetailsUsecase,
    () => new ProductDetailsUsecase(sl.get(ProductDetailsRepository)),
  );
  sl.registerLazySingleton(
    ReviewsUsecase,
    () => new ReviewsUsecase(sl.get(ProductDetailsRepository)),
  );
  // Registered under the abstract class, which is the key both use cases ask for.
  sl.registerLazySingleton(
    ProductDetailsRepository,
    () =>
      new ProductDetailsRepositoryImpl(sl.get(ProductDetailsRemoteDataSource), productAnalytics),
  );
  sl.registerLazySingleton(
    ProductDetailsRemoteDataSource,
    () => new ProductDetailsRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
