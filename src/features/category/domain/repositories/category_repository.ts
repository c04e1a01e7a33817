/*
 * Sets the contract between the category use cases and the data layer: each method resolves to an
 * `Either` with the failure on the left and the entity on the right.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import type { FiltterParams } from '@/features/category/domain/entities/filtter';
import type {
  ProductCategoryParams,
  ProductCategoryResponse,
} from '@/features/category/domain/entities/product_category';

export abstract class CategoryRepository {
  /** The stored tree when `useLocalStorage`, else the store's (which is then stored). */
  abstract categories(useLocalStorage: boolean): Promise<Either<Failure, CategoryResponse>>;
  abstract productsCategory(
    params: ProductCategoryParams,
  ): Promise<Either<Failure, ProductCategoryResponse>>;
  /**
   * Gives the same page type as `productsCategory`, facets included.
   */
  abstract filtter(params: FiltterParams): Promise<Either<Failure, ProductCategoryResponse>>;
}
