/*
 * Checks how a tap on a product tile reaches the rest of the app: adding goes to the app-wide
 * cart, and opening goes to the product page with a seed built from the tile. The seed function is
 * tested directly as a plain mapping. The actions are tested by rendering the real provider around
 * a small component, with a fake cart and a stubbed navigation call that record what they receive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from '@/config/routes/navigation_service';
import { useProductTileActions } from '@/core/widgets/product_tile/product_tile_actions';
import { tileProduct } from '@/core/testing/test_products';
import type { TileProduct } from '@/core/widgets/product_tile/tile_product';
import { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { CartInitial, type CartState } from '@/features/cart/presentation/cubit/cart_state';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { BlocProvider, Cubit, type CubitType } from '@/platform/bloc';
import { AppProductTileActions, productDetailsSeed } from '@/app/app_product_tile_actions';

/**
 * Extends the real `Cubit` so the provider can hold it like any other, while `addToCart` only
 * records its arguments and resolves at once.
 */
class FakeCart extends Cubit<CartState> {
  readonly addToCart = vi.fn(async (_params: AddToCartParams, _name?: string) => {});
  constructor() {
    super(new CartInitial());
  }
}

describe('productDetailsSeed', () => {
  it('carries what the tile shows and keeps the product page defaults for the rest', () => {
    const product = tileProduct({
      id: 31,
      name: 'Rose Oud',
      image: 'https://store.test/rose.png',
      price: '300.00',
      priceSpecial: '270.00',
      saving: 30,
      quantity: 4,
      ratingAvg: '4.5',
      isWishlist: true,
      isTimer: true,
      dateEnd: new Date(2030, 0, 1),
      description: 'Rose and oud',
    });
    const seed = productDetailsSeed(product, '31_ModulesTypeEnum.featured');
    // The average "4.5" becomes the whole rating 4, dropped and not rounded up to 5. The text
    // itself is not carried over, so `ratingAvg` keeps its default "0" below.
    expect(seed).toEqual(
      new ProductDetails(31, {
        tagHero: '31_ModulesTypeEnum.featured',
        rating: 4,
        saving: 30,
        name: 'Rose Oud',
        quantity: 4,
        priceFormated: '300.00',
        specialFormated: '270.00',
        description: 'Rose and oud',
        isWishlist: true,
        images: ['https://store.test/rose.png'],
      }),
    );
    // The timer and the labels are the product page's own to load.
    expect(seed.isTimer).toBe(false);
    expect(seed.dateEnd).toBeNull();
    expect(seed.labels).toEqual([]);
    expect(seed.ratingAvg).toBe('0');
    expect(seed.ratingCount).toBe('0');
  });

  it.each([
    ['a wishlist product', '', ''],
    ['a product with a description', 'Smoky', 'Smoky'],
  ])('%s seeds the description %j', (_name, description, seeded) => {
    expect(productDetailsSeed(tileProduct({ description }), '1').description).toBe(seeded);
  });
});

/**
 * The actions come from a hook, which only works inside a component under the provider, so two
 * buttons expose them to clicks.
 */
function Probe({ product }: { product: TileProduct }) {
  const actions = useProductTileActions();
  return (
    <>
      <button onClick={() => actions.addToCart(9, 1, {}, 'Musk')}>add</button>
      <button onClick={() => actions.openProduct(product, '9')}>open</button>
    </>
  );
}

describe('AppProductTileActions', () => {
  function renderActions() {
    const cart = new FakeCart();
    const navigation = new NavigationService();
    // The stub keeps the call from needing a mounted navigator and records the route and its
    // arguments.
    const navigateTo = vi.spyOn(navigation, 'navigateTo').mockReturnValue(undefined);
    const product = tileProduct({ id: 9, name: 'Musk' });
    // The fake is registered under `CartCubit`, the type the actions look up; the casts are needed
    // because `FakeCart` is not a subclass of it.
    render(
      <BlocProvider type={CartCubit as CubitType<Cubit<unknown>>} value={cart as Cubit<unknown>}>
        <AppProductTileActions navigationService={navigation}>
          <Probe product={product} />
        </AppProductTileActions>
      </BlocProvider>,
    );
    return { cart, navigateTo, product };
  }

  it('adds to the app-wide cart with the name for the added-to-cart sheet', () => {
    const { cart } = renderActions();
    fireEvent.click(screen.getByText('add'));
    // Comparing the whole call list also proves there was exactly one call, with the name passed
    // separately from the params.
    expect(cart.addToCart.mock.calls).toEqual([[new AddToCartParams(9, 1, {}), 'Musk']]);
  });

  it('opens the product page with the seed', () => {
    const { navigateTo, product } = renderActions();
    fireEvent.click(screen.getByText('open'));
    expect(navigateTo.mock.calls).toEqual([
      ['/productDetails', { arguments: productDetailsSeed(product, '9') }],
    ]);
  });
});
