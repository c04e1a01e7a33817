import {
  asObject,
  isPresent,
  type JsonObject,
  optionalInt,
  readList,
  requireList,
  requireText,
} from '@/core/utils/json_reader';
import { ResponseShippingAddres } from '@/features/shipping/domain/entities/response_shipping_addres';
import type { ShippingMethod } from '@/features/shipping/domain/entities/shipping_method';
import { AddresDetailsModel } from './addres_details_model';
import { ProductShippingModel } from './product_shipping_model';
import { idValue } from './shipping_json';
import { ShippingMethodModel } from './shipping_method_model';
import { TotalModel } from './total_model';

/** The chosen address id; 0 when the session has none ("", null, absent). */
function chosenAddressId(data: JsonObject): number {
  const v = data.address_id;
  if (v === undefined || v === null || v === '') return 0;
  return idValue(data, 'address_id');
}

/**
 * The chosen address among the customer's: ids compared as whole numbers, so "12" matches 12.
 * No chosen address, or an empty list, is no address: the step says so. A chosen address the
 * non-empty list does not hold cannot be read: the step must not say there is none while the
 * store holds one.
 */
function chosenAddress(data: JsonObject, addressId: number): AddresDetailsModel | null {
  const listed = requireList(data, 'addresses');
  if (addressId === 0 || listed.length === 0) return null;
  for (const entry of listed) {
    const json = asObject(entry, 'address');
    let id: number;
    try {
      id = idValue(json, 'address_id');
    } catch {
      continue;
    }
    if (id === addressId) return AddresDetailsModel.fromJson(json);
  }
  throw new Error('The chosen address is not among the listed addresses.');
}

/** Every quote of every method group, in order, in one list. */
function shippingMethods(data: JsonObject): ShippingMethod[] {
  if (!isPresent(data, 'shipping_methods')) return [];
  return requireList(data, 'shipping_methods').flatMap((group) =>
    readList(asObject(group, 'shipping method group'), 'quote', ShippingMethodModel.fromJson),
  );
}

export class ResponseShippingAddresModel extends ResponseShippingAddres {
  static fromJson(value: unknown): ResponseShippingAddresModel {
    const data = asObject(value, 'checkout');
    const cart = asObject(data.cart, 'cart');
    const addressId = chosenAddressId(data);
    requireList(data, 'addresses');
    return new ResponseShippingAddresModel(
      addressId,
      requireText(data, 'code'),
      requireText(cart, 'final_total'),
      chosenAddress(data, addressId),
      shippingMethods(data),
      readList(cart, 'totals', TotalModel.fromJson),
      readList(cart, 'products', ProductShippingModel.fromJson),
      optionalInt(cart, 'total_product_count'),
    );
  }
}
