/*
 * Hands a language code to the repository and returns its promise unchanged, so a failure arrives
 * as a left value and other errors as rejections.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { AppRepository } from '@/features/app/domain/repositories/app_repository';

export class ChangeLangUseCase extends UseCase<boolean, string> {
  constructor(private readonly appRepository: AppRepository) {
    super();
  }

  call(code: string): Promise<Either<Failure, boolean>> {
    return this.appRepository.changeLang(code);
  }
}
