/*
 * Wires the wishlist feature into the service locator, from the cubit through use cases and
 * repository to the data source. Dependencies are looked up inside the callbacks, so the order of
 * registration here does not matter, but `ApiConsumer` must be registered before the chain is
 * first resolved.
 */
import { ApiConsumer } from '@/core/api/api_consumer';
import { sl } from '@/sl';
import {
  WishlistRemoteDataSource,
  WishlistRemoteDataSourceImpl,
} from './data/datasources/wishlist_remote_data_source';
import { WishlistRepositoryImpl } from './data/repositories/wishlist_repository_impl';
import { WishlistRepository } from './domain/repositories/wishlist_repository';
import { AddToWishlistUsecase } from './domain/usecases/add_to_wishlist_usecase';
import { RemoveFromWishlistUsecase } from './domain/usecases/remove_from_wishlist_usecase';
import { WishlistUsecase } from './domain/usecases/wishlist_usecase';
import { WishlistCubit } from './presentation/cubit/wishlist_cubit';

/** Registers the wishlist feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // Each lookup builds a new cubit over the same shared use cases, so widgets that must see the
  // same state need the same instance.
  sl.registerFactory(
    WishlistCubit,
    () =>
      new WishlistCubit(
        sl.get(AddToWishlistUsecase),
        sl.get(RemoveFromWishlistUsecase),
        sl.get(WishlistUsecase),
      ),
  );
  sl.registerLazySingleton(
    AddToWishlistUsecase,
    () => new AddToWishlistUsecase(sl.get(WishlistRepository)),
  );
  sl.registerLazySingleton(
    RemoveFromWishlistUsecase,
    () => new RemoveFromWishlistUsecase(sl.get(WishlistRepository)),
  );
  sl.registerLazySingleton(WishlistUsecase, () => new WishlistUsecase(sl.get(WishlistRepository)));
  // The abstract class is the lookup key at run time, so it needs a real import, not `import
  // type`.
  sl.registerLazySingleton(
    WishlistRepository,
    () => new WishlistRepositoryImpl(sl.get(WishlistRemoteDataSource)),
  );
  sl.registerLazySingleton(
    WishlistRemoteDataSource,
    () => new WishlistRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
