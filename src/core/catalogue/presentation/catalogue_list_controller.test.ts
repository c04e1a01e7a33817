/*
 * Plays the store and the screen around one catalogue list controller: requests are only recorded,
 * and each test hands in the answers itself. A test acts on the list, then folds in a page or a
 * failure under the tag of a recorded request. The newest tag is the default, and an older one
 * stands for a late answer. Because the facets' flags are changed in place, each test starts from
 * its own controller and its own facets.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestFiltter, TestProduct } from '@/core/testing/catalogue_fixtures';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import type { WishlistHeartState } from '@/core/widgets/wishlist_heart/wishlist_heart';
import {
  FiltterCategory,
  type FiltterChoice,
  FiltterOption,
  Option,
} from '@/core/catalogue/entities/filtter';
import {
  type CatalogueEffects,
  CatalogueListController,
  type CataloguePage,
  roundPrice,
} from './catalogue_list_controller';

const product = (id: number, isWishlist = false) =>
  new TestProduct({
    id,
    quantity: 1,
    ratingAvg: '4',
    ratingCount: 1,
    saving: 0,
    name: `p${id}`,
    description: '',
    image: '',
    price: '10',
    priceSpecial: '',
    dateStart: new Date(0),
    dateEnd: new Date(0),
    isTimer: false,
    isWishlist,
    labels: [],
  });

/**
 * Built anew on each call, since tests set the selected flags in place and a shared object would
 * carry choices over. The range 0 to 500 is the full one that the filter count compares with.
 */
const facets = () =>
  new TestFiltter(
    0,
    500,
    [new FiltterCategory(61, 57, 'Oud'), new FiltterCategory(62, 57, 'Musk')],
    [],
    [new FiltterOption(13, 'Size', [new Option(46, '50 ml'), new Option(47, '75 ml')])],
    [],
  );

type Page = CataloguePage<TestProduct, TestFiltter>;

/** A page `n` of ids n*100+1 .. n*100+count out of `total`. */
function page(n: number, total: number, count = 40, filtter = facets()): Page {
  // The total is independent of the count: page(1, 95) holds 40 of 95 and leaves more to load,
  // while page(1, 3, 3) is complete.
  return {
    pagenumber: n,
    totalrowcount: total,
    filtter,
    items: Array.from({ length: count }, (_, i) => product(n * 100 + i + 1)),
  };
}

/**
 * A plain request records its page number directly; a filtered one carries it inside the choice.
 */
type Sent =
  | { mode: 'plain'; page: number; tag: number }
  | { mode: 'filter'; choice: FiltterChoice; tag: number };

function setup() {
  const sent: Sent[] = [];
  const effects: CatalogueEffects = {
    showFailure: vi.fn(),
    scrollToTop: vi.fn(),
    revealLoader: vi.fn(),
  };
  const list = new CatalogueListController<TestProduct, TestFiltter>(
    {
      // Nothing answers by itself, so a request stays pending until the test folds something in
      // for it.
      plain: (p, tag) => sent.push({ mode: 'plain', page: p, tag }),
      filtered: (choice, tag) => sent.push({ mode: 'filter', choice, tag }),
    },
    effects,
  );
  const last = () => sent[sent.length - 1];
  // The default tag is read at each call, so it belongs to the newest request at that moment. At
  // least one request must have been sent, or reading the tag throws.
  const answer = (p: Page, tag = last().tag) => list.fold({ kind: 'success', tag, page: p });
  const fail = (failure = new UserFailure('no'), tag = last().tag) =>
    list.fold({ kind: 'error', tag, failure });
  // Null means there is no list at all, which differs from a list without items.
  const ids = () => list.list?.items.map((i) => i.id) ?? null;
  return { list, sent, last, answer, fail, effects, ids };
}

describe('failures', () => {
  it('a failed next page is told in a toast, and the same plain page is asked again', () => {
    const { list, sent, answer, fail, effects, ids } = setup();
    list.start();
    answer(page(1, 95));
    list.onScrollEnd();
    fail(new NetworkFailure('x'));
    // The toast appears because items are already held; the 40 products stay on screen.
    expect(effects.showFailure).toHaveBeenCalledTimes(1);
    expect(ids()).toHaveLength(40);
    list.onScrollEnd();
    // A failed page does not move the last merged page on, so the next one asked for is still 2.
    expect(sent.at(-1)).toMatchObject({ mode: 'plain', page: 2 });
  });

  it('a failed first page shows the error view; retry asks for page 1', () => {
    const { list, sent, fail, effects } = setup();
    list.start();
    fail(new NetworkFailure('x'));
    expect(list.failure).toBeInstanceOf(NetworkFailure);
    // With no items in plain mode the failure goes to the error view alone.
    expect(effects.showFailure).not.toHaveBeenCalled();
    list.retry();
    expect(list.failure).toBeNull();
    expect(sent.at(-1)).toMatchObject({ mode: 'plain', page: 1 });
  });
});

