/*
 * Reads one page of the order history into its entity: the page reader takes the three page
 * numbers and gives the row reader to optionalList for the items.
 */
import { asObject, optionalList, requireInt, requireText } from '@/core/utils/json_reader';
import { Order } from '@/features/order/domain/entities/order';
import { OrdersResponse } from '@/features/order/domain/entities/orders_response';
import { countOf, idFromText } from './order_json';

export class OrderModel extends Order {
  static fromJson(value: unknown): OrderModel {
    const json = asObject(value, 'order');
    // The product list is reduced to its length and its elements are not read: two lines give 2, a
    // missing list gives 0.
    return new OrderModel(
      idFromText(json, 'order_id'),
      countOf(json, 'products'),
      requireText(json, 'status'),
      requireText(json, 'date_added'),
      requireText(json, 'total'),
    );
  }
}

export class OrdersResponseModel extends OrdersResponse {
  static fromJson(value: unknown): OrdersResponseModel {
    const json = asObject(value, 'orders page');
    // The three numbers are required; only "items" may be missing.
    return new OrdersResponseModel(
      requireInt(json, 'pagesize'),
      requireInt(json, 'pagenumber'),
      requireInt(json, 'totalrowcount'),
      optionalList(json, 'items', OrderModel.fromJson),
    );
  }
}
