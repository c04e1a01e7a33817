import { AddToCartIsLoading, type CartState } from '@/features/cart/presentation/cubit/cart_state';
import type { WishlistHeartState } from '@/core/widgets/wishlist_heart/wishlist_heart';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { ProductDetailsModel } from '@/features/product_details/data/models/product_details_model';
import {
  ProductDetailsInitial,
  ProductDetailsIsLoading,
  type ProductDetailsState,
  ProductDetailsSuccess,
  ShareIsLoading,
} from './cubit/product_details_state';
import {
  applyWishlistState,
  chooseOptionValue,
  countForStock,
  type ShownFields,
  shownFieldsOf,
} from './product_page_rules';

/**
 * What the product page holds: the product on screen (the page's own working copy: its chosen
 * option values and its hearts), the shown price, stock and pictures, the picture in view, the
 * chosen count and the veil. A new answer is compared with the last product loaded, never with
 * the working copy, so a heart change never throws away the customer's choice.
 */
export class ProductPageModel {
  product: ProductDetails;
  shown: ShownFields;
  currentImage = 0;
  count = 1;
  showLoading = true;
  /** The stock the count was just lowered to, for the page to tell the customer once. */
  countLoweredTo: number | null = null;
  private loaded: ProductDetails | null = null;

  constructor(private readonly seed: ProductDetails) {
    this.product = seed;
    this.shown = shownFieldsOf(seed);
  }

  /** Whether a product answer has been put on screen. */
  get hasLoaded(): boolean {
    return this.loaded !== null;
  }

  /** Puts a product on screen; the page keeps its own copy of it, with the seed's hero tag. */
  setData(product: ProductDetails): void {
    const copy = ProductDetailsModel.copyWith(product, { isWishlist: product.isWishlist });
    copy.tagHero = this.seed.tagHero;
    this.product = copy;
    this.setShown(shownFieldsOf(copy));
  }

  /**
   * The reactions run at every build, before drawing: a new answer is put on screen, the
   * wishlist state patches the hearts, and the veil follows the three state holders.
   */
  handelBuilderState(
    productState: ProductDetailsState,
    cartState: CartState,
    wishlistState: WishlistHeartState,
  ): void {
    if (
      productState instanceof ProductDetailsSuccess &&
      (this.loaded === null || !productState.productDetails.equals(this.loaded))
    ) {
      this.loaded = productState.productDetails;
      this.setData(productState.productDetails);
    }
    this.product = applyWishlistState(this.product, wishlistState);
    // Before the first request has gone out the state is still the initial one: veiled too.
    const loading =
      productState instanceof ProductDetailsIsLoading ||
      productState instanceof ProductDetailsInitial;
    this.showLoading =
      (loading && this.showLoading) ||
      cartState instanceof AddToCartIsLoading ||
      productState instanceof ShareIsLoading;
  }

  /** A tap on a value of the group at `groupIndex`; false when nothing changed. */
  chooseOption(groupIndex: number, valueIndex: number): boolean {
    const group = this.product.options[groupIndex];
    if (!group) return false;
    const choice = chooseOptionValue(this.product, group, valueIndex, this.shown);
    if (!choice) return false;
    group.selectedValueId = choice.selectedValueId;
    this.setShown(choice.shown);
    return true;
  }

  /** A count from the stepper (or the reviews screen), never above the stock shown. */
  setCount(count: number): void {
    this.count = countForStock(count, this.shown.quantity);
  }

  /** The stock notice to show, once: the count was lowered to this stock. */
  takeCountNotice(): number | null {
    const stock = this.countLoweredTo;
    this.countLoweredTo = null;
    return stock;
  }

  private setShown(next: ShownFields): void {
    // A value with less stock lowers the count to what can be ordered.
    const count = countForStock(this.count, next.quantity);
    if (count !== this.count) {
      this.count = count;
      this.countLoweredTo = count;
    }
    // A new picture list starts at its first picture.
    if (next.images !== this.shown.images && !sameList(next.images, this.shown.images)) {
      this.currentImage = 0;
    }
    this.shown = next;
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