describe('stale answers', () => {
  it('a page answer that arrives after a chip tap is dropped', () => {
    const { list, sent, answer, ids } = setup();
    list.start();
    answer(page(1, 95));
    list.onScrollEnd();
    // The tag must be kept before the tap, because the tap sends a newer request.
    const pageTwo = sent.at(-1)!.tag;
    list.tapChip(0);
    answer(page(2, 95), pageTwo);
    expect(ids()).toHaveLength(40);
    // This answers the chip's own request, so its three products replace the 40 and its total
    // replaces 95.
    answer(page(1, 3, 3));
    expect(ids()).toEqual([101, 102, 103]);
    expect(list.list?.totalrowcount).toBe(3);
  });

  // Each action runs while the chip's filtered request is still pending and sends a newer one in
  // its place.
  it.each([
    ['a sort', (l: CatalogueListController<TestProduct, TestFiltter>) => l.pickSort(2)],
    ['another chip', (l: CatalogueListController<TestProduct, TestFiltter>) => l.tapChip(1)],
    [
      'the drawer',
      (l: CatalogueListController<TestProduct, TestFiltter>) => l.applyFilter([10, 90]),
    ],
    ['a reset', (l: CatalogueListController<TestProduct, TestFiltter>) => l.reset()],
    ['a refresh', (l: CatalogueListController<TestProduct, TestFiltter>) => l.refresh()],
  ])('a filter answer overtaken by %s is dropped, its error too', (_n, act) => {
    const { list, sent, answer, fail, effects } = setup();
    list.start();
    answer(page(1, 95));
    list.tapChip(0);
    const first = sent.at(-1)!.tag;
    act(list);
    // Taken after the action, not before it: a reset empties the list at once, while the others
    // keep the old items.
    const before = list.list?.items.map((i) => i.id) ?? null;
    answer(page(1, 2, 2), first);
    fail(new UserFailure('late'), first);
    expect(list.list?.items.map((i) => i.id) ?? null).toEqual(before);
    expect(effects.showFailure).not.toHaveBeenCalled();
    // The late answer must not end the wait for the newer request either.
    expect(list.isLoading).toBe(true);
  });

  it('after a failed first filter page the list stays and the next trigger asks filtered page 1', () => {
    const { list, sent, answer, fail, effects, ids } = setup();
    list.start();
    answer(page(1, 95));
    list.pickSort(1);
    fail();
    expect(effects.showFailure).toHaveBeenCalledTimes(1);
    expect(ids()).toHaveLength(40);
    expect(list.filterMode).toBe(true);
    list.onScrollEnd();
    // No filtered page was merged, so the last page is still 0 and the choice asks for 0 + 1.
    expect(sent.at(-1)).toMatchObject({ mode: 'filter', choice: { page: 1, sort: 'rating' } });
  });
});

