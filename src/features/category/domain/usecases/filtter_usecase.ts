import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import { UseCase } from '../../../../core/usecases/usecase';
import type { FiltterParams } from '../entities/filtter';
import type { ProductCategoryResponse } from '../entities/product_category';
import type { CategoryRepository } from '../repositories/category_repository';

export class FiltterUsecase extends UseCase<ProductCategoryResponse, FiltterParams> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  call(params: FiltterParams): Promise<Either<Failure, ProductCategoryResponse>> {
    return this.repository.filtter(params);
  }
}
