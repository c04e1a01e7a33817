/*
 * Asks the shipping repository for the data of the checkout's address step and returns its Either
 * unchanged; unlike the address book use case it yields one ResponseShippingAddres, not a list of
 * addresses.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { type NoParams, UseCase } from '@/core/usecases/usecase';
import type { ResponseShippingAddres } from '@/features/shipping/domain/entities/response_shipping_addres';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/** Loads the checkout's first step. */
export class ShippingAddresUsecase extends UseCase<ResponseShippingAddres, NoParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, ResponseShippingAddres>> {
    return this.repository.shippingAddres();
  }
}
