/*
 * Forwards the request for contact details to the repository and returns its Either unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { Contact } from '@/features/support_and_conditions/domain/entities/contact';
import type { SupportAndConditionsRepository } from '@/features/support_and_conditions/domain/repositories/support_and_conditions_repository';

/** The store's contact details. */
export class ContactUsecase extends UseCase<Contact, NoParams> {
  constructor(private readonly repository: SupportAndConditionsRepository) {
    super();
  }

  /**
   * The parameter is there only to fit the signature of UseCase; callers still pass a NoParams.
   */
  call(_params: NoParams): Promise<Either<Failure, Contact>> {
    return this.repository.contact();
  }
}
