/*
 * Checks that only exact result addresses stop the pay frame's navigation, and that the web root
 * may be given with or without a final slash.
 */
import { describe, expect, it } from 'vitest';
import { decidePayNavigation, payResultUrls } from './pay_navigation_rules';

const shop = 'https://shop.test';

describe('decidePayNavigation', () => {
  it.each([
    ['https://shop.test/index.php?route=checkout/success', 'complete'],
    ['https://shop.test/index.php?route=checkout/checkout', 'toCart'],
    ['https://shop.test/index.php?route=checkout/cart', 'toCart'],
    // Anything added or changed makes an ordinary address.
    ['https://shop.test/index.php?route=checkout/success&order=1', 'allow'],
    ['https://shop.test/index.php?route=checkout/success/', 'allow'],
    ['http://shop.test/index.php?route=checkout/success', 'allow'],
    ['https://shop.test/index.php?route=checkout/success#top', 'allow'],
    ['https://SHOP.test/index.php?route=checkout/success', 'allow'],
    ['https://gateway.test/index.php?route=checkout/success', 'allow'],
    ['https://shop.test/api/rest/pay', 'allow'],
    ['', 'allow'],
  ])('%s: %s', (url, decision) => {
    expect(decidePayNavigation(url, shop)).toBe(decision);
  });

  it('builds the result addresses on the web root with or without a final slash', () => {
    // The final slash is removed before the path is added; otherwise the address would hold
    // '//index.php' and match nothing.
    expect(payResultUrls('https://shop.test/').success).toBe(
      'https://shop.test/index.php?route=checkout/success',
    );
    expect(decidePayNavigation('https://shop.test/index.php?route=checkout/cart', `${shop}/`)).toBe(
      'toCart',
    );
  });
});
