/*
 * Feeds wishlist states to the screen model by hand and checks its list, its veil and its 'reload'
 * answer. No cubit or rendering is involved, so a test is just a sequence of apply calls. The
 * order matters, since both the list and the veil depend on what was applied before.
 */
import { describe, expect, it } from 'vitest';
import { UserFailure } from '@/core/error/failures';
import { wishlistItem } from '@/features/wishlist/testing/wishlist_fixtures';
import {
  AddToWishlistIsLoading,
  AddToWishlistSuccess,
  DeleteFromWishlistError,
  DeleteFromWishlistIsLoading,
  DeleteFromWishlistSuccess,
  WishlistError,
  WishlistIsLoading,
  WishlistSuccess,
} from './cubit/wishlist_state';
import { WishlistScreenModel } from './wishlist_screen_model';

const item = (id: number, timer = 0) => wishlistItem({ product_id: id, timer });
/**
 * Keeps null apart from an empty array: no list yet against a list that has become empty.
 */
const ids = (m: WishlistScreenModel) => m.products?.map((p) => p.id) ?? null;

describe('WishlistScreenModel', () => {
  it('shows nothing before the first list, and no heart change applies then', () => {
    const m = new WishlistScreenModel();
    // Product 9 is not held, yet the answer is null: without a first list there is nothing to
    // bring up to date.
    expect(m.apply(new AddToWishlistSuccess(9))).toBeNull();
    m.apply(new DeleteFromWishlistSuccess(9));
    expect(m.products).toBeNull();
    m.apply(new WishlistError(new UserFailure('x')));
    expect(m.products).toBeNull();
  });

  it('drops the removed product, and the empty list after the last one', () => {
    const m = new WishlistScreenModel();
    m.apply(new WishlistSuccess([item(1), item(2)]));
    m.apply(new DeleteFromWishlistSuccess(1));
    expect(ids(m)).toEqual([2]);
    m.apply(new DeleteFromWishlistSuccess(2));
    expect(ids(m)).toEqual([]);
  });

  // The list holds 1 and 2. Adding 3 needs a reload, as the state carries an id and no product to
  // insert; adding 2 needs nothing.
  it.each([
    ['a product it does not hold', 3, 'reload'],
    ['a product it holds already', 2, null],
  ])('an addition elsewhere of %s answers %s', (_case, id, answer) => {
    const m = new WishlistScreenModel();
    m.apply(new WishlistSuccess([item(1), item(2)]));
    expect(m.apply(new AddToWishlistSuccess(id))).toBe(answer);
  });

  it('a failed removal keeps the product; a failed reload keeps the list', () => {
    const m = new WishlistScreenModel();
    m.apply(new WishlistSuccess([item(1)]));
    m.apply(new DeleteFromWishlistIsLoading());
    m.apply(new DeleteFromWishlistError(new UserFailure('no')));
    m.apply(new WishlistIsLoading());
    m.apply(new WishlistError(new UserFailure('down')));
    expect(ids(m)).toEqual([1]);
  });

  // A removal in progress raises the veil, and a wishlist load keeps it up only if it was already
  // there. So removal then load gives true, while a load alone gives false.
  it.each([
    [[new DeleteFromWishlistIsLoading()], true],
    [[new DeleteFromWishlistIsLoading(), new WishlistIsLoading()], true],
    [[new WishlistIsLoading()], false],
    [[new DeleteFromWishlistIsLoading(), new DeleteFromWishlistSuccess(1)], false],
    [[new AddToWishlistIsLoading()], false],
  ])('veil after %j: %s', (states, veiled) => {
    const m = new WishlistScreenModel();
    m.apply(new WishlistSuccess([item(1)]));
    for (const s of states) m.apply(s);
    expect(m.showVeil).toBe(veiled);
  });
});
