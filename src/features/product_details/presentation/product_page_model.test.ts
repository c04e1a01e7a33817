/*
 * Checks how the page model merges product, cart and wishlist states into what the product page
 * shows. Tests feed `handelBuilderState` the three current states, as a rebuild would, and act
 * through `chooseOption`, `setCount` and `currentImage` in between. The main rule under test is
 * that the user's choices survive rebuilds and equal answers, and give way when the product really
 * changes. `seed` and `loaded` are the two product sources: the first is on screen until the
 * second arrives.
 */
import { describe, expect, it } from 'vitest';
import { CartInitial } from '@/features/cart/presentation/cubit/cart_state';
import { AddToCartIsLoading } from '@/features/cart/presentation/cubit/cart_state';
import {
  AddToWishlistSuccess,
  WishlistInitial,
} from '@/features/wishlist/presentation/cubit/wishlist_state';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { ProductDetailsModel } from '@/features/product_details/data/models/product_details_model';
import {
  optionGroupJson,
  productAnswerJson,
} from '@/features/product_details/testing/product_fixtures';
import {
  ProductDetailsInitial,
  ProductDetailsIsLoading,
  ProductDetailsSuccess,
  ShareIsLoading,
  ShareLoadingEnd,
} from './cubit/product_details_state';
import { ProductPageModel } from './product_page_model';

/**
 * An answer with one option group of two values that differ in everything shown: value 15 has
 * stock 5, price 100.00 and one picture, value 16 has stock 3, price 150.00 and two. `over` is
 * spread last, so it replaces whole top-level fields of the answer, `options` included.
 */
const loaded = (over: Record<string, unknown> = {}) =>
  ProductDetailsModel.fromJson(
    productAnswerJson({
      options: [
        {
          ...optionGroupJson(226, [15, 16]),
          option_value: [
            {
              product_option_value_id: 15,
              quantity: 5,
              name: 'S',
              price: '100.00',
              special: '',
              option_images: ['s.svg'],
            },
            {
              product_option_value_id: 16,
              quantity: 3,
              name: 'M',
              price: '150.00',
              special: '',
              option_images: ['m.svg', 'm2.svg'],
            },
          ],
        },
      ],
      ...over,
    }),
    // One clock for every read: an answer without dates reads them as the moment of reading.
    () => new Date(2025, 2, 10, 12, 0, 0),
  );

/**
 * Carries the hero tag and a picture of its own, so a test can tell what was kept from the seed
 * and what came from the answer.
 */
const seed = new ProductDetails(42, {
  tagHero: 'tile-42',
  name: 'Royal Oud',
  images: ['seed.svg'],
});
const cart = new CartInitial();
const noWish = new WishlistInitial();