describe('modes, badges and facets', () => {
  it('a new filter result replaces the items, keeps the facets and scrolls to the top', () => {
    const { list, sent, answer, effects, ids } = setup();
    list.start();
    answer(page(1, 95));
    // Held by reference: the filtered page below brings equal facets in another object, so the
    // identity check shows which one was kept.
    const kept = list.list!.filtter;
    list.applyFilter([100, 400]);
    expect(list.veil).toBe(true);
    answer(page(1, 45, 40, facets()));
    expect(list.veil).toBe(false);
    expect(effects.scrollToTop).toHaveBeenCalledTimes(1);
    expect(list.list!.filtter).toBe(kept);
    expect(list.list!.totalrowcount).toBe(45);
    // The shorter new list stands at its end before it has been put at its top (the browser
    // shortens the old position): no page 2.
    list.onUserScroll(1800);
    // The new result is not yet at its top, so the scroll to 1800 did not count as the customer's
    // and the end is ignored.
    list.onScrollEnd();
    list.onScrolledToTop();
    // Even after the list stands at its top, an offset of 0 is no scroll away from it.
    list.onUserScroll(0);
    list.onScrollEnd();
    expect(list.loadingMore).toBe(false);
    // The customer scrolls down to the end: now the next page comes.
    list.onUserScroll(600);
    list.onScrollEnd();
    expect(sent.at(-1)).toMatchObject({ mode: 'filter', choice: { page: 2 } });
    // The veil belongs to the first page of a filtered result; with page 1 merged, the bottom
    // loader shows instead.
    expect(list.veil).toBe(false);
    expect(list.loadingMore).toBe(true);
    answer(page(2, 45, 5));
    expect(ids()).toHaveLength(45);
  });

  it('a refresh in filter mode leaves it: badges gone, facets of the new page unchosen', () => {
    const { list, answer } = setup();
    list.start();
    answer(page(1, 95));
    list.tapChip(0);
    answer(page(1, 10, 10));
    list.pickSort(3);
    answer(page(1, 10, 10));
    // The one chosen chip gives 1, and the price range is still the full one. The chip survives
    // the sort because filtered pages keep the facets.
    expect([list.filterBadge, list.sortBadge]).toEqual([1, true]);
    list.refresh();
    // Mode and badges are cleared by the refresh itself, before its page arrives.
    expect([list.filterBadge, list.sortBadge, list.filterMode]).toEqual([null, false, false]);
    answer(page(1, 95));
    // The chip's flag goes only with this page, whose new facets replace the old ones.
    expect(list.list!.filtter.subCategories.some((c) => c.selected)).toBe(false);
    expect(list.priceValuesSelected).toEqual([0, 500]);
  });

  it('the drawer reset drops the list until the plain first page arrives', () => {
    const { list, sent, answer } = setup();
    list.start();
    answer(page(1, 95));
    list.applyFilter([5, 50]);
    answer(page(1, 3, 3));
    list.reset();
    expect(list.list).toBeNull();
    // The list is loading, but the request is a plain one, and the veil is for filtered ones.
    expect(list.veil).toBe(false);
    expect(sent.at(-1)).toMatchObject({ mode: 'plain', page: 1 });
  });

  it('sorting waits for the first page', () => {
    const { list, sent } = setup();
    list.start();
    list.pickSort(2);
    // Without a list the pick returns before it stores the row, so only the first page's request
    // was sent.
    expect(sent).toHaveLength(1);
    expect(list.sortIndex).toBe(0);
  });

  it('picking the current sort row again asks for filtered page 1 again', () => {
    const { list, sent, answer } = setup();
    list.start();
    answer(page(1, 95));
    list.pickSort(2);
    answer(page(1, 95));
    list.onScrollEnd();
    answer(page(2, 95));
    list.pickSort(2);
    expect(sent.at(-1)).toMatchObject({
      mode: 'filter',
      choice: { page: 1, sort: 'price', order: 'asc' },
    });
  });

  it('sort row 0 after another removes the sort badge and stays in filter mode', () => {
    const { list, answer } = setup();
    list.start();
    answer(page(1, 95));
    list.pickSort(1);
    list.pickSort(0);
    expect(list.sortBadge).toBe(false);
    // Row 0 is a sort like the others here; only a refresh or a reset leaves filter mode.
    expect(list.filterMode).toBe(true);
  });

  // Each row gives a name, the drawer's range, the flags to set and the expected count. The range
  // is rounded before it is compared: 0.4 to 499.5 becomes 0 to 500 and adds nothing, while 499.4
  // becomes 499 and adds 1.
  it.each<[string, [number, number], (f: TestFiltter) => void, number]>([
    ['nothing chosen, full range', [0, 500], () => {}, 0],
    ['a range that rounds to the full one', [0.4, 499.5], () => {}, 0],
    ['a narrowed range', [0.4, 499.4], () => {}, 1],
    [
      'two chips and a range',
      [10, 400],
      (f) => {
        f.subCategories[0].selected = true;
        f.subCategories[1].selected = true;
      },
      3,
    ],
    [
      'two values of one option and availability',
      [0, 500],
      (f) => {
        // Values are counted, not options: two sizes give 2, the availability choice gives 1 and
        // the full range 0.
        f.options[0].values.forEach((v) => {
          v.selected = true;
        });
        f.quantities[1].selected = true;
      },
      3,
    ],
  ])('filter count: %s', (_n, range, choose, count) => {
    const { list, answer } = setup();
    list.start();
    answer(page(1, 95));
    // The flags must be set first, because the count is made while the filtered request is being
    // built.
    choose(list.list!.filtter);
    list.applyFilter(range);
    expect(list.filterCount).toBe(count);
  });

  it('the badge hides at 100 chosen values and more', () => {
    const many = Array.from({ length: 100 }, (_, i) => new FiltterCategory(i, 57, `c${i}`));
    const { list, answer } = setup();
    list.start();
    answer(page(1, 95, 40, new TestFiltter(0, 500, many)));
    for (const c of many) c.selected = true;
    list.applyFilter([0, 500]);
    expect(list.filterCount).toBe(100);
    // The badge shows counts from 1 to 99 only; the count itself stays at 100.
    expect(list.filterBadge).toBeNull();
  });

  it('prices are rounded to whole numbers, halves away from zero', () => {
    // Math.round alone would turn -2.5 into -2, so the sign is taken off before rounding and put
    // back after.
    expect([roundPrice(120.5), roundPrice(120.49), roundPrice(-2.5), roundPrice(0)]).toEqual([
      121, 120, -3, 0,
    ]);
    const { list, sent, answer } = setup();
    list.start();
    answer(page(1, 95));
    list.applyFilter([119.5, 480.4]);
    expect(sent.at(-1)).toMatchObject({ choice: { minPrice: 120, maxPrice: 480 } });
  });

  it('the chosen option facet goes with all its values', () => {
    const { list, sent, answer } = setup();
    list.start();
    answer(page(1, 95));
    list.list!.filtter.options[0].values[1].selected = true;
    list.applyFilter([0, 500]);
    const choice = (sent.at(-1) as { choice: FiltterChoice }).choice;
    expect(choice.options).toHaveLength(1);
    // The facet is sent whole with both sizes, and the flags tell which is chosen; the request
    // body skips the unselected value.
    expect(choice.options[0].values).toHaveLength(2);
    expect(choice.subCategories).toEqual([]);
  });
});

