/*
 * Checks how the cart badge follows the cart's and the home page's states, and when and where it
 * is drawn. The first table feeds a previous badge and one state of each kind to nextCartBadge and
 * compares the whole result, so both the count and the noCart flag are pinned. In its rows a
 * loaded cart sets both fields, a removal, quantity change or add sets the count alone, and the
 * home count matters only while the cart state is still initial. The second table checks the count
 * limits of the badge and its offset by number of digits.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failures';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { CartResponse } from '@/features/cart/domain/entities/cart_response';
import {
  AddToCartError,
  AddToCartIsLoading,
  AddToCartSuccess,
  ApplyCouponSuccess,
  CartInitial,
  CartIsLoading,
  type CartState,
  CartSuccess,
  DeleteSuccess,
  EditQuantitySuccess,
} from '@/features/cart/presentation/cubit/cart_state';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import {
  HomeError,
  HomeInitial,
  HomeIsLoading,
  HomeLocalSuccess,
  HomeRemoteSuccess,
} from '@/features/home/presentation/cubit/home_state';
import { badgeStartOffset, type CartBadge, isBadgeShown, nextCartBadge } from './cart_badge';

/**
 * Only the product count varies; the other fields are empty fillers needed to build the response.
 */
function cart(productsCount: number): CartResponse {
  return new CartResponse({
    products: [],
    alsoProducts: [],
    totals: [],
    coupon: '',
    savingValue: '',
    productsCount,
    freeShippingTeaserText: '',
    barPercent: 0,
    finalTotal: '',
  });
}

/**
 * The count is typed unknown so that rows can pass null or the string '3', both of which must end
 * as 0 and not as a parsed number.
 */
function homeList(cartCount: unknown): HomeList {
  return [
    { key: ModulesTypeEnum.count_notification, value: 0 },
    { key: ModulesTypeEnum.popups, value: [] },
    { key: ModulesTypeEnum.last_version, value: '1.0.0' },
    { key: ModulesTypeEnum.last_version_required, value: false },
    { key: ModulesTypeEnum.cart_products_count, value: cartCount },
  ];
}

const failure = new ServerFailure('down');
/**
 * No row's cart or home answer carries 7, so a 7 in a result can only have been kept from the
 * previous badge. Rows share these two objects, so an in-place change by the tested function would
 * spill into later rows.
 */
const known: CartBadge = { count: 7, noCart: false };
const unknownCart: CartBadge = { count: 7, noCart: true };

describe('nextCartBadge', () => {
  // Each row is the test name, the previous badge, the cart state, the home state and the expected
  // badge. For example, a previous count of 7 with noCart true, a removal leaving no cart and an
  // initial home state give count 0 with noCart still true.
  const cases: [string, CartBadge, CartState, unknown, CartBadge][] = [
    [
      'loading keeps the count and forgets the cart',
      known,
      new CartIsLoading(),
      new HomeInitial(),
      { count: 7, noCart: true },
    ],
    [
      'a loaded cart gives its count',
      unknownCart,
      new CartSuccess(cart(5)),
      new HomeInitial(),
      { count: 5, noCart: false },
    ],
    [
      'a loaded empty cart gives 0 and a known cart',
      unknownCart,
      new CartSuccess(cart(0)),
      new HomeInitial(),
      { count: 0, noCart: false },
    ],
    [
      'no cart at the store gives 0 and no cart',
      known,
      new CartSuccess(null),
      new HomeInitial(),
      { count: 0, noCart: true },
    ],
    [
      'a removal gives the new count, flag kept',
      known,
      new DeleteSuccess(cart(2)),
      new HomeInitial(),
      { count: 2, noCart: false },
    ],
    [
      'a removal without cart gives 0, flag kept',
      unknownCart,
      new DeleteSuccess(null),
      new HomeInitial(),
      { count: 0, noCart: true },
    ],
    [
      'a quantity change gives the new count',
      unknownCart,
      new EditQuantitySuccess(cart(4)),
      new HomeInitial(),
      { count: 4, noCart: true },
    ],
    [
      'an add gives the new count, flag kept',
      unknownCart,
      new AddToCartSuccess(cart(8), 1, 'Oud', 1),
      new HomeInitial(),
      { count: 8, noCart: true },
    ],
    ['an add error changes nothing', known, new AddToCartError(failure), new HomeInitial(), known],
    [
      'an add in progress changes nothing',
      known,
      new AddToCartIsLoading(),
      new HomeInitial(),
      known,
    ],
    ['a coupon changes nothing', known, new ApplyCouponSuccess(cart(1)), new HomeInitial(), known],
    [
      'before the cart loads, the home count is used',
      unknownCart,
      new CartInitial(),
      new HomeRemoteSuccess(homeList(3)),
      { count: 3, noCart: true },
    ],
    [
      'the cached home count is used as well',
      unknownCart,
      new CartInitial(),
      new HomeLocalSuccess(homeList(2)),
      { count: 2, noCart: true },
    ],
    [
      'a home answer without a count gives 0',
      unknownCart,
      new CartInitial(),
      new HomeRemoteSuccess(homeList(null)),
      { count: 0, noCart: true },
    ],
    [
      'a home count that is not an integer gives 0',
      unknownCart,
      new CartInitial(),
      new HomeRemoteSuccess(homeList('3')),
      { count: 0, noCart: true },
    ],
    [
      'a home load in progress changes nothing',
      unknownCart,
      new CartInitial(),
      new HomeIsLoading(),
      unknownCart,
    ],
    [
      'a home error changes nothing',
      unknownCart,
      new CartInitial(),
      new HomeError(failure),
      unknownCart,
    ],
    [
      'once the cart is loaded the home count is ignored',
      known,
      new CartSuccess(cart(5)),
      new HomeRemoteSuccess(homeList(3)),
      { count: 5, noCart: false },
    ],
    [
      'after an add error the home count is ignored',
      known,
      new AddToCartError(failure),
      new HomeRemoteSuccess(homeList(3)),
      known,
    ],
  ];

  // toEqual compares by value, so the rows that change nothing accept either the same object or an
  // equal copy.
  it.each(cases)('%s', (_name, before, cartState, homeState, after) => {
    expect(nextCartBadge(before, cartState, homeState)).toEqual(after);
  });
});

describe('badge display', () => {
  // The rows sit on both sides of each limit: 0 and 1 for showing, 9 and 10 for the step from 12
  // to 20, 99 and 100 for hiding again.
  it.each([
    [0, false, 12],
    [1, true, 12],
    [9, true, 12],
    [10, true, 20],
    [99, true, 20],
    [100, false, 20],
    [-1, false, 12],
  ])('count %i: shown %s, %i beyond the icon start', (count, shown, offset) => {
    expect(isBadgeShown(count)).toBe(shown);
    // The offset matters only for a drawn badge, so the third number is not compared in the rows
    // for 0, 100 and -1.
    if (shown) expect(badgeStartOffset(count)).toBe(offset);
  });
});
