/*
 * Sends the search text to the repository as given, with no trimming and no check for empty text.
 * Overlapping searches are not sorted out here but in HomeCubit.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { Product } from '@/features/home/domain/entities/product';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class SearchUsecase extends UseCase<Product[], string> {
  constructor(readonly homeRepository: HomeRepository) {
    super();
  }

  call(text: string): Promise<Either<Failure, Product[]>> {
    return this.homeRepository.search(text);
  }
}
