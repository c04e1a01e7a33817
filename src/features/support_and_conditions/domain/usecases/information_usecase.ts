/*
 * Forwards a page id to the repository and returns its Either unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { SupportAndConditionsRepository } from '@/features/support_and_conditions/domain/repositories/support_and_conditions_repository';

/** One information page's HTML text, by page id. */
export class InformationUsecase extends UseCase<string, number> {
  constructor(private readonly repository: SupportAndConditionsRepository) {
    super();
  }

  /**
   * The id is not checked against InformationPageId; an unknown one is passed on like the others.
   */
  call(id: number): Promise<Either<Failure, string>> {
    return this.repository.information(id);
  }
}
