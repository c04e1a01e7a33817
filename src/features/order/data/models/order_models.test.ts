/*
 * Pins how the order models read the store's JSON: which members may be missing, which are
 * required and which types are refused. Cases take a valid fixture, override or remove a member
 * and run a static fromJson on the result. The first group covers the page and its rows, the
 * second an order with its lines, totals and history.
 */
import { describe, expect, it } from 'vitest';
import {
  orderDetailsJson,
  orderRowJson,
  ordersPageJson,
  productLineJson,
} from '@/features/order/testing/order_fixtures';
import { OrderDetailsModel, ProductOrderModel } from './order_details_model';
import { OrderModel, OrdersResponseModel } from './orders_response_model';

/**
 * Gives a copy that lacks the key altogether, so a missing member can be tested apart from a null
 * one. The copy is shallow, and the delete leaves the object passed in untouched.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('order history readers', () => {
  it("reads a page and its rows in the store's order", () => {
    // The second row overrides both id and products, so a mix-up of rows would show: the defaults
    // give 105 and 2, the overrides '7' and [] give 7 and 0.
    const page = OrdersResponseModel.fromJson(
      ordersPageJson({ items: [orderRowJson(), orderRowJson({ order_id: '7', products: [] })] }),
    );
    expect(page.pagesize).toBe(40);
    expect(page.items.map((o) => [o.orderId, o.products])).toEqual([
      [105, 2],
      [7, 0],
    ]);
    // The total stays the store's text, separators included; nothing parses it into a number.
    expect(page.items[0].total).toBe('1,250.00');
  });

  // Missing and null "items" both read as an empty list, so a page without rows is a valid answer
  // and not an error.
  it.each([
    ['no "items"', without(ordersPageJson(), 'items'), 0],
    ['"items" null', ordersPageJson({ items: null }), 0],
  ])('a page with %s has no rows', (_what, json, count) => {
    expect(OrdersResponseModel.fromJson(json).items).toHaveLength(count);
  });

  it('a row without "products" counts 0 products', () => {
    expect(OrderModel.fromJson(without(orderRowJson(), 'products')).products).toBe(0);
  });

  // An id must be 1 to 15 digits from end to end. parseInt alone would let '+105', ' 105' and
  // '10.5' through as 105, 105 and 10, so the pattern in idFromText has to refuse them first. A
  // "products" of 2 is refused as well, because countOf takes the length of a list and not a ready
  // count.
  it.each([
    ['an id as a number', orderRowJson({ order_id: 105 })],
    ['an id with a sign', orderRowJson({ order_id: '+105' })],
    ['an id with spaces', orderRowJson({ order_id: ' 105' })],
    ['a decimal id', orderRowJson({ order_id: '10.5' })],
    ['an empty id', orderRowJson({ order_id: '' })],
    ['no status', without(orderRowJson(), 'status')],
    ['no date', without(orderRowJson(), 'date_added')],
    ['a total as a number', orderRowJson({ total: 1250 })],
    ['"products" not a list', orderRowJson({ products: 2 })],
  ])('refuses a row with %s', (_what, json) => {
    // The call sits in an arrow function so that expect can catch the throw; called directly, it
    // would end the test before the check.
    expect(() => OrderModel.fromJson(json)).toThrow();
  });

  // The page numbers follow the opposite rule to the ids: they must be JSON numbers, so the text
  // '45' is refused where an id would need text.
  it.each([
    ['no "pagesize"', without(ordersPageJson(), 'pagesize')],
    ['"totalrowcount" as text', ordersPageJson({ totalrowcount: '45' })],
    ['a page that is a list', []],
  ])('refuses a page with %s', (_what, json) => {
    expect(() => OrdersResponseModel.fromJson(json)).toThrow();
  });
});

describe('order details readers', () => {
  it('reads an order with its lines, totals and history', () => {
    const order = OrderDetailsModel.fromJson(orderDetailsJson());
    expect(order.orderId).toBe(105);
    expect(order.orderStatusId).toBe(17);
    // toMatchObject compares just these three members. The id has become the number 50, while the
    // quantity is still the text '2'.
    expect(order.products[0]).toMatchObject({ productId: 50, quantity: '2', available: true });
    // Markup in a title is kept as sent, so whoever displays it has to handle the tags.
    expect(order.totals.map((t) => t.title)).toEqual(['Sub-Total', '<b>Total</b>']);
    expect(order.histories.map((h) => h.status)).toEqual(['Pending', 'Delivered']);
  });

  // A missing, null or empty order line id means the line can't be opened; a non-empty text means
  // it can. A number is neither and is refused, as the last case of the refusal table below shows.
  it.each([
    ['a non-empty "order_product_id"', productLineJson({ order_product_id: '1' }), true],
    ['"order_product_id" ""', productLineJson({ order_product_id: '' }), false],
    ['no "order_product_id"', without(productLineJson(), 'order_product_id'), false],
    ['"order_product_id" null', productLineJson({ order_product_id: null }), false],
  ])('a line with %s is available: %s', (_what, json, available) => {
    expect(ProductOrderModel.fromJson(json).available).toBe(available);
  });

  it.each([
    ['no "quantity"', without(productLineJson(), 'quantity'), '1'],
    ['"quantity" "3"', productLineJson({ quantity: '3' }), '3'],
  ])('a line with %s carries the quantity %s', (_what, json, quantity) => {
    expect(ProductOrderModel.fromJson(json).quantity).toBe(quantity);
  });

  it('an order without "address_title" reads it as ""', () => {
    expect(
      OrderDetailsModel.fromJson(without(orderDetailsJson(), 'address_title')).addressTitle,
    ).toBe('');
  });

  // Several cases spoil a single nested element and expect the whole order to be refused. Missing
  // "totals" or "histories" are refused too, unlike the missing "items" of a page.
  it.each([
    ['a status id as a number', orderDetailsJson({ order_status_id: 17 })],
    [
      'a product id as a number',
      orderDetailsJson({ products: [productLineJson({ product_id: 50 })] }),
    ],
    ['no comment', without(orderDetailsJson(), 'comment')],
    ['no histories', without(orderDetailsJson(), 'histories')],
    ['no totals', without(orderDetailsJson(), 'totals')],
    [
      'a history without its comment',
      orderDetailsJson({ histories: [{ date_added: 'd', status: 's' }] }),
    ],
    [
      'a line without its image',
      orderDetailsJson({ products: [without(productLineJson(), 'image')] }),
    ],
    [
      '"order_product_id" as a number',
      orderDetailsJson({ products: [productLineJson({ order_product_id: 5 })] }),
    ],
  ])('refuses an order with %s', (_what, json) => {
    expect(() => OrderDetailsModel.fromJson(json)).toThrow();
  });
});
