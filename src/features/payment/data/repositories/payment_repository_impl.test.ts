/*
 * Runs PaymentRepositoryImpl over the real PaymentRemoteDataSourceImpl, so one call checks both
 * the request that goes out and the reading of the answer that comes back. A fake API consumer
 * records the requests in api.sent, and two spies take the place of analytics. The first group
 * covers paymentMethod, which needs a GET and then a POST; the second covers the operations that
 * send a single request.
 */
import { describe, expect, it, vi } from 'vitest';
import { storeUrl } from '@/config/settings';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { Total } from '@/features/cart/domain/entities/total';
import { PaymentRemoteDataSourceImpl } from '@/features/payment/data/datasources/payment_remote_data_source';
import { SetPaymentMethodParams } from '@/features/payment/domain/usecases/set_payment_method_usecase';
import {
  accepted,
  FakeApiConsumer,
  methodJson,
  paymentCartJson,
  productJson,
  refused,
  type SentRequest,
} from '@/features/payment/testing/payment_fixtures';
import { PaymentRepositoryImpl } from './payment_repository_impl';

const methodsPath = storeUrl('/api/rest/paymentmethods');
const confirmPath = storeUrl('/api/rest/confirm');

/**
 * Builds a new fake, new spies and a new repository per call, so requests and events of one case
 * do not leak into the next. The answer function stands in for the network: it resolves with an
 * envelope, or rejects to act as a failed connection.
 */
function setUp(answer: (r: SentRequest) => Promise<ResponseWrapper>) {
  const api = new FakeApiConsumer(answer);
  const tracked = { setPaymentTrackEvent: vi.fn(), purchaseTrackEvent: vi.fn() };
  const repository = new PaymentRepositoryImpl(new PaymentRemoteDataSourceImpl(api), tracked);
  return { api, tracked, repository };
}

/** GET answers the methods; POST answers the cart priced with the chosen method. */
function store(
  get: () => ResponseWrapper,
  post: () => ResponseWrapper = () => accepted({ cart: paymentCartJson() }),
) {
  // Both requests of this flow go to the same path, so the HTTP method is what tells them apart.
  return async (r: SentRequest) => (r.method === 'GET' ? get() : post());
}

describe('paymentMethod: the methods of GET joined with the cart of the automatic POST', () => {
  it('chooses the first method on the store and reads the cart from its answer', async () => {
    const { api, tracked, repository } = setUp(
      store(
        () =>
          accepted({
            payment_methods: [methodJson('cod'), methodJson('card')],
            // The GET's own cart members are not what the step shows.
            totals: [{ title: 'stale', text: '1', value: 1 }],
          }),
        () =>
          accepted({
            cart: paymentCartJson({
              coupon: 'SAVE',
              products: [productJson({ thumb: undefined, image: 'i.png' })],
            }),
          }),
      ),
    );
    const response = (await repository.paymentMethod()).getRight()!;
    // The order matters: the POST body is built from the first code in the GET's list, so cod is
    // sent and card is merely listed.
    expect(api.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', methodsPath, undefined],
      ['POST', methodsPath, { payment_method: 'cod', agree: 1, comment: '' }],
    ]);
    expect(response.paymentMethods.map((m) => [m.code, m.payBtn])).toEqual([
      ['cod', 'Pay cod'],
      ['card', 'Pay card'],
    ]);
    // The repository copies totals from the POST's cart, so the GET's stale row must not show up
    // here.
    expect(response.totals).toEqual([
      new Total('Sub-Total', '240.00', 240),
      new Total('<b>Total</b>', '255.00', 255),
    ]);
    expect(response.coupon).toBe('SAVE');
    expect(response.finalTotal).toBe('255.00');
    expect(response.totalProductCount).toBe(2);
    expect(response.products[0].image).toBe('i.png');
    expect(tracked.setPaymentTrackEvent).toHaveBeenCalledExactlyOnceWith('cod');
  });

  it('reads a cart without coupon or final total as empty texts', async () => {
    // The repository itself turns a missing final_total into an empty text; a missing coupon is
    // passed on as undefined and left to the response model.
    const cart = paymentCartJson();
    delete cart.coupon;
    delete cart.final_total;
    const { repository } = setUp(
      store(
        () => accepted({ payment_methods: [methodJson('cod')] }),
        () => accepted({ cart }),
      ),
    );
    const response = (await repository.paymentMethod()).getRight()!;
    expect([response.coupon, response.finalTotal]).toEqual(['', '']);
  });

  it.each([
    ['an empty list', { payment_methods: [] }],
    ['no list', {}],
  ])(
    'a store offering no method (%s) fails with the GET message and sends no POST',
    async (_, data) => {
      const { api, tracked, repository } = setUp(store(() => accepted(data)));
      // The check for a missing or empty list returns before a code is read, so there is nothing
      // to POST.
      expect((await repository.paymentMethod()).getLeft()).toEqual(new UserFailure(''));
      expect(api.sent).toHaveLength(1);
      expect(tracked.setPaymentTrackEvent).not.toHaveBeenCalled();
    },
  );

  // The last column counts the requests sent before the failure: 1 when the GET or its method list
  // stops the flow, 2 when the POST went out. A refusal keeps the store's message, while an answer
  // of the wrong shape, such as total_product_count as the text '2', becomes 'invalid response'.
  it.each([
    [
      'GET refused',
      () => refused('no checkout'),
      () => accepted({ cart: paymentCartJson() }),
      new UserFailure('no checkout'),
      1,
    ],
    [
      'POST refused',
      () => accepted({ payment_methods: [methodJson('cod')] }),
      () => refused('method off'),
      new UserFailure('method off'),
      2,
    ],
    [
      'POST cart unreadable',
      () => accepted({ payment_methods: [methodJson('cod')] }),
      () => accepted({ cart: paymentCartJson({ total_product_count: '2' }) }),
      new ServerFailure('invalid response'),
      2,
    ],
    [
      'method without a code',
      () => accepted({ payment_methods: [{ title: 'x' }] }),
      () => accepted({}),
      new ServerFailure('invalid response'),
      1,
    ],
  ])('%s: the failure side, no analytics', async (_, get, post, failure, requests) => {
    const { api, tracked, repository } = setUp(store(get, post));
    expect((await repository.paymentMethod()).getLeft()).toEqual(failure);
    expect(api.sent).toHaveLength(requests);
    expect(tracked.setPaymentTrackEvent).not.toHaveBeenCalled();
  });

  it('passes a raised failure through unchanged', async () => {
    const { repository } = setUp(async () => {
      throw new NetworkFailure('no network connection');
    });
    // The rejection has to arrive as a left value with its own type and message, not as a rejected
    // promise.
    expect((await repository.paymentMethod()).getLeft()).toEqual(
      new NetworkFailure('no network connection'),
    );
  });
});

