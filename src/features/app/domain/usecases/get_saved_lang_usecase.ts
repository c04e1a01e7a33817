/*
 * Asks the repository for the saved language and returns its promise unchanged; the parameter
 * object carries nothing and is there to fit the use case's signature.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { AppRepository } from '@/features/app/domain/repositories/app_repository';

export class GetSavedLangUseCase extends UseCase<string, NoParams> {
  constructor(private readonly appRepository: AppRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, string>> {
    return this.appRepository.getSavedLang();
  }
}
