/*
 * Checks a round trip: each address that `appAddresses` writes is put on a made-up origin, read by
 * `BrowserAppLinks` as the start link and opened by `DynamicLinkService`, and the recorded
 * navigation is compared with the expected page. The writing and the reading side must change
 * together, or a reload lands on another screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { productPageArguments } from '@/app/app_notifications';
import { RecordingNavigationService } from '@/core/testing/recording_navigation_service';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { BrowserAppLinks } from '@/platform/links/browser_app_links';
import { appAddresses } from './app_addresses';
import { DynamicLinkService } from './dynamic_link_service';

const appOrigin = 'https://app.example';

/** What the app opens when it starts on an address: read as a start link, then handled. */
async function openedOn(address: string) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const href = new URL(address, appOrigin).href;
  const win = { location: { href }, document } as unknown as Window;
  const links = new BrowserAppLinks({ shopWebUrl: 'https://velmora.example', basePath: '/' }, win);
  const nav = new RecordingNavigationService();
  // A new service for each address, because `handleDynamicLinks` returns at once on its second
  // call.
  await new DynamicLinkService(nav, links, productPageArguments).handleDynamicLinks();
  return nav.opened;
}

describe('the addresses the app writes are the links it reads', () => {
  it.each([
    ['home', appAddresses.home(), []],
    [
      'a product',
      appAddresses.product(50),
      [{ route: '/productDetails', arguments: new ProductDetails(50, { tagHero: '50' }) }],
    ],
    [
      'a category',
      appAddresses.category(27),
      [{ route: '/categoryProducts', arguments: { id: 27, name: '' } }],
    ],
    ['the cart tab', appAddresses.cart(), [{ route: 'shell-only', arguments: 2 }]],
    ['the contact page', appAddresses.contact(), [{ route: '/contactUs', arguments: undefined }]],
  ])('%s: %s', async (_, address, expected) => {
    // `openedOn` resolves the address against the origin, which would also accept one without the
    // leading slash, so the slash needs its own check.
    expect(address.startsWith('/')).toBe(true);
    await expect(openedOn(address)).resolves.toEqual(expected);
  });
});
