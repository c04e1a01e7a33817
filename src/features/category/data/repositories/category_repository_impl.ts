/*
 * Answers the category requests as an `Either` of failure or entity, using a remote source for
 * fresh data and a local one for a stored tree. Remote calls go through `readEnvelope`, which is
 * given the request as a function and a second function that turns its data into a model. A tree
 * fetched this way is also handed to the local source, which is what a later call with
 * `useLocalStorage` reads. Storing the tree and reporting a category view run beside the answer,
 * which does not wait for either.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, left, right } from '@/core/usecases/either';
import type { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import type { FiltterParams } from '@/features/category/domain/entities/filtter';
import type {
  ProductCategoryParams,
  ProductCategoryResponse,
} from '@/features/category/domain/entities/product_category';
import { CategoryRepository } from '@/features/category/domain/repositories/category_repository';
import type { CategoryLocalDataSource } from '@/features/category/data/datasources/category_local_data_source';
import type { CategoryRemoteDataSource } from '@/features/category/data/datasources/category_remote_data_source';
import { CategoryResponseModel } from '@/features/category/data/models/category_tree_model';
import { ProductCategoryResponseModel } from '@/features/category/data/models/product_category_response_model';

/** The one analytics operation this repository reports. */
export interface CategoryViewTracker {
  categoryViewTrackEvent(params: ProductCategoryParams): unknown;
}

export class CategoryRepositoryImpl extends CategoryRepository {
  constructor(
    private readonly remote: CategoryRemoteDataSource,
    private readonly local: CategoryLocalDataSource,
    private readonly analytics: CategoryViewTracker,
  ) {
    super();
  }

  async categories(useLocalStorage: boolean): Promise<Either<Failure, CategoryResponse>> {
    if (useLocalStorage) return this.storedCategories();
    // The envelope travels next to the parsed tree because the raw answer is what gets stored;
    // `storedCategories` later parses its `data` with the same model.
    const answer = await readEnvelope(
      () => this.remote.categories(),
      (data, envelope) => ({ tree: CategoryResponseModel.fromJson(data), envelope }),
    );
    return answer.fold<Either<Failure, CategoryResponse>>(left, ({ tree, envelope }) => {
      // Only an answer that was read in full replaces the stored copy; the write is not awaited.
      this.store(envelope);
      return right(tree);
    });
  }

  async productsCategory(
    params: ProductCategoryParams,
  ): Promise<Either<Failure, ProductCategoryResponse>> {
    const page = await readEnvelope(
      () => this.remote.productsCategory(params),
      (data) => ProductCategoryResponseModel.fromJson(data),
    );
    // A failed page reports no view, and `filtter` does not report one either.
    if (page.isRight()) this.track(params);
    return page;
  }

  filtter(params: FiltterParams): Promise<Either<Failure, ProductCategoryResponse>> {
    return readEnvelope(
      () => this.remote.filtter(params),
      (data) => ProductCategoryResponseModel.fromJson(data),
    );
  }

  /** The stored tree; a missing or unreadable copy is a `CacheFailure`. */
  private async storedCategories(): Promise<Either<Failure, CategoryResponse>> {
    // A rejected read becomes null here, so it ends in the same failure as an absent copy.
    const stored = await this.local.categories().catch(() => null);
    if (!stored) return left(new CacheFailure('no stored category tree'));
    // Parsing may throw on a damaged copy; the catch keeps the promise from rejecting, so callers
    // only have to handle a left.
    try {
      return right(CategoryResponseModel.fromJson(stored.data));
    } catch {
      return left(new CacheFailure('unreadable stored category tree'));
    }
  }

  private store(envelope: ResponseWrapper): void {
    // Nobody awaits this promise, so its rejection has to be caught here or it would surface as an
    // unhandled one.
    this.local.storeCategories(envelope).catch((error: unknown) => {
      console.warn('The category tree could not be stored', error);
    });
  }

  // Analytics never makes the page load fail.
  private track(params: ProductCategoryParams): void {
    try {
      // The tracker may return a plain value or a promise: `Promise.resolve` accepts both and its
      // catch takes a rejection, while the outer try takes a synchronous throw.
      Promise.resolve(this.analytics.categoryViewTrackEvent(params)).catch(() => {});
    } catch {
      // ignored: see above
    }
  }
}
