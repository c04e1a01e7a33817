/*
 * Passes a request for the category tree on to the repository, where the boolean picks the stored
 * copy (true) or a fresh one (false), and returns the resulting `Either` unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import type { CategoryRepository } from '@/features/category/domain/repositories/category_repository';

export class CategoryUsecase extends UseCase<CategoryResponse, boolean> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  call(useLocalStorage: boolean): Promise<Either<Failure, CategoryResponse>> {
    return this.repository.categories(useLocalStorage);
  }
}
