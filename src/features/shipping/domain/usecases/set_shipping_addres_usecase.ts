import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/** The address to make the customer's default (and this checkout's) address. */
export class SetShippingAddresParams extends Equatable {
  constructor(readonly addressId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.addressId];
  }

  toJson(): { address_id: number } {
    return { address_id: this.addressId };
  }
}

/** Makes an address the default; gives the address book after it. */
export class SetShippingAddresUsecase extends UseCase<AddresDetails[], SetShippingAddresParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(params: SetShippingAddresParams): Promise<Either<Failure, AddresDetails[]>> {
    return this.repository.setShippingAddres(params);
  }
}
