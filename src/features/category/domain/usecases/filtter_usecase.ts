/*
 * Passes a filtered product search on to the repository and returns its `Either` unchanged; the
 * params go through as they are, and their body is not built at this level.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { FiltterParams } from '@/features/category/domain/entities/filtter';
import type { ProductCategoryResponse } from '@/features/category/domain/entities/product_category';
import type { CategoryRepository } from '@/features/category/domain/repositories/category_repository';

export class FiltterUsecase extends UseCase<ProductCategoryResponse, FiltterParams> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  call(params: FiltterParams): Promise<Either<Failure, ProductCategoryResponse>> {
    return this.repository.filtter(params);
  }
}
