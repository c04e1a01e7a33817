import type { CartResponse } from '@/features/cart/domain/entities/cart_response';

/**
 * Whether the cart read again after a change whose answer was lost or unreadable shows that the
 * store carried the change out. `null` is a cart the store holds nothing in.
 */
export type CartChangeCheck = (after: CartResponse | null) => boolean;

/** How many of a product the cart holds, over all its lines (one per option choice). */
function quantityOf(cart: CartResponse | null | undefined, productId: number): number {
  return (cart?.products ?? [])
    .filter((line) => line.id === productId)
    .reduce((sum, line) => sum + line.quantity, 0);
}

/**
 * The product was added when the cart now holds more of it than before; with no cart known
 * from before (`undefined`), when it holds the product at all.
 */
export const addedToCart =
  (before: CartResponse | null | undefined, productId: number): CartChangeCheck =>
  (after) =>
    quantityOf(after, productId) > quantityOf(before, productId);

/** The line has the asked quantity; a quantity of 0 removes it. */
export const quantityEdited =
  (key: number, quantity: number): CartChangeCheck =>
  (after) => {
    const line = after?.products.find((l) => l.key === key);
    return quantity === 0 ? line === undefined : line?.quantity === quantity;
  };

export const lineRemoved =
  (key: number): CartChangeCheck =>
  (after) =>
    !(after?.products ?? []).some((l) => l.key === key);

/** The cart carries the coupon (codes compared without regard to case). */
export const couponApplied =
  (coupon: string): CartChangeCheck =>
  (after) =>
    coupon.trim() !== '' && after?.coupon.trim().toLowerCase() === coupon.trim().toLowerCase();

export const couponRemoved: CartChangeCheck = (after) => (after?.coupon ?? '') === '';
