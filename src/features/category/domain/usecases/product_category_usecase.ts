/*
 * Passes the request for one plain page of a category's products on to the repository, whose
 * implementation also reports the category view, and returns the resulting `Either` unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type {
  ProductCategoryParams,
  ProductCategoryResponse,
} from '@/features/category/domain/entities/product_category';
import type { CategoryRepository } from '@/features/category/domain/repositories/category_repository';

export class ProductCategoryUsecase extends UseCase<
  ProductCategoryResponse,
  ProductCategoryParams
> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  call(params: ProductCategoryParams): Promise<Either<Failure, ProductCategoryResponse>> {
    return this.repository.productsCategory(params);
  }
}
