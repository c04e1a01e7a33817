/*
 * Reads one quote of the checkout answer into a shipping option; code, title and text are each
 * required, so a quote lacking one throws.
 */
import { asObject, requireText } from '@/core/utils/json_reader';
import { ShippingMethod } from '@/features/shipping/domain/entities/shipping_method';

export class ShippingMethodModel extends ShippingMethod {
  static fromJson(value: unknown): ShippingMethodModel {
    const json = asObject(value, 'shipping method');
    return new ShippingMethodModel(
      requireText(json, 'code'),
      requireText(json, 'title'),
      requireText(json, 'text'),
    );
  }
}
