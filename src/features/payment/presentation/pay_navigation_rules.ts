/** What the pay screen does with an address its frame asks for. */
export type PayNavigationDecision = 'complete' | 'toCart' | 'allow';

/** The shop's three checkout result addresses, on its web root. */
export function payResultUrls(shopWeb: string): {
  success: string;
  checkout: string;
  cart: string;
} {
  const root = shopWeb.replace(/\/+$/, '');
  return {
    success: `${root}/index.php?route=checkout/success`,
    checkout: `${root}/index.php?route=checkout/checkout`,
    cart: `${root}/index.php?route=checkout/cart`,
  };
}

/**
 * The success address completes the order; the checkout and cart addresses return to the cart
 * tab; any other address, also one that only looks like a result address, loads. Addresses are
 * compared as whole texts.
 */
export function decidePayNavigation(url: string, shopWeb: string): PayNavigationDecision {
  const results = payResultUrls(shopWeb);
  if (url === results.success) return 'complete';
  if (url === results.checkout || url === results.cart) return 'toCart';
  return 'allow';
}
