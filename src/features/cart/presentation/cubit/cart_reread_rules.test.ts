/*
 * Checks the rules that decide, from a cart read again, whether a change with a lost answer was
 * made after all. A check is built from what was asked for, and for an add also from the cart
 * known before; it is then called with the cart read afterwards and gives true or false. One table
 * holds all the combinations, and a single test body runs them.
 */
import { describe, expect, it } from 'vitest';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import { cartModel, lineJson } from '@/features/cart/testing/cart_fixtures';
import {
  addedToCart,
  type CartChangeCheck,
  couponApplied,
  couponRemoved,
  lineRemoved,
  quantityEdited,
} from './cart_reread_rules';

// Royal Oud (42) in line 215; a second option choice of it in line 216.
const withOud = (quantity: number) => cartModel({ products: [lineJson({ quantity })] });
const withTwoLines = cartModel({
  products: [lineJson({ quantity: 1 }), lineJson({ key: '216', quantity: 1 })],
});
const withCoupon = (coupon: string) => cartModel({ coupon });

describe('what a cart read again says of a lost change', () => {
  // A row holds the title, the check, the cart read again and whether the change counts as made.
  // For an add, null before means a cart known to be empty, while undefined means nothing was
  // known, so finding the product there is enough. A null cart afterwards confirms a removal, a
  // quantity of 0 or a removed coupon, but not an add, a positive quantity or an applied coupon.
  const cases: [string, CartChangeCheck, CartResponse | null, boolean][] = [
    ['added: the product came in', addedToCart(null, 42), withOud(1), true],
    ['added: one more of it than before', addedToCart(withOud(1), 42), withOud(2), true],
    ['added: as a second option line', addedToCart(withOud(1), 42), withTwoLines, true],
    ['not added: the same as before', addedToCart(withOud(2), 42), withOud(2), false],
    ['not added: the cart is empty', addedToCart(null, 42), null, false],
    ['not added: another product only', addedToCart(null, 7), withOud(1), false],
    [
      'added, nothing known from before: the product is there',
      addedToCart(undefined, 42),
      withOud(2),
      true,
    ],
    ['quantity: the line has it', quantityEdited(215, 3), withOud(3), true],
    ['quantity: the line still has the old one', quantityEdited(215, 3), withOud(2), false],
    ['quantity: the line is gone', quantityEdited(215, 3), null, false],
    ['quantity 0: the line is gone', quantityEdited(215, 0), null, true],
    ['quantity 0: the line is still there', quantityEdited(215, 0), withOud(1), false],
    ['removed: the line is gone, another stays', lineRemoved(216), withOud(1), true],
    ['removed: the cart is empty', lineRemoved(215), null, true],
    ['not removed: the line is there', lineRemoved(215), withOud(1), false],
    [
      'coupon: applied, in other capitals',
      couponApplied('velmora10'),
      withCoupon('VELMORA10'),
      true,
    ],
    ['coupon: not applied', couponApplied('VELMORA10'), withCoupon(''), false],
    ['coupon: another one applied', couponApplied('VELMORA10'), withCoupon('OTHER'), false],
    ['coupon: an empty code is never applied', couponApplied(' '), withCoupon(''), false],
    ['coupon: not applied to an empty cart', couponApplied('VELMORA10'), null, false],
    ['coupon removed', couponRemoved, withCoupon(''), true],
    ['coupon removed: the cart emptied', couponRemoved, null, true],
    ['coupon still there', couponRemoved, withCoupon('VELMORA10'), false],
  ];

  it.each(cases)('%s', (_name, check, after, done) => {
    expect(check(after)).toBe(done);
  });
});
