import { settings, storeUrl } from '@/config/settings';
import { payResultUrls } from './pay_navigation_rules';

/**
 * The pay frame's addresses. The app is served on the shop's own origin, the only place where
 * its worker sees the frame's navigations: the shop web root is the configured one when it lies
 * on that origin, else the origin itself.
 */
export function payFrameAddresses(origin: string): {
  payUrl: string;
  shopWeb: string;
  resultUrls: string[];
} {
  const configured = settings.shopWebUrl;
  const shopWeb =
    configured === origin || configured.startsWith(`${origin}/`) ? configured : origin;
  const results = payResultUrls(shopWeb);
  return {
    payUrl: new URL(storeUrl('/api/rest/pay'), `${origin}/`).href,
    shopWeb,
    resultUrls: [results.success, results.checkout, results.cart],
  };
}
