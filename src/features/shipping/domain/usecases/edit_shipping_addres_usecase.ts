import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/platform/equatable/equatable';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';

/**
 * A changed address. The store's edit takes no latitude and longitude members: the picked
 * position travels as "lat,lng" in the second address line (`positionText`).
 */
export class EditShippingAddresParams extends Equatable {
  constructor(
    /** Goes into the request's address, not the body. */
    readonly addressId: number,
    readonly addressTitle: string,
    readonly city: string,
    readonly countryId: number,
    readonly zoneId: number,
    readonly address1: string,
    readonly address2: string,
    readonly isDefault: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.countryId,
      this.addressTitle,
      this.zoneId,
      this.address1,
      this.address2,
      this.isDefault,
    ];
  }

  /** The request body, its keys in the store's order. */
  toJson(): Record<string, unknown> {
    return {
      address_title: this.addressTitle,
      city: this.city,
      country_id: this.countryId,
      zone_id: this.zoneId,
      address_1: this.address1,
      address_2: this.address2,
      default: this.isDefault,
    };
  }
}

/** A number in its shortest decimal form that reads back the same, whole numbers as "24.0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The position as the second address line of an edited address: "24.7136,46.6753". */
export function positionText(lat: number, lng: number): string {
  return `${coordinateText(lat)},${coordinateText(lng)}`;
}

/** Saves a changed address; gives the address book after it. */
export class EditShippingAddresUsecase extends UseCase<AddresDetails[], EditShippingAddresParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }

  call(params: EditShippingAddresParams): Promise<Either<Failure, AddresDetails[]>> {
    return this.repository.editShippingAddres(params);
  }
}
