/*
 * Builds the order details entities from decoded JSON. OrderDetailsModel.fromJson is the entry
 * point: it reads the order's own fields and hands the elements of the three lists to the product,
 * total and history readers. The models add only a static fromJson to their entities, and an
 * unreadable nested element makes the whole order unreadable.
 */
import { asObject, optionalText, readList, requireText } from '@/core/utils/json_reader';
import {
  HistoryOrder,
  OrderDetails,
  ProductOrder,
  TotalOrder,
} from '@/features/order/domain/entities/order_details';
import { availableFrom, idFromText } from './order_json';

export class ProductOrderModel extends ProductOrder {
  static fromJson(value: unknown): ProductOrderModel {
    const json = asObject(value, 'order product');
    // The arguments are positional and five neighbours are strings, so two swapped lines would
    // still compile. A missing quantity becomes '1', while a sent '3' stays the text '3'.
    return new ProductOrderModel(
      idFromText(json, 'product_id'),
      optionalText(json, 'quantity', '1'),
      requireText(json, 'image'),
      requireText(json, 'name'),
      requireText(json, 'model'),
      requireText(json, 'price'),
      availableFrom(json, 'order_product_id'),
    );
  }
}

export class TotalOrderModel extends TotalOrder {
  static fromJson(value: unknown): TotalOrderModel {
    const json = asObject(value, 'order total');
    return new TotalOrderModel(requireText(json, 'title'), requireText(json, 'text'));
  }
}

export class HistoryOrderModel extends HistoryOrder {
  static fromJson(value: unknown): HistoryOrderModel {
    const json = asObject(value, 'order history');
    return new HistoryOrderModel(
      requireText(json, 'date_added'),
      requireText(json, 'status'),
      requireText(json, 'comment'),
    );
  }
}

export class OrderDetailsModel extends OrderDetails {
  static fromJson(value: unknown): OrderDetailsModel {
    const json = asObject(value, 'order');
    // Only address_title may be missing, and then reads as ''. The list readers can be passed as
    // bare functions because they are static and don't use `this`.
    return new OrderDetailsModel({
      orderId: idFromText(json, 'order_id'),
      orderStatusId: idFromText(json, 'order_status_id'),
      addressTitle: optionalText(json, 'address_title'),
      shippingAddress: requireText(json, 'shipping_address_1'),
      shippingCountry: requireText(json, 'shipping_country'),
      shippingZone: requireText(json, 'shipping_zone'),
      comment: requireText(json, 'comment'),
      products: readList(json, 'products', ProductOrderModel.fromJson),
      totals: readList(json, 'totals', TotalOrderModel.fromJson),
      histories: readList(json, 'histories', HistoryOrderModel.fromJson),
    });
  }
}
