/*
 * Checks which page each shop link opens, and how the link that started the app is told apart from
 * links arriving later. The first group passes links straight to `handleLink` and compares the
 * recorded navigation. The second goes through `handleDynamicLinks`, with a fake link source that
 * holds a start link and can emit more. Expected pages are compared as whole lists, so an extra
 * navigation fails a test just as a missing one does.
 */
import { productPageArguments } from '@/app/app_notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { FakeAppLinks } from '@/platform/links/fake_app_links';
import { RecordingNavigationService } from '@/core/testing/recording_navigation_service';
import { DynamicLinkService } from './dynamic_link_service';

const shop = 'https://velmora.example';

/**
 * Null stands for an app opened without a link. The builder of the product page's arguments is
 * passed in, so the service under test gets it from its caller.
 */
function build(initial: string | null = null) {
  const links = new FakeAppLinks(initial ? new URL(initial) : null);
  const nav = new RecordingNavigationService();
  return { links, nav, service: new DynamicLinkService(nav, links, productPageArguments) };
}

// Keeps the link log out of the test output; the debug log test reads its calls from this same
// spy.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Shared by both groups: the numeric id and the same id as text for the hero tag.
 */
const product50 = {
  route: '/productDetails',
  arguments: new ProductDetails(50, { tagHero: '50' }),
};

describe('DynamicLinkService.handleLink', () => {
  // An id must consist of digits alone: "50abc", "-5" and "5.0" open nothing. A category takes the
  // last part of `path`, so "20_27" gives 27, and "20_" gives nothing. An address whose `route` is
  // not one of the known ones falls back to its last path segment, percent-decoded and without a
  // trailing slash; that is why `account/login` yields "index.php". With no segment at all,
  // nothing opens.
  it.each([
    [`${shop}/index.php?route=product/product&product_id=50`, [product50]],
    [`${shop}/index.php?route=product/product`, []],
    [`${shop}/index.php?route=product/product&product_id=50abc`, []],
    [`${shop}/index.php?route=product/product&product_id=-5`, []],
    [`${shop}/index.php?route=product/product&product_id=5.0`, []],
    [
      `${shop}/index.php?route=product/category&path=20_27`,
      [{ route: '/categoryProducts', arguments: { id: 27, name: '' } }],
    ],
    [
      `${shop}/index.php?route=product/category&path=27`,
      [{ route: '/categoryProducts', arguments: { id: 27, name: '' } }],
    ],
    [`${shop}/index.php?route=product/category&path=20_abc`, []],
    [`${shop}/index.php?route=product/category&path=20_`, []],
    [`${shop}/index.php?route=product/category`, []],
    [`${shop}/index.php?route=checkout/cart`, [{ route: 'shell-only', arguments: 2 }]],
    [
      `${shop}/index.php?route=information/contact`,
      [{ route: '/contactUs', arguments: undefined }],
    ],
    [`${shop}/perfumes/oud-royal`, [{ route: '/routing', arguments: 'oud-royal' }]],
    [`${shop}/perfumes/oud-royal/`, [{ route: '/routing', arguments: 'oud-royal' }]],
    [`${shop}/perfumes/%D8%B9%D9%88%D8%AF`, [{ route: '/routing', arguments: 'عود' }]],
    [`${shop}/index.php?route=account/login`, [{ route: '/routing', arguments: 'index.php' }]],
    // The match on "route" is exact.
    [`${shop}/p?route=Product/Product&product_id=50`, [{ route: '/routing', arguments: 'p' }]],
    [`${shop}/`, []],
    [`${shop}?utm_source=x`, []],
  ])('%s opens %j', (link, expected) => {
    const { nav, service } = build();
    service.handleLink(new URL(link));
    expect(nav.opened).toEqual(expected);
  });

  it('gives the product seed the id in decimal as its hero tag', () => {
    const { nav, service } = build();
    // The leading zeros show that the tag is made from the parsed number, not copied from the
    // link: "0050" gives 50 and then "50".
    service.handleLink(new URL(`${shop}/index.php?route=product/product&product_id=0050`));
    const seed = nav.opened[0].arguments as ProductDetails;
    expect(seed.productId).toBe(50);
    expect(seed.tagHero).toBe('50');
  });
});

describe('DynamicLinkService.handleDynamicLinks', () => {
  const startLink = `${shop}/index.php?route=product/product&product_id=50`;

  // The start link sets `initialLinkHandled`. The first emitted link equals it, so it is skipped
  // and the flag is cleared; the second time, the same link counts as a new one and opens the page
  // again.
  it('opens the start link, and not again when the platform hands it over once more', async () => {
    const { links, nav, service } = build(startLink);
    await service.handleDynamicLinks();
    expect(nav.opened).toEqual([product50]);
    expect(service.initialLinkHandled).toBe(true);

    // `emit` is not awaited: the page is expected to be recorded by the time it returns.
    links.emit(startLink);
    expect(nav.opened).toEqual([product50]);
    expect(service.initialLinkHandled).toBe(false);

    links.emit(startLink);
    expect(nav.opened).toEqual([product50, product50]);
  });

  it("writes the start link's path and host, and each later link's path, to the debug log", async () => {
    const debug = vi.mocked(console.debug);
    const { links, service } = build(startLink);
    await service.handleDynamicLinks();
    links.emit(`${shop}/perfumes/oud-royal`);
    // Only the first argument of each call is compared. The start link writes two entries, path
    // then host, and the later link just its path.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      'deepLinkInitial: /index.php',
      'deepLinkInitial: velmora.example',
      'deepLinkStream: /perfumes/oud-royal',
    ]);
  });

  // The skip depends on the link being the same, not merely on its being the first after the
  // start.
  it('after the start link, a different first link is opened', async () => {
    const { links, nav, service } = build(startLink);
    await service.handleDynamicLinks();
    links.emit(`${shop}/index.php?route=product/category&path=20_27`);
    expect(nav.opened).toEqual([
      product50,
      { route: '/categoryProducts', arguments: { id: 27, name: '' } },
    ]);
  });

  // With no start link the flag stays false, so the very first link from the stream is opened,
  // even though it is the address used as a start link elsewhere.
  it('without a start link, the first link is opened', async () => {
    const { links, nav, service } = build();
    await service.handleDynamicLinks();
    expect(nav.opened).toEqual([]);
    expect(service.initialLinkHandled).toBe(false);
    links.emit(startLink);
    expect(nav.opened).toEqual([product50]);
  });

  // The source may emit null, which must neither throw nor navigate.
  it('ignores an empty link from the stream', async () => {
    const { links, nav, service } = build();
    await service.handleDynamicLinks();
    links.emit(null);
    expect(nav.opened).toEqual([]);
  });

  // A second start would show up twice over: the product page would open again, or the contact
  // link would be handled by two subscriptions. One entry for each proves that the repeat call did
  // neither.
  it('starts once, however often it is called', async () => {
    const { links, nav, service } = build(startLink);
    await service.handleDynamicLinks();
    await service.handleDynamicLinks();
    links.emit(`${shop}/index.php?route=information/contact`);
    expect(nav.opened).toEqual([product50, { route: '/contactUs', arguments: undefined }]);
  });
});
