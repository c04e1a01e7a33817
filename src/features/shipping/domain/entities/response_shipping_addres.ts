import { Equatable } from '@/platform/equatable/equatable';
import type { Total } from '@/features/cart/domain/entities/total';
import type { AddresDetails } from './addres_details';
import type { ProductShipping } from './product_shipping';
import type { ShippingMethod } from './shipping_method';

/** The content of the checkout's first step. */
export class ResponseShippingAddres extends Equatable {
  constructor(
    /** The address chosen for this checkout; 0 when none is chosen. */
    readonly addressId: number,
    /** The shipping method already chosen in the store session; "" when none is. */
    readonly code: string,
    /** The preformatted amount to pay. */
    readonly finalTotal: string,
    /** The chosen address; null when the session has none. */
    readonly address: AddresDetails | null,
    readonly shippingMethods: readonly ShippingMethod[],
    readonly totals: readonly Total[],
    readonly products: readonly ProductShipping[],
    readonly productsCount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.addressId,
      this.code,
      this.finalTotal,
      this.address,
      this.shippingMethods,
      this.totals,
      this.products,
      this.productsCount,
    ];
  }
}
