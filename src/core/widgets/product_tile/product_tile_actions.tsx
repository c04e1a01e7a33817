import { createContext, type ReactNode, useContext } from 'react';
import type { TileProduct } from './tile_product';

/**
 * What the product tile asks of the app: add a product to the cart and open its page. The app
 * provides it once above every screen, so shared widgets never reach into features.
 */
export interface ProductTileActions {
  /**
   * Sends the add-to-cart request. The returned promise settles once the answer has been
   * handled; the tile drops its own add taps until then.
   */
  addToCart(
    productId: number,
    quantity: number,
    option: Readonly<Record<string, string>>,
    productName: string,
  ): Promise<void> | void;
  /** Opens the product page of the tile's product, continuing its picture under `heroTag`. */
  openProduct(product: TileProduct, heroTag: string): void;
}

const ProductTileActionsContext = createContext<ProductTileActions | null>(null);

export function ProductTileActionsProvider({
  value,
  children,
}: {
  value: ProductTileActions;
  children: ReactNode;
}) {
  return (
    <ProductTileActionsContext.Provider value={value}>
      {children}
    </ProductTileActionsContext.Provider>
  );
}

export function useProductTileActions(): ProductTileActions {
  const actions = useContext(ProductTileActionsContext);
  if (!actions) throw new Error('No ProductTileActionsProvider above the product tile');
  return actions;
}
