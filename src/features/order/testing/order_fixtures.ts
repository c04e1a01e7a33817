// Store answers and a recording REST client for the order tests.
import { ApiConsumer } from '@/core/api/api_consumer';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { Order } from '@/features/order/domain/entities/order';
import {
  HistoryOrder,
  OrderDetails,
  ProductOrder,
  TotalOrder,
} from '@/features/order/domain/entities/order_details';
import { OrdersResponse } from '@/features/order/domain/entities/orders_response';

/**
 * The overrides are spread last, so a key given there replaces the default; a key given as
 * undefined stays in the object with that value.
 */
export function orderRowJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: '105',
    status: 'Delivered',
    date_added: '2025-03-01 10:15:00',
    products: [{ product_id: '50' }, { product_id: '60' }],
    total: '1,250.00',
    ...overrides,
  };
}

/**
 * The row count is not derived from the items, so a test that overrides one has to override the
 * other to keep them in step.
 */
export function ordersPageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    pagesize: 40,
    pagenumber: 1,
    totalrowcount: 1,
    items: [orderRowJson()],
    ...overrides,
  };
}

export function productLineJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_id: '50',
    order_product_id: '1051',
    quantity: '2',
    image: 'https://store.test/oud.png',
    name: 'Royal Oud',
    model: 'OUD-50',
    price: '450.00',
    ...overrides,
  };
}

/**
 * The merge is shallow: overriding products, totals or histories replaces the whole list, so a
 * test changing one product line passes a list built with productLineJson.
 */
export function orderDetailsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: '105',
    order_status_id: '17',
    address_title: 'Home',
    shipping_address_1: '12 Tahlia Street',
    shipping_country: 'Saudi Arabia',
    shipping_zone: 'Riyadh',
    comment: 'Please call first',
    products: [productLineJson()],
    totals: [
      { title: 'Sub-Total', text: '900.00' },
      { title: '<b>Total</b>', text: '925.00' },
    ],
    histories: [
      { date_added: '2025-03-01', status: 'Pending', comment: 'Received' },
      { date_added: '2025-03-03', status: 'Delivered', comment: 'Enjoy' },
    ],
    ...overrides,
  };
}

export const order = (id: number) => new Order(id, 1, 'Pending', '2025-03-01', '100.00');

/** A page of `count` orders whose ids start at `firstId`. */
export function ordersPage(
  pagenumber: number,
  count: number,
  totalrowcount: number,
  firstId = (pagenumber - 1) * 40 + 1,
): OrdersResponse {
  // Ids follow on from page to page at 40 a page: page 2 starts at (2 - 1) * 40 + 1 = 41, so a
  // count of 3 gives 41, 42 and 43. The count is not checked against the page size or the total.
  return new OrdersResponse(
    40,
    pagenumber,
    totalrowcount,
    Array.from({ length: count }, (_, i) => order(firstId + i)),
  );
}

/**
 * The values agree with orderDetailsJson except for the products: a second line with id 9990 and a
 * false last argument is added here, so a test comparing the parsed JSON with this entity has to
 * override products.
 */
export function orderDetails(
  overrides: Partial<ConstructorParameters<typeof OrderDetails>[0]> = {},
): OrderDetails {
  return new OrderDetails({
    orderId: 105,
    orderStatusId: 17,
    addressTitle: 'Home',
    shippingAddress: '12 Tahlia Street',
    shippingCountry: 'Saudi Arabia',
    shippingZone: 'Riyadh',
    comment: 'Please call first',
    products: [
      new ProductOrder(
        50,
        '2',
        'https://store.test/oud.png',
        'Royal Oud',
        'OUD-50',
        '450.00',
        true,
      ),
      new ProductOrder(
        9990,
        '1',
        'https://store.test/gone.png',
        'Winter Musk',
        'WM',
        '180.00',
        false,
      ),
    ],
    totals: [new TotalOrder('Sub-Total', '900.00'), new TotalOrder('<b>Total</b>', '925.00')],
    histories: [
      new HistoryOrder('2025-03-01', 'Pending', 'Received'),
      new HistoryOrder('2025-03-03', 'Delivered', 'Enjoy'),
    ],
    ...overrides,
  });
}

export const accepted = (data: unknown) => new ResponseWrapper(data, true, '');
export const refused = (message: string) => new ResponseWrapper(null, false, message);

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  body: unknown;
}

/** A REST client that records what is sent and answers from `answer`. */
export class FakeApiConsumer extends ApiConsumer {
  /**
   * Requests are kept in call order and added before the answer runs, so one whose answer fails is
   * recorded too.
   */
  readonly sent: SentRequest[] = [];

  /**
   * The answer function is looked up at each request, so a test can replace it midway.
   */
  constructor(public answer: (request: SentRequest) => Promise<ResponseWrapper>) {
    super();
  }

  get(path: string) {
    const request: SentRequest = { method: 'GET', path, body: undefined };
    this.sent.push(request);
    return this.answer(request);
  }

  post(path: string, options?: { body?: unknown }) {
    // A post without options and one with an undefined body are recorded alike.
    const request: SentRequest = { method: 'POST', path, body: options?.body };
    this.sent.push(request);
    return this.answer(request);
  }

  /**
   * The error is thrown at the call itself and not as a rejected promise, so an unexpected PUT
   * surfaces even where nobody awaits it.
   */
  put(): Promise<ResponseWrapper> {
    throw new Error('the order feature sends no PUT');
  }

  delete(): Promise<ResponseWrapper> {
    throw new Error('the order feature sends no DELETE');
  }
}
