/*
 * Turns each checkout or address-book operation into one HTTP request on the injected client and
 * hands back the client's promise as it is. Paths are built under /api/rest/ by one helper, and an
 * id placed in a path is checked first, so a bad one ends the call before anything is sent. Bodies
 * come from the params' own toJson. Reading the answer is left to the caller, who gets a
 * ResponseWrapper or null.
 */
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';
import type { AddShippingAddresParams } from '@/features/shipping/domain/usecases/add_shipping_addres_usecase';
import type { EditShippingAddresParams } from '@/features/shipping/domain/usecases/edit_shipping_addres_usecase';
import type { SetShippingAddresParams } from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import type { SetShippingMethodParams } from '@/features/shipping/domain/usecases/set_shipping_method_usecase';

/** The store's checkout and address-book requests; the client's failures pass through. */
export abstract class ShippingRemoteDataSource {
  abstract shippingAddres(): Promise<ResponseWrapper | null>;
  abstract setShippingMethod(params: SetShippingMethodParams): Promise<ResponseWrapper | null>;
  abstract address(): Promise<ResponseWrapper | null>;
  abstract addShippingAddres(params: AddShippingAddresParams): Promise<ResponseWrapper | null>;
  abstract editShippingAddres(params: EditShippingAddresParams): Promise<ResponseWrapper | null>;
  abstract deleteShippingAddres(addressId: number): Promise<ResponseWrapper | null>;
  abstract setShippingAddres(params: SetShippingAddresParams): Promise<ResponseWrapper | null>;
  abstract countries(): Promise<ResponseWrapper | null>;
  abstract zones(countryId: number): Promise<ResponseWrapper | null>;
}

const rest = (path: string) => storeUrl(`/api/rest/${path}`);

/** Ids go into addresses as decimal integers only. */
function idPath(id: number): string {
  // Turns away NaN, infinities, fractions and integers beyond 2^53 - 1, which String could write
  // as "NaN", "1.5" or "1e+21" in the path.
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an id: ${id}`);
  return String(id);
}

export class ShippingRemoteDataSourceImpl extends ShippingRemoteDataSource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  shippingAddres(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(rest('shippingaddress'));
  }

  setShippingMethod(params: SetShippingMethodParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(rest('shippingmethods'), { body: params.toJson() });
  }

  address(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(rest('account/address'));
  }

  addShippingAddres(params: AddShippingAddresParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(rest('account/address'), { body: params.toJson() });
  }

  /**
   * async matters here: idPath runs while the path is being built, and its RangeError becomes a
   * rejected promise instead of a synchronous throw. Id 31 gives account/address/31.
   */
  async editShippingAddres(params: EditShippingAddresParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.put(rest(`account/address/${idPath(params.addressId)}`), {
      body: params.toJson(),
    });
  }

  async deleteShippingAddres(addressId: number): Promise<ResponseWrapper | null> {
    return this.apiConsumer.delete(rest(`account/address/${idPath(addressId)}`));
  }

  /**
   * The path carries no id, so idPath's check does not run; whatever names the address has to come
   * from params.toJson().
   */
  setShippingAddres(params: SetShippingAddresParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.put(rest('account/default-address'), { body: params.toJson() });
  }

  countries(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(rest('countries'));
  }

  /**
   * Asks for the country itself, whose answer holds its zones: 184 gives countries/184.
   */
  async zones(countryId: number): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(rest(`countries/${idPath(countryId)}`));
  }
}
