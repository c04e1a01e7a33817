/*
 * Wires the cart feature into the service locator, from the remote data source through the
 * repository and use cases up to the cubit. Each registration passes a function that looks up its
 * dependencies when it runs, so the order of the calls in init does not matter. Analytics is
 * joined to the repository through a small adapter that does nothing when no analytics is
 * registered.
 */
import { AnalyticsRepositories } from '@/config/analytics/analytics_repositories';
import { ApiConsumer } from '@/core/api/api_consumer';
import { sl } from '@/sl';
import {
  CartRemoteDataSource,
  CartRemoteDataSourceImpl,
} from './data/datasources/cart_remote_data_source';
import { type CartAnalytics, CartRepositoryImpl } from './data/repositories/cart_repository_impl';
import { CartRepository } from './domain/repositories/cart_repository';
import { AddToCartUsecase } from './domain/usecases/add_to_cart_usecase';
import { ApplyCouponUsecase } from './domain/usecases/apply_coupon_usecase';
import { CartUsecase } from './domain/usecases/cart_usecase';
import { DeleteCouponUsecase } from './domain/usecases/delete_coupon_usecase';
import { EditQuantityUsecase } from './domain/usecases/edit_quantity_usecase';
import { RemoveProductUsecase } from './domain/usecases/remove_product_usecase';
import { CartCubit } from './presentation/cubit/cart_cubit';

/**
 * Checks before fetching, so a locator without analytics yields null and the optional calls below
 * are skipped.
 */
function analytics(): AnalyticsRepositories | null {
  return sl.isRegistered(AnalyticsRepositories) ? sl.get(AnalyticsRepositories) : null;
}

// The analytics fan-out, looked up when an event is sent; the cart works the same without it.
const cartAnalytics: CartAnalytics = {
  viewCartTrackEvent: (cart) => analytics()?.viewCartTrackEvent(cart),
  addToCatTrackEvent: (cart, productId) => analytics()?.addToCatTrackEvent(cart, productId),
};

/** Registers the cart feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // Each cubit built here has its own request tags and held loads, so stale answers are recognised
  // only among calls made on the same instance.
  sl.registerFactory(
    CartCubit,
    () =>
      new CartCubit(
        sl.get(AddToCartUsecase),
        sl.get(CartUsecase),
        sl.get(RemoveProductUsecase),
        sl.get(EditQuantityUsecase),
        sl.get(ApplyCouponUsecase),
        sl.get(DeleteCouponUsecase),
      ),
  );
  sl.registerLazySingleton(AddToCartUsecase, () => new AddToCartUsecase(sl.get(CartRepository)));
  sl.registerLazySingleton(CartUsecase, () => new CartUsecase(sl.get(CartRepository)));
  sl.registerLazySingleton(
    RemoveProductUsecase,
    () => new RemoveProductUsecase(sl.get(CartRepository)),
  );
  sl.registerLazySingleton(
    EditQuantityUsecase,
    () => new EditQuantityUsecase(sl.get(CartRepository)),
  );
  sl.registerLazySingleton(
    ApplyCouponUsecase,
    () => new ApplyCouponUsecase(sl.get(CartRepository)),
  );
  sl.registerLazySingleton(
    DeleteCouponUsecase,
    () => new DeleteCouponUsecase(sl.get(CartRepository)),
  );
  // Registered under the abstract CartRepository, the key the use cases ask for, so another
  // implementation can be swapped in here alone.
  sl.registerLazySingleton(
    CartRepository,
    () => new CartRepositoryImpl(sl.get(CartRemoteDataSource), cartAnalytics),
  );
  sl.registerLazySingleton(
    CartRemoteDataSource,
    () => new CartRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