// The app-wide wishlist's word to the hearts: the store accepted an addition or a removal.
const added = (productId: number): WishlistHeartState => ({
  heartInFlight: false,
  heartChange: { productId, isWishlist: true },
});
const removed = (productId: number): WishlistHeartState => ({
  heartInFlight: false,
  heartChange: { productId, isWishlist: false },
});

describe('wishlist hearts', () => {
  it('patches the first matching product and keeps length and order', () => {
    const { list, answer, ids } = setup();
    list.start();
    // Id 2 stands twice on purpose, to show that only its first product changes.
    answer({ ...page(1, 3, 0), items: [product(1), product(2), product(2)] });
    list.wishlistChanged(added(2));
    expect(list.list!.items.map((p) => p.isWishlist)).toEqual([false, true, false]);
    expect(ids()).toEqual([1, 2, 2]);
    list.wishlistChanged(removed(2));
    expect(list.list!.items.map((p) => p.isWishlist)).toEqual([false, false, false]);
  });

  it('a page that arrives later is patched with the last wishlist change', () => {
    const { list, answer } = setup();
    // The change comes before there are any items; it is remembered and applied when the first
    // page is taken.
    list.wishlistChanged(added(101));
    list.start();
    answer(page(1, 95));
    expect(list.list!.items[0].isWishlist).toBe(true);
  });
});

describe('the reload after a sign-in', () => {
  it('tells, once its own answer is in, whether the list shows a product in the wishlist', async () => {
    const { list, sent, answer } = setup();
    list.start();
    answer(page(1, 95));
    const stale = sent.at(-1)!.tag;
    const told = list.resetForSignIn();
    let lookup: ((id: number) => boolean | undefined) | null = null;
    // The lookup is caught in a callback, because awaiting the promise here would block until the
    // reload is answered.
    void told.then((l) => {
      lookup = l;
    });
    // An answer to an older request tells nothing.
    answer(page(1, 95), stale);
    await Promise.resolve();
    expect(lookup).toBeNull();
    const reloaded = page(1, 95);
    answer({ ...reloaded, items: [product(101, true), ...reloaded.items.slice(1)] });
    await told;
    // The lookup reads the reloaded items: 101 has the heart, 102 has none, and 999 is not on the
    // list, which gives undefined and not false.
    expect([lookup!(101), lookup!(102), lookup!(999)]).toEqual([true, false, undefined]);
  });

  it('a failed reload still tells, knowing no product', async () => {
    const { list, fail } = setup();
    // No start is needed, since the reset itself sends the request that is then failed.
    const told = list.resetForSignIn();
    fail(new NetworkFailure());
    // A failure resolves the promise too, so whoever waits is not left hanging; with no items,
    // every id is unknown.
    expect((await told)(101)).toBeUndefined();
  });
});