describe('the other operations', () => {
  it('setPaymentMethod sends the fixed agree and comment and gives the new totals', async () => {
    const { api, tracked, repository } = setUp(async () =>
      accepted({ cart: paymentCartJson({ totals: [{ title: 'T', text: '9.00', value: '9' }] }) }),
    );
    const totals = (
      await repository.setPaymentMethod(new SetPaymentMethodParams('card'))
    ).getRight();
    // The row sends its value as the text '9', which must be read as the number 9.
    expect(totals).toEqual([new Total('T', '9.00', 9)]);
    expect(api.sent[0].body).toEqual({ payment_method: 'card', agree: 1, comment: '' });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(api.sent[0].body as object)).toEqual(['payment_method', 'agree', 'comment']);
    expect(tracked.setPaymentTrackEvent).toHaveBeenCalledExactlyOnceWith('card');
  });

  // An id counts when it is 1 to 18 digits, sent as a number or a text: 1240 gives '1240', while
  // '12x' and a list give an empty text. Null data takes the onNoData path instead. None of these
  // rows may turn into a failure.
  it.each([
    ['data', accepted({ anything: 1 }), ''],
    ['no data', accepted(null), ''],
    ['order id as a number', accepted({ order_id: 1240, payment_method: 'Cash' }), '1240'],
    ['order id as a text', accepted({ order_id: '1241' }), '1241'],
    ['order id that is no number', accepted({ order_id: '12x' }), ''],
    ['list', accepted([1, 2]), ''],
  ])('confirm is a POST without a body that succeeds whatever its %s', async (_, answer, id) => {
    const { api, repository } = setUp(async () => answer);
    expect((await repository.confirm()).getRight()).toBe(id);
    // toEqual treats an undefined member like an absent one, so hasBody is what proves that no
    // body was passed.
    expect(api.sent).toEqual([
      { method: 'POST', path: confirmPath, body: undefined, hasBody: false },
    ]);
  });

  it('success is a PUT without a body that reads the order and records the purchase', async () => {
    const { api, tracked, repository } = setUp(async () =>
      accepted({
        order_info: {
          payment_method: 'Cash On Delivery',
          total: '255.0000',
          order_id: '1234',
          products: [
            productJson({ product_id: '57', quantity: '3', stock: undefined, price_raw: 12.5 }),
          ],
        },
      }),
    );
    const order = (await repository.success()).getRight()!;
    expect(api.sent.map((r) => [r.method, r.path, r.hasBody])).toEqual([
      ['PUT', confirmPath, false],
    ]);
    expect(order.orderId).toBe('1234');
    // The texts '57' and '3' become numbers, a missing stock counts as true, and 12.5 is written
    // with two decimals as 12.50.
    expect(order.products[0]).toMatchObject({
      id: 57,
      quantity: 3,
      stock: true,
      priceRaw: '12.50',
    });
    expect(tracked.purchaseTrackEvent).toHaveBeenCalledExactlyOnceWith(order);
  });

  it('a refused success records nothing', async () => {
    const { tracked, repository } = setUp(async () => refused('not paid'));
    expect((await repository.success()).getLeft()).toEqual(new UserFailure('not paid'));
    // The event is sent only for a right result, so a refusal must leave the spy untouched.
    expect(tracked.purchaseTrackEvent).not.toHaveBeenCalled();
  });
});
