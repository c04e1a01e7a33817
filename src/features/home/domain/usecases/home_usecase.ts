/*
 * Fetches the home list through the repository. The boolean parameter picks the source, true for
 * the local copy and false for the store; trying one after the other is left to HomeCubit.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class HomeUsecase extends UseCase<HomeList, boolean> {
  constructor(readonly homeRepository: HomeRepository) {
    super();
  }

  call(useLocalStorage: boolean): Promise<Either<Failure, HomeList>> {
    return this.homeRepository.home(useLocalStorage);
  }
}
