/*
 * Sets out what the home use cases may ask for, without saying where the answers come from.
 * Results arrive as an Either, with a Failure on one side and the value on the other, so callers
 * fold both cases instead of catching errors.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import type { Product } from '@/features/home/domain/entities/product';
import type { Routing } from '@/features/home/domain/entities/routing';

/**
 * An abstract class rather than an interface, because it must exist at run time: the service
 * locator uses it as the key for the implementation.
 */
export abstract class HomeRepository {
  /** The home list: from the local copy when `useLocalStorage`, else from the store. */
  abstract home(useLocalStorage: boolean): Promise<Either<Failure, HomeList>>;
  abstract routing(route: string): Promise<Either<Failure, Routing>>;
  abstract search(text: string): Promise<Either<Failure, Product[]>>;
  abstract viewMoreSpecials(): Promise<Either<Failure, Product[]>>;
  abstract viewMoreLatest(): Promise<Either<Failure, Product[]>>;
  abstract checkSubscribe(): Promise<Either<Failure, CheckSubscribeResponse>>;
}
