import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/** Deletes one address; the parameter is the address id. Gives the address book after it. */
export class DeleteShippingAddresUsecase extends UseCase<AddresDetails[], number> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(addressId: number): Promise<Either<Failure, AddresDetails[]>> {
    return this.repository.deleteShippingAddres(addressId);
  }
}
