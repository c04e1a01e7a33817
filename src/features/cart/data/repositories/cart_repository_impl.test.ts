/*
 * Runs the cart repository over its real remote data source, with a fake API consumer whose answer
 * each test supplies. One table of operations drives the shared checks: the request sent, a
 * refusal, a raised failure, an unreadable answer and an unexpected error. Further tests separate
 * a missing "data" member from a null one. The last ones check when analytics are recorded and
 * that their faults leave the cart's result alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { storeUrl } from '@/config/settings';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import { ApplyCouponParams } from '@/features/cart/domain/usecases/apply_coupon_usecase';
import { EditQuantityParams } from '@/features/cart/domain/usecases/edit_quantity_usecase';
import { RemoveProductParams } from '@/features/cart/domain/usecases/remove_product_usecase';
import {
  accepted,
  cartJson,
  FakeApiConsumer,
  lineJson,
  refused,
} from '@/features/cart/testing/cart_fixtures';
import { CartRemoteDataSourceImpl } from '@/features/cart/data/datasources/cart_remote_data_source';
import type { CartAnalytics } from './cart_repository_impl';
import { CartRepositoryImpl } from './cart_repository_impl';

/**
 * Leaving `analytics` out installs the spies, while null means no analytics at all, hence the
 * check against undefined rather than `??`. `tracked` is returned either way but only sees calls
 * when it was installed.
 */
function setUp(answer: () => Promise<ResponseWrapper>, analytics?: CartAnalytics | null) {
  const api = new FakeApiConsumer(answer);
  const tracked = { viewCartTrackEvent: vi.fn(), addToCatTrackEvent: vi.fn() };
  const repository = new CartRepositoryImpl(
    new CartRemoteDataSourceImpl(api),
    analytics === undefined ? tracked : analytics,
  );
  return { api, tracked, repository };
}

const cartPath = storeUrl('/api/rest/cart');
const couponPath = storeUrl('/api/rest/coupon');

/**
 * The result is unknown so that operations with and without a nullable cart fit one table; the
 * tests cast to the Either method they need.
 */
type Operation = (r: CartRepositoryImpl) => Promise<unknown>;
/**
 * Each row holds the name, the call, and the expected method, path and body; an undefined body
 * means the request has none. The spaces in ' SAVE 10 ' show that a coupon code is sent exactly as
 * given, untrimmed.
 */
const operations: [string, Operation, string, string, unknown][] = [
  ['cart', (r) => r.cart(), 'GET', cartPath, undefined],
  [
    'addToCart',
    (r) => r.addToCart(new AddToCartParams(42, 3, { '227': '18' })),
    'POST',
    cartPath,
    { product_id: 42, quantity: 3, option: { '227': '18' } },
  ],
  [
    'editQuantity',
    (r) => r.editQuantity(new EditQuantityParams(215, 4)),
    'PUT',
    cartPath,
    { key: 215, quantity: 4 },
  ],
  [
    'removeProduct',
    (r) => r.removeProduct(new RemoveProductParams(215)),
    'DELETE',
    cartPath,
    { key: 215 },
  ],
  [
    'applyCoupon',
    (r) => r.applyCoupon(new ApplyCouponParams(' SAVE 10 ')),
    'POST',
    couponPath,
    { coupon: ' SAVE 10 ' },
  ],
  ['deleteCoupon', (r) => r.deleteCoupon(), 'DELETE', couponPath, undefined],
];

