import { type ReactNode, useMemo } from 'react';
import { Routes } from '@/config/routes/route_names';
import { NavigationService } from '@/config/routes/navigation_service';
import {
  type ProductTileActions,
  ProductTileActionsProvider,
} from '@/core/widgets/product_tile/product_tile_actions';
import { seedRating } from '@/core/widgets/product_tile/product_tile_rules';
import type { TileProduct } from '@/core/widgets/product_tile/tile_product';
import { AddToCartParams } from '@/features/cart/domain/usecases/add_to_cart_usecase';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { sl } from '@/sl';
import { useBlocInstance } from '@/platform/bloc';

/**
 * The product page's seed from a tile: what the tile already shows, so the page can draw it at
 * once; everything else keeps the product page's defaults until the product has loaded.
 */
export function productDetailsSeed(product: TileProduct, heroTag: string): ProductDetails {
  return new ProductDetails(product.id, {
    tagHero: heroTag,
    rating: seedRating(product.ratingAvg),
    saving: product.saving,
    name: product.name,
    quantity: product.quantity,
    priceFormated: product.price,
    specialFormated: product.priceSpecial,
    description: product.description,
    isWishlist: product.isWishlist,
    images: [product.image],
  });
}

/**
 * Gives every product tile the app-wide cart and the app's navigator. Mounted once by the root,
 * inside the providers of the app-wide state holders.
 */
export function AppProductTileActions({
  children,
  navigationService,
}: {
  children: ReactNode;
  /** The app's navigation service; taken from the service locator when not given. */
  navigationService?: NavigationService;
}) {
  const cart = useBlocInstance(CartCubit);
  const actions = useMemo<ProductTileActions>(
    () => ({
      addToCart(productId, quantity, option, productName) {
        return cart.addToCart(new AddToCartParams(productId, quantity, { ...option }), productName);
      },
      openProduct(product, heroTag) {
        const navigation = navigationService ?? sl.get(NavigationService);
        void navigation.navigateTo(Routes.productDetails, {
          arguments: productDetailsSeed(product, heroTag),
        });
      },
    }),
    [cart, navigationService],
  );
  return <ProductTileActionsProvider value={actions}>{children}</ProductTileActionsProvider>;
}
