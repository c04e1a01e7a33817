/*
 * Asks the shipping repository for the saved addresses and returns its Either unchanged; the call
 * needs no input, so the NoParams argument only satisfies the common UseCase signature and is not
 * read.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/** Loads the address book. */
export class AddressUsecase extends UseCase<AddresDetails[], NoParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, AddresDetails[]>> {
    return this.repository.address();
  }
}
