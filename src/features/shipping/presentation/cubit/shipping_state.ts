import type { Failure } from '@/core/error/failures';
import type { SelectModel } from '@/core/utils/select_model';
import { Equatable } from '@/platform/equatable/equatable';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ResponseShippingAddres } from '@/features/shipping/domain/entities/response_shipping_addres';

/**
 * A state of the shipping feature. States of one kind are equal only when they carry equal
 * values, so a newer answer that differs from the one on show is always delivered.
 */
export abstract class ShippingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class Carrying<T> extends ShippingState {
  constructor(readonly value: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

abstract class Failed extends ShippingState {
  constructor(readonly failure: Failure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

export class ShippingInitial extends ShippingState {}

export class ShippingAddressIsLoading extends ShippingState {}
/** Carries the checkout data. */
export class ShippingAddressSuccess extends Carrying<ResponseShippingAddres> {}
export class ShippingAddressError extends Failed {}

export class SetShippingMethodIsLoading extends ShippingState {}
/** Carries the method code that was sent. */
export class SetShippingMethodSuccess extends Carrying<string> {}
export class SetShippingMethodError extends Failed {}

export class AddressIsLoading extends ShippingState {}
/** Carries the address book. */
export class AddressSuccess extends Carrying<readonly AddresDetails[]> {}
export class AddressError extends Failed {}

export class SetAddresDefaultIsLoading extends ShippingState {}
/** Carries the address book after the change. */
export class SetAddresDefaultSuccess extends Carrying<readonly AddresDetails[]> {}
export class SetAddresDefaultError extends Failed {}

export class DeleteShippingAddresIsLoading extends ShippingState {}
/** Carries the address book after the change. */
export class DeleteShippingAddresSuccess extends Carrying<readonly AddresDetails[]> {}
export class DeleteShippingAddresError extends Failed {}

export class AddShippingAddresIsLoading extends ShippingState {}
/** Carries the address book after the change. */
export class AddShippingAddresSuccess extends Carrying<readonly AddresDetails[]> {}
export class AddShippingAddresError extends Failed {}

export class EditShippingAddresIsLoading extends ShippingState {}
/** Carries the address book after the change. */
export class EditShippingAddresSuccess extends Carrying<readonly AddresDetails[]> {}
export class EditShippingAddresError extends Failed {}

export class CountriesIsLoading extends ShippingState {}
/** Carries the countries. */
export class CountriesSuccess extends Carrying<readonly SelectModel[]> {}
export class CountriesError extends Failed {}

export class ZonesIsLoading extends ShippingState {}
/** Carries the chosen country's zones. */
export class ZonesSuccess extends Carrying<readonly SelectModel[]> {}
export class ZonesError extends Failed {}

export class HandelLocationServiceIsLoading extends ShippingState {}
/** Carries the address to edit, or null to add. */
export class HandelLocationServiceSuccess extends Carrying<AddresDetails | null> {}
export class HandelLocationServiceError extends Failed {}