describe('CartRepositoryImpl', () => {
  it.each(operations)('%s sends its request', async (_, run, method, path, body) => {
    const { api, repository } = setUp(async () => accepted(cartJson()));
    const result = await run(repository);
    // Comparing the whole list also proves that exactly one request went out. toEqual treats an
    // undefined property like an absent one, so hasBody is what states outright whether a body was
    // sent.
    expect(api.sent).toEqual([{ method, path, body, hasBody: body !== undefined }]);
    expect((result as { isRight(): boolean }).isRight()).toBe(true);
  });

  it('sends an add without options with "option" as an empty JSON object', async () => {
    const { api, repository } = setUp(async () => accepted(cartJson()));
    await repository.addToCart(new AddToCartParams(9, 1));
    // Comparing the serialized text pins the member names and their order too, and shows that the
    // default option {} is written out rather than dropped.
    expect(JSON.stringify(api.sent[0].body)).toBe('{"product_id":9,"quantity":1,"option":{}}');
  });

  it.each(operations)("%s gives the store's refusal as its message", async (_, run) => {
    const { repository } = setUp(async () => refused('Coupon is invalid'));
    const result = (await run(repository)) as { getLeft(): unknown };
    // The store's text must arrive unchanged inside a UserFailure, on the left side of the result.
    expect(result.getLeft()).toEqual(new UserFailure('Coupon is invalid'));
  });

  it.each(operations)('%s passes a raised failure through', async (_, run) => {
    const { repository } = setUp(async () => {
      // A Failure thrown by the request must come back as a left value of the same kind; the
      // repository's promise itself does not reject.
      throw new NetworkFailure('no network connection');
    });
    const result = (await run(repository)) as { getLeft(): unknown };
    expect(result.getLeft()).toEqual(new NetworkFailure('no network connection'));
  });

  it.each(operations)('%s ends as a failure on an answer it cannot read', async (_, run) => {
    // The envelope is accepted here, but the line's key 'x' is not a number, so the fault only
    // shows while the cart is being read.
    const { repository } = setUp(async () =>
      accepted(cartJson({ products: [lineJson({ key: 'x' })] })),
    );
    const result = (await run(repository)) as { getLeft(): unknown };
    expect(result.getLeft()).toBeInstanceOf(ServerFailure);
  });

  it.each(operations)('%s ends as a failure on an unexpected error', async (_, run) => {
    const { repository } = setUp(async () => {
      // Unlike the NetworkFailure above, a TypeError is no Failure, so it has to be turned into a
      // ServerFailure for the caller to receive an Either at all.
      throw new TypeError('boom');
    });
    const result = (await run(repository)) as { getLeft(): unknown };
    expect(result.getLeft()).toBeInstanceOf(ServerFailure);
  });

  // Where the store answers an empty cart without data, a missing "data" member is no cart; a
  // "data" that is there but null is never taken for an empty cart.
  it.each([
    ['cart', (r: CartRepositoryImpl) => r.cart(), 'no cart'],
    [
      'editQuantity',
      (r: CartRepositoryImpl) => r.editQuantity(new EditQuantityParams(1, 1)),
      'no cart',
    ],
    [
      'removeProduct',
      (r: CartRepositoryImpl) => r.removeProduct(new RemoveProductParams(1)),
      'no cart',
    ],
    ['addToCart', (r: CartRepositoryImpl) => r.addToCart(new AddToCartParams(1, 1)), 'unreadable'],
    [
      'applyCoupon',
      (r: CartRepositoryImpl) => r.applyCoupon(new ApplyCouponParams('A')),
      'unreadable',
    ],
    ['deleteCoupon', (r: CartRepositoryImpl) => r.deleteCoupon(), 'unreadable'],
  ])(
    '%s answered without a data member gives %s; with data null, unreadable',
    async (_, run, expected) => {
      // The operations expecting 'no cart' use the 'cartOrNothing' reading, whose onMissingData
      // yields null as a right value. The others pass no such handler, so the same answer is a
      // failure for them.
      const missing = await run(setUp(async () => accepted(undefined)).repository);
      if (expected === 'no cart') expect(missing.getRight()).toBeNull();
      else expect(missing.getLeft()).toEqual(new ServerFailure('invalid response'));
      // Null counts as data that is present, so onMissingData does not apply and even cart()
      // fails.
      const nullData = await run(setUp(async () => accepted(null)).repository);
      expect(nullData.getLeft()).toEqual(new ServerFailure('invalid response'));
    },
  );

  // Answers the cart cannot be read from end as the unreadable-answer failure, never as a cart
  // that is empty or half read: the cart holder then reads the cart again or keeps its own.
  it.each<[string, unknown]>([
    ['data null', null],
    ['data that is a list', [cartJson()]],
    ['data that is a number', 2],
    ['a count sent as a text', cartJson({ total_product_count: '2' })],
    ['a line id sent as a text', cartJson({ products: [lineJson({ product_id: '42' })] })],
    ['a quantity sent as a text', cartJson({ products: [lineJson({ quantity: '2' })] })],
    ['a line that is not an object', cartJson({ products: ['oud'] })],
  ])('the cart answered with %s is unreadable', async (_, data) => {
    // These runs cover both readings: cart and editQuantity accept a missing cart, addToCart does
    // not. Malformed data must fail in either case.
    for (const run of [
      (r: CartRepositoryImpl) => r.cart(),
      (r: CartRepositoryImpl) => r.addToCart(new AddToCartParams(42, 1)),
      (r: CartRepositoryImpl) => r.editQuantity(new EditQuantityParams(215, 2)),
    ]) {
      const result = await run(setUp(async () => accepted(data)).repository);
      expect(result.getLeft()).toEqual(new ServerFailure('invalid response'));
    }
  });

  it('records a cart view only for a loaded cart', async () => {
    const withCart = setUp(async () => accepted(cartJson()));
    const loaded = await withCart.repository.cart();
    // Analytics must receive the very cart the caller gets, not a separate reading of the answer.
    expect(withCart.tracked.viewCartTrackEvent).toHaveBeenCalledWith(loaded.getRight());

    // The empty answer gives a right value of null and the refusal a left value; neither yields a
    // cart, so nothing is tracked.
    const empty = setUp(async () => accepted(undefined));
    await empty.repository.cart();
    const refusedCart = setUp(async () => refused('no'));
    await refusedCart.repository.cart();
    expect(empty.tracked.viewCartTrackEvent).not.toHaveBeenCalled();
    expect(refusedCart.tracked.viewCartTrackEvent).not.toHaveBeenCalled();
  });

  it('records an add with the new cart and the added product id', async () => {
    const { repository, tracked } = setUp(async () => accepted(cartJson()));
    const result = await repository.addToCart(new AddToCartParams(42, 1));
    // The 42 comes from the request's parameters, since the returned cart does not say which
    // product was just added.
    expect(tracked.addToCatTrackEvent).toHaveBeenCalledWith(result.getRight(), 42);
    // An add also returns a whole cart, yet it must not count as a view.
    expect(tracked.viewCartTrackEvent).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      () => {
        // A synchronous throw and a rejected promise escape in different ways: the first could
        // break the repository method itself, the second could surface later as an unhandled
        // rejection. Both rows are needed to cover the side-effect wrapper.
        throw new Error('analytics down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('analytics down'))],
  ])('keeps the cart when analytics %s', async (_, fault) => {
    // Both operations get the same fault, so loading and adding are each tested against it.
    const analytics = { viewCartTrackEvent: fault, addToCatTrackEvent: fault };
    const { repository } = setUp(async () => accepted(cartJson()), analytics);
    expect((await repository.cart()).isRight()).toBe(true);
    expect((await repository.addToCart(new AddToCartParams(42, 1))).isRight()).toBe(true);
  });

  it('works without analytics', async () => {
    // Null reaches the constructor as it is, and tracking then returns before starting any side
    // effect.
    const { repository } = setUp(async () => accepted(cartJson()), null);
    expect((await repository.cart()).isRight()).toBe(true);
  });
});