describe('ProductPageModel', () => {
  it('shows the seed under the veil, then the answer with the seed hero tag', () => {
    const page = new ProductPageModel(seed);
    page.handelBuilderState(new ProductDetailsInitial(), cart, noWish);
    // The veil is already up in the initial state, before any request has been reported.
    expect(page.showLoading).toBe(true);
    expect(page.shown.images).toEqual(['seed.svg']);
    page.handelBuilderState(new ProductDetailsIsLoading(), cart, noWish);
    expect(page.showLoading).toBe(true);
    page.handelBuilderState(new ProductDetailsSuccess(loaded()), cart, noWish);
    expect(page.showLoading).toBe(false);
    // The tag comes from the seed and has to be carried over to the product that replaces it.
    expect(page.product.tagHero).toBe('tile-42');
    // Price, stock and pictures are those of value 15, the first of its group, which is chosen by
    // default.
    expect(page.shown).toMatchObject({ priceFormated: '100.00', quantity: 5, images: ['s.svg'] });
  });

  it('a heart change keeps the chosen value, price, stock and pictures', () => {
    const page = new ProductPageModel(seed);
    const success = new ProductDetailsSuccess(loaded());
    page.handelBuilderState(success, cart, noWish);
    // The arguments are positions, not ids: group 0, value 1, which is the value with id 16.
    expect(page.chooseOption(0, 1)).toBe(true);
    page.currentImage = 1;
    page.handelBuilderState(success, cart, new AddToWishlistSuccess(42));
    // The same wishlist state arrives twice, as it can when something else causes a rebuild. The
    // heart must stay on, so the state may not be applied as a fresh toggle each time.
    page.handelBuilderState(success, cart, new AddToWishlistSuccess(42));
    expect(page.product.isWishlist).toBe(true);
    expect(page.product.options[0].selectedValueId).toBe(16);
    expect(page.shown).toMatchObject({
      priceFormated: '150.00',
      quantity: 3,
      images: ['m.svg', 'm2.svg'],
    });
    expect(page.currentImage).toBe(1);
  });

  it('an equal answer (a refresh) keeps the choice; a changed one puts the new product on screen', () => {
    const page = new ProductPageModel(seed);
    page.handelBuilderState(new ProductDetailsSuccess(loaded()), cart, noWish);
    page.chooseOption(0, 1);
    // A new object with equal content, so the model has to compare by value; comparing references
    // would reset the choice to 100.00.
    page.handelBuilderState(new ProductDetailsSuccess(loaded()), cart, noWish);
    expect(page.shown.priceFormated).toBe('150.00');
    // The changed name makes the products unequal, so the choice made earlier is dropped and the
    // price returns to that of value 15.
    page.handelBuilderState(new ProductDetailsSuccess(loaded({ name: 'Renamed' })), cart, noWish);
    expect(page.product.name).toBe('Renamed');
    expect(page.shown.priceFormated).toBe('100.00');
  });

  it('choosing a value with less stock lowers the count once, with a notice', () => {
    const page = new ProductPageModel(seed);
    page.handelBuilderState(new ProductDetailsSuccess(loaded()), cart, noWish);
    page.setCount(5);
    expect(page.count).toBe(5);
    // Asking for 9 with 5 in stock leaves the count at 5 and raises no notice, as the notice is
    // for a count lowered by a change of value.
    page.setCount(9);
    expect(page.count).toBe(5);
    expect(page.takeCountNotice()).toBeNull();
    page.chooseOption(0, 1);
    expect(page.count).toBe(3);
    // Taking the notice also clears it, so a page that asks on each rebuild reports the drop from
    // 5 to 3 once.
    expect(page.takeCountNotice()).toBe(3);
    expect(page.takeCountNotice()).toBeNull();
    // Back to the value with more stock: the count stays where it is.
    page.chooseOption(0, 0);
    expect(page.count).toBe(3);
    expect(page.takeCountNotice()).toBeNull();
  });

  it('starts a new picture list at its first picture', () => {
    const page = new ProductPageModel(seed);
    page.handelBuilderState(new ProductDetailsSuccess(loaded()), cart, noWish);
    page.currentImage = 0;
    page.chooseOption(0, 1);
    // The second picture exists only for value 16. Keeping index 1 after returning to value 15,
    // which has a single picture, would point past the end of its list.
    page.currentImage = 1;
    page.chooseOption(0, 0);
    expect(page.currentImage).toBe(0);
  });

  // Each row follows a first answer. A reload then leaves the page uncovered, unlike the very
  // first load, while a running share or add to cart covers it. The cart row pairs its state with
  // an ended share, so the veil there comes from the cart alone.
  it.each([
    ['a reload after the first answer', new ProductDetailsIsLoading(), cart, false],
    ['an add to cart', new ShareLoadingEnd(), new AddToCartIsLoading(), true],
    ['a share', new ShareIsLoading(), cart, true],
  ])('veil during %s: %s', (_case, productState, cartState, veiled) => {
    const page = new ProductPageModel(seed);
    page.handelBuilderState(new ProductDetailsSuccess(loaded()), cart, noWish);
    page.handelBuilderState(productState, cartState, noWish);
    expect(page.showLoading).toBe(veiled);
  });
});
