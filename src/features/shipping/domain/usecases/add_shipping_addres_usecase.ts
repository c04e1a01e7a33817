/*
 * Carries a new address from its caller to the shipping repository and brings the updated list
 * back. The params object holds the values, writes them as a request body and defines when two
 * additions count as equal. The use case passes it on as it is and returns the repository's Either
 * untouched, so a failure it reports reaches the caller as a value.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/** A new address, with the position picked on the map. */
export class AddShippingAddresParams extends Equatable {
  /**
   * Four plain numbers stand next to each other here, so the compiler does not notice swapped ids
   * or a swapped latitude and longitude.
   */
  constructor(
    readonly addressTitle: string,
    /** The chosen zone's name. */
    readonly city: string,
    readonly countryId: number,
    readonly zoneId: number,
    readonly latitude: number,
    readonly longitude: number,
    readonly address1: string,
    readonly address2: string,
    readonly isDefault: boolean,
  ) {
    super();
  }

  /**
   * Equality leaves out the city, the position and the second address line: two additions that
   * differ only in those are equal, although their bodies differ.
   */
  get props(): readonly unknown[] {
    return [this.countryId, this.addressTitle, this.zoneId, this.address1, this.isDefault];
  }

  /** The request body, its keys in the store's order. */
  toJson(): Record<string, unknown> {
    return {
      address_title: this.addressTitle,
      city: this.city,
      country_id: this.countryId,
      zone_id: this.zoneId,
      latitude: this.latitude,
      longitude: this.longitude,
      address_1: this.address1,
      address_2: this.address2,
      default: this.isDefault,
    };
  }
}

/** Adds an address; gives the address book after it. */
export class AddShippingAddresUsecase extends UseCase<AddresDetails[], AddShippingAddresParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(params: AddShippingAddresParams): Promise<Either<Failure, AddresDetails[]>> {
    return this.repository.addShippingAddres(params);
  }
}
