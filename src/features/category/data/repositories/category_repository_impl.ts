import { CacheFailure, Failure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, left, right } from '@/core/usecases/either';
import type { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import type { FiltterParams } from '@/features/category/domain/entities/filtter';
import type {
  ProductCategoryParams,
  ProductCategoryResponse,
} from '@/features/category/domain/entities/product_category';
import { JsonReadError } from '@/core/utils/json_reader';
import { CategoryRepository } from '@/features/category/domain/repositories/category_repository';
import type { CategoryLocalDataSource } from '@/features/category/data/datasources/category_local_data_source';
import type { CategoryRemoteDataSource } from '@/features/category/data/datasources/category_remote_data_source';
import { CategoryResponseModel } from '@/features/category/data/models/category_tree_model';
import { ProductCategoryResponseModel } from '@/features/category/data/models/product_category_response_model';

/** The one analytics operation this repository reports. */
export interface CategoryViewTracker {
  categoryViewTrackEvent(params: ProductCategoryParams): unknown;
}

/** Runs `read`; an answer that cannot be read becomes a failure instead of half a value. */
function readOr<T>(read: () => T, failure: () => Failure): Either<Failure, T> {
  try {
    return right(read());
  } catch (error) {
    if (error instanceof JsonReadError) return left(failure());
    throw error;
  }
}

async function guard<T>(run: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof Failure) return left(error);
    throw error;
  }
}

const unreadable = () => new ServerFailure('unreadable answer');

export class CategoryRepositoryImpl extends CategoryRepository {
  constructor(
    private readonly remote: CategoryRemoteDataSource,
    private readonly local: CategoryLocalDataSource,
    private readonly analytics: CategoryViewTracker,
  ) {
    super();
  }

  categories(useLocalStorage: boolean): Promise<Either<Failure, CategoryResponse>> {
    return guard(async () => {
      if (useLocalStorage) {
        const stored = await this.local.categories().catch(() => null);
        if (!stored) return left(new CacheFailure('no stored category tree'));
        return readOr(
          () => CategoryResponseModel.fromJson(stored.data),
          () => new CacheFailure('unreadable stored category tree'),
        );
      }
      const envelope = await this.remote.categories();
      if (!envelope.success) return left(new UserFailure(envelope.message));
      const tree = readOr(() => CategoryResponseModel.fromJson(envelope.data), unreadable);
      // Only an answer that was read in full replaces the stored copy; the write is not awaited.
      if (tree.isRight()) this.store(envelope);
      return tree;
    });
  }

  productsCategory(
    params: ProductCategoryParams,
  ): Promise<Either<Failure, ProductCategoryResponse>> {
    return guard(async () => {
      const envelope = await this.remote.productsCategory(params);
      const page = this.readPage(envelope);
      if (page.isRight()) this.track(params);
      return page;
    });
  }

  filtter(params: FiltterParams): Promise<Either<Failure, ProductCategoryResponse>> {
    return guard(async () => this.readPage(await this.remote.filtter(params)));
  }

  private readPage(envelope: ResponseWrapper): Either<Failure, ProductCategoryResponse> {
    if (!envelope.success) return left(new UserFailure(envelope.message));
    return readOr(() => ProductCategoryResponseModel.fromJson(envelope.data), unreadable);
  }

  private store(envelope: ResponseWrapper): void {
    this.local.storeCategories(envelope).catch((error: unknown) => {
      console.warn('The category tree could not be stored', error);
    });
  }

  // Analytics never makes the page load fail.
  private track(params: ProductCategoryParams): void {
    try {
      Promise.resolve(this.analytics.categoryViewTrackEvent(params)).catch(() => {});
    } catch {
      // ignored: see above
    }
  }
}
