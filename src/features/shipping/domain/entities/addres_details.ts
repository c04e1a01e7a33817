import { Equatable } from '@/platform/equatable/equatable';
import type { LatLng } from '@/platform/maps/lat_lng';

/** One saved address of the customer. */
export class AddresDetails extends Equatable {
  constructor(
    readonly addressId: number,
    readonly countryId: number,
    readonly zoneId: number,
    /** The customer's name for the address; "" when it has none. */
    readonly addressTitle: string,
    /** The street address. */
    readonly address1: string,
    /** null when the store holds no readable position. */
    readonly position: LatLng | null,
    readonly country: string,
    /** The country's region. */
    readonly zone: string,
    /** The customer's default address. */
    readonly isDefault: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.addressId,
      this.countryId,
      this.zoneId,
      this.addressTitle,
      this.address1,
      this.position,
      this.country,
      this.zone,
      this.isDefault,
    ];
  }

  /** The line shown under the title: country, zone and street joined by "/". */
  get addressLine(): string {
    return `${this.country}/${this.zone}/${this.address1}`;
  }
}
