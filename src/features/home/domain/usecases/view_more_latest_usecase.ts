/*
 * Returns the repository's list of latest products, or its Failure, untouched. The call needs no
 * input; its NoParams argument only satisfies the shared UseCase signature and is ignored.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { Product } from '@/features/home/domain/entities/product';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class ViewMoreLatestUsecase extends UseCase<Product[], NoParams> {
  constructor(readonly homeRepository: HomeRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, Product[]>> {
    return this.homeRepository.viewMoreLatest();
  }
}
