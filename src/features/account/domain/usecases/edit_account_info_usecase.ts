/*
 * Sends a customer's edit through the repository and gives back the account as the store returned
 * it. The parameter object compares by its values and builds the request body itself.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { AccountDetails } from '@/core/account/account_details';
import type { AccountRepository } from '@/features/account/domain/repositories/account_repository';
import { Equatable } from '@/platform/equatable/equatable';

/** The editable part of the account; e-mail and telephone are never sent. */
export class EditAccountInfoParams extends Equatable {
  /**
   * All four are strings, so swapped arguments still compile; note that gender comes before the
   * birth date here.
   */
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: string,
    readonly birthDate: string,
  ) {
    super();
  }

  /**
   * Equality rests on this list: a field left out would make two different edits count as equal.
   */
  get props() {
    return [this.firstName, this.lastName, this.gender, this.birthDate];
  }

  /**
   * Empty texts are sent, not dropped: ('Sara', 'Q', '', '') gives an empty `birth_date` and an
   * empty `gender`.
   */
  toJson() {
    return {
      firstname: this.firstName,
      lastname: this.lastName,
      birth_date: this.birthDate,
      gender: this.gender,
    };
  }
}

export class EditAccountInfoUsecase extends UseCase<AccountDetails, EditAccountInfoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(params: EditAccountInfoParams): Promise<Either<Failure, AccountDetails>> {
    return this.repository.editAccountInfo(params);
  }
}
