/*
 * Holds a customer's account as an immutable value that is compared by content and written back
 * under the store's keys.
 */
import { Equatable } from '@/platform/equatable/equatable';

/** The signed-in customer's details. */
export class AccountDetails extends Equatable {
  /**
   * All six are strings, so the compiler can't notice two swapped arguments.
   */
  constructor(
    readonly firstname: string = '',
    readonly lastname: string = '',
    readonly email: string = '',
    readonly telephone: string = '',
    readonly gender: string = '',
    readonly birthDate: string = '',
  ) {
    super();
  }

  get props() {
    return [this.firstname, this.lastname, this.email, this.telephone, this.gender, this.birthDate];
  }

  /** The store's account object, as sign-in caches it. */
  toJson(): Record<string, string> {
    // AccountDetailsModel.fromJson reads these same keys.
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      telephone: this.telephone,
      birth_date: this.birthDate,
      gender: this.gender,
    };
  }
}
