/*
 * Declares what the checkout's first step and the address forms may ask of the store. Results are
 * Eithers, so a caller has to look at which side it got before using the data. Zones depend on a
 * country's id, so a form needs a country before it can ask for them.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { SelectModel } from '@/core/utils/select_model';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ResponseShippingAddres } from '@/features/shipping/domain/entities/response_shipping_addres';
import type { AddShippingAddresParams } from '@/features/shipping/domain/usecases/add_shipping_addres_usecase';
import type { EditShippingAddresParams } from '@/features/shipping/domain/usecases/edit_shipping_addres_usecase';
import type { SetShippingAddresParams } from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import type { SetShippingMethodParams } from '@/features/shipping/domain/usecases/set_shipping_method_usecase';

/**
 * The checkout's first step and the address book. Every change of the address book gives the
 * whole book after it.
 */
export abstract class ShippingRepository {
  abstract shippingAddres(): Promise<Either<Failure, ResponseShippingAddres>>;
  /**
   * The right side is true once the store accepts the choice; a refusal comes back as a Failure on
   * the left, not as false.
   */
  abstract setShippingMethod(params: SetShippingMethodParams): Promise<Either<Failure, boolean>>;
  abstract address(): Promise<Either<Failure, AddresDetails[]>>;
  abstract addShippingAddres(
    params: AddShippingAddresParams,
  ): Promise<Either<Failure, AddresDetails[]>>;
  abstract editShippingAddres(
    params: EditShippingAddresParams,
  ): Promise<Either<Failure, AddresDetails[]>>;
  abstract deleteShippingAddres(addressId: number): Promise<Either<Failure, AddresDetails[]>>;
  abstract setShippingAddres(
    params: SetShippingAddresParams,
  ): Promise<Either<Failure, AddresDetails[]>>;
  abstract countries(): Promise<Either<Failure, SelectModel[]>>;
  /**
   * Takes the id as a number, while a country's SelectModel holds it as text, so "184" has to be
   * converted to 184 first.
   */
  abstract zones(countryId: number): Promise<Either<Failure, SelectModel[]>>;
}
