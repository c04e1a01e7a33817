/*
 * Tests the product lists, both a category's screen and the offers tab, by comparing the grid with
 * the very answers the app received. Each step starts a wait for the list request, acts on the
 * page, then reads the answer through pageOf and hands its items to expectNames. The grid draws
 * only some of its rows, so its total is read from an attribute and names are collected by their
 * place in the list. The tests follow paging, filtering and sorting, and one watches how rows come
 * in during scrolling. Pages must be loaded one after another, because reaching the end of the
 * list asks for the next one.
 */
import { expect, type Locator, type Page, type Response, test } from '@playwright/test';
import { type Lang, langs, openApp, t } from './helpers';

// The demo store's catalogue: "Perfumes" (category 20) holds 82 products, three pages of 40; the
// offers category holds 43, two pages.
const perfumes: Record<Lang, string> = { ar: 'العطور', en: 'Perfumes' };
const mensPerfumes: Record<Lang, string> = { ar: 'عطور رجالية', en: "Men's perfumes" };

interface StoreItem {
  product_id: number;
  name: string;
  price: string;
  special: string;
  quantity: number;
  rating_avg: string;
}
/**
 * totalrowcount covers the whole result while items holds one page of it: the first page of
 * Perfumes has 40 items and a count of 82. The filter tests take their price bounds and their
 * option from this answer too.
 */
interface StorePage {
  pagenumber: number;
  totalrowcount: number;
  items: StoreItem[];
  price_ranges: { min_price: number; max_price: number };
  options?: {
    option_id: number;
    option_name: string;
    values: { option_value_id: number; value: string }[];
  }[];
}

/**
 * Takes the promise rather than the response, so a caller can start waiting before the click or
 * scroll that sends the request and collect the page afterwards.
 */
async function pageOf(response: Promise<Response>): Promise<StorePage> {
  const r = await response;
  expect(r.status()).toBe(200);
  return (await r.json()).data as StorePage;
}

/**
 * Patterns are tested against the path alone, without host or query. The ones used here end in $,
 * so page 1 is not mistaken for a page 10.
 */
const listAnswer = (page: Page, path: RegExp) =>
  page.waitForResponse((r) => path.test(new URL(r.url()).pathname));

/** The screen that lists products now (a category's screen or the offers tab). */
function catalogue(page: Page): Locator {
  return page.locator('.catalogue-products').filter({ visible: true });
}

/** How many products the grid holds: it draws only the rows near the screen. */
async function expectHeld(screen: Locator, count: number): Promise<void> {
  await expect(screen.getByTestId('product-grid')).toHaveAttribute('data-count', String(count));
}

async function scrollToEnd(screen: Locator): Promise<void> {
  // The element that scrolls is the refresh indicator's box, not the window. Jumping to its end is
  // what makes the app ask for the next page.
  await screen
    .locator('.custom-refresh-indicator')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The names of the rows drawn now, by their place in the whole list. */
async function drawnNames(screen: Locator): Promise<Map<number, string>> {
  // A row holds two tiles, so a tile's place is row index times 2 plus its position: the second
  // tile of row 3 is 3 x 2 + 1 = 7, the eighth product. evaluateAll does not wait for rows to
  // exist, so the caller has to make sure they are drawn.
  const pairs = await screen
    .getByTestId('product-grid-row')
    .evaluateAll((rows) =>
      rows.flatMap((row) =>
        [...row.querySelectorAll('[data-testid="product-tile"]')].map(
          (tile, i) =>
            [
              Number((row as HTMLElement).dataset.index) * 2 + i,
              (
                tile.querySelector('.product-tile-name, [data-testid="tile-name"]')?.textContent ??
                ''
              ).trim(),
            ] as const,
        ),
      ),
    );
  return new Map(pairs);
}

/**
 * The grid holds the store's items, and the rows it draws show them in the store's order. With
 * `walk`, the grid is scrolled through to its end so that every name is read (only when no page is
 * left to load, or the scroll would ask for one).
 */
async function expectNames(
  screen: Locator,
  items: StoreItem[],
  { walk = false }: { walk?: boolean } = {},
): Promise<void> {
  await expectHeld(screen, items.length);
  // Names are trimmed on both sides, here and in drawnNames, so stray spaces in the store's data
  // do not count as a difference.
  const want = items.map((item) => item.name.trim());
  const seen = new Map<number, string>();
  const scroller = screen.locator('.custom-refresh-indicator');
  if (walk) await scroller.evaluate((el) => el.scrollTo(0, 0));
  // Each round waits for the rows in view, notes their names and, when walking, scrolls on by 80
  // percent of the box's height. With a box of 500 pixels that is 400, and the overlap of 100
  // keeps rows at the edge from being skipped. Rows met twice do no harm, as the map is keyed by
  // place.
  for (;;) {
    // The rows drawn cover the box's view before they are read.
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          const view = el.getBoundingClientRect();
          const rows = [...el.querySelectorAll('[data-testid="product-grid-row"]')].map((r) =>
            r.getBoundingClientRect(),
          );
          // The first drawn row may begin up to 20 pixels below the top of the view and the last
          // may end up to 120 short of its bottom, which leaves room for spacing around the grid.
          return (
            rows.some((r) => r.top <= view.top + 20) &&
            rows.some((r) => r.bottom >= Math.min(view.bottom, el.scrollHeight) - 120)
          );
        }),
      )
      .toBe(true);
    for (const [at, name] of await drawnNames(screen)) seen.set(at, name);
    if (!walk) break;
    const atEnd = await scroller.evaluate((el) => {
      // The end is judged before scrolling on, so the view just read was the last one. The one
      // pixel of slack covers fractional scroll positions.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end;
    });
    if (atEnd) break;
  }
  // Without this check an empty map would pass the loop below without comparing anything. It also
  // means that this helper cannot be used for a result with no products.
  expect(seen.size).toBeGreaterThan(0);
  for (const [at, name] of seen) expect(name, `product ${at + 1}`).toBe(want[at]);
  // A walk must have met each place in the list; without one, only the rows drawn at the moment
  // are compared.
  if (walk) expect(seen.size).toBe(want.length);
}

/** Opens the app with the demo store's pop-up adverts already seen, so none covers the lists. */
async function openShop(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('popups') === null) localStorage.setItem('popups', '7,9,11,13');
  });
  await openApp(page, { lang });
}

/**
 * The reduced price counts when there is one; an empty special falls back to price. Everything
 * except digits and points is dropped, so "1,130.00" becomes 1130. A point standing before the
 * number, as in an abbreviation, would spoil the result, while one after it is ignored by
 * parseFloat.
 */
const amount = (item: StoreItem) =>
  Number.parseFloat((item.special || item.price).replace(/[^\d.]/g, ''));

/** The drawer's "to" thumb, lowered by `tens` steps of 10 with the keyboard. */
async function lowerMaxPrice(drawer: Locator, tens: number): Promise<void> {
  // The drawer's first range input is the lower bound and the second the upper one. Focus is
  // needed because the key presses go to the focused thumb.
  const to = drawer.locator('input[type="range"]').nth(1);
  await to.focus();
  for (let i = 0; i < tens; i += 1) await to.press('PageDown');
}

for (const lang of langs) {
  test.describe(`catalogue in ${lang}`, () => {
    test('a category from the tree pages to its end, filters by price and option, and sorts', async ({
      page,
    }) => {
      await openShop(page, lang);
      await page.getByTestId('bottom-bar').getByText(t(lang, 'catigory')).click();
      const tree = page.getByTestId('category-tree');
      await expect(tree.getByText(perfumes[lang], { exact: true })).toBeVisible();

      // The arrow opens the card; the name opens the category.
      await tree.getByTestId('category-arrow-20').click();
      await expect(tree.getByText(mensPerfumes[lang], { exact: true })).toBeVisible();
      const first = pageOf(listAnswer(page, /\/products\/category\/20\/limit\/40\/page\/1$/));
      await tree.getByText(perfumes[lang], { exact: true }).click();
      const screen = catalogue(page);
      await expect(screen.getByRole('heading', { name: perfumes[lang] })).toBeVisible();
      const one = await first;
      // Fixes the size of the category, on which the three pages of 40, 40 and 2 below depend.
      expect(one.totalrowcount).toBe(82);
      await expectNames(screen, one.items);

      // Scrolling to the end of the grid brings pages 2 and 3.
      const second = pageOf(listAnswer(page, /\/category\/20\/limit\/40\/page\/2$/));
      await scrollToEnd(screen);
      const two = await second;
      // The grid must hold both pages before the next scroll; otherwise the end would be measured
      // on the shorter list and page 3 might not be asked for.
      await expectHeld(screen, 80);
      const third = pageOf(listAnswer(page, /\/category\/20\/limit\/40\/page\/3$/));
      await scrollToEnd(screen);
      const three = await third;
      // All 82 products are loaded now, so walking to the end cannot start another request.
      await expectNames(screen, [...one.items, ...two.items, ...three.items], { walk: true });

      // The drawer: a lower maximum price and the first value of the first option.
      await screen.getByTestId('filter-button').click();
      const drawer = page.getByTestId('filtter-drawer');
      await expect(drawer).toBeVisible();
      const { min_price: min, max_price: max } = one.price_ranges;
      await expect(drawer.getByTestId('price-to')).toHaveValue(String(max));
      await lowerMaxPrice(drawer, 5);
      // Five key presses of 10 each lower the maximum by 50.
      const newMax = max - 50;
      await expect(drawer.getByTestId('price-to')).toHaveValue(String(newMax));
      // Relies on the first page's answer offering at least one option with a value; the names
      // pick the entries in the drawer and the ids are expected in the request.
      const option = one.options![0];
      const value = option.values[0];
      await drawer.getByText(option.option_name, { exact: true }).click();
      await drawer.getByRole('checkbox', { name: value.value, exact: true }).click();
      // The request is awaited for the body the app sent, and the response separately for the
      // products that came back.
      const filteredRequest = page.waitForRequest(/\/products\/custom_search\/limit\/40\/page\/1$/);
      const filtered = pageOf(listAnswer(page, /\/products\/custom_search\/limit\/40\/page\/1$/));
      await drawer.getByRole('button', { name: t(lang, 'filtter'), exact: true }).click();
      // toEqual compares the body as a whole, so the order of the filter entries matters as well
      // as their content. The lower price bound is sent even though only the upper one was moved.
      expect((await filteredRequest).postDataJSON()).toEqual({
        order: '',
        sort: '',
        filters: [
          { operand: '>=', value: min, logical_operand: 'and', field: 'price' },
          { operand: '<=', value: newMax, logical_operand: 'and', field: 'price' },
          { operand: '=', value: 20, logical_operand: 'and', field: 'category' },
          '',
          {
            operand: '=',
            value: value.option_value_id,
            logical_operand: 'or',
            field: 'option',
            option_id: option.option_id,
          },
        ],
      });
      const narrowed = await filtered;
      expect(narrowed.totalrowcount).toBeGreaterThan(0);
      // The result has to be smaller than the full 82 but not empty, or the price check below
      // would prove nothing.
      expect(narrowed.totalrowcount).toBeLessThan(82);
      for (const item of narrowed.items) expect(amount(item)).toBeLessThanOrEqual(newMax);
      await page.clock.runFor(1000);
      await expectNames(screen, narrowed.items);
      // Two things were set in the drawer, the price and one option value. The badge shows 2
      // although the request carries more entries than that.
      await expect(screen.getByTestId('filter-badge')).toHaveText('2');

      // Sorting keeps the filters and orders the result by price, highest first.
      await screen.getByTestId('sort-button').click();
      const sortedRequest = page.waitForRequest(/\/products\/custom_search\/limit\/40\/page\/1$/);
      const sorted = pageOf(listAnswer(page, /\/products\/custom_search\/limit\/40\/page\/1$/));
      await page.getByTestId('sort-sheet').getByText(t(lang, 'price_to_from')).click();
      const body = (await sortedRequest).postDataJSON();
      // The sort sheet's choice becomes two fields, the column and the direction, both of which
      // were empty in the filter request before.
      expect([body.sort, body.order]).toEqual(['price', 'desc']);
      expect(body.filters).toHaveLength(5);
      const byPrice = await sorted;
      expect(byPrice.totalrowcount).toBe(narrowed.totalrowcount);
      const prices = byPrice.items.map(amount);
      // sort changes the array it is called on, so a copy is sorted; otherwise the list would be
      // compared with itself and always match.
      expect(prices).toEqual([...prices].sort((a, b) => b - a));
      await page.clock.runFor(1000);
      await expectNames(screen, byPrice.items);
      await expect(screen.getByTestId('sort-badge')).toHaveText('1');
    });

    test('a new sort result shows from its first product and asks for no second page by itself', async ({
      page,
    }) => {
      await openShop(page, lang);
      await page.getByTestId('bottom-bar').getByText(t(lang, 'catigory')).click();
      const tree = page.getByTestId('category-tree');
      await tree.getByText(perfumes[lang], { exact: true }).click();
      const screen = catalogue(page);
      await expectHeld(screen, 40);
      // A second page is loaded first so that the list stands far down when the sort comes, the
      // position from which a leftover scroll could ask for more.
      const second = listAnswer(page, /\/category\/20\/limit\/40\/page\/2$/);
      await scrollToEnd(screen);
      await second;
      await expectHeld(screen, 80);
      await scrollToEnd(screen);
      const scroller = screen.locator('.custom-refresh-indicator');
      // Makes sure the list really was scrolled; without it, the later expectation of 0 could hold
      // without anything having moved.
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

      let nextPages = 0;
      page.on('request', (r) => {
        // Counts requests for pages 2 to 9 of a search only; the sort's own page 1 is not counted.
        if (/\/custom_search\/limit\/40\/page\/[2-9]$/.test(new URL(r.url()).pathname)) {
          nextPages += 1;
        }
      });
      await screen.getByTestId('sort-button').click();
      const sorted = listAnswer(page, /\/products\/custom_search\/limit\/40\/page\/1$/);
      await page.getByTestId('sort-sheet').getByText(t(lang, 'price_to_from')).click();
      await sorted;
      // Falling from 80 to 40 shows that the sorted page replaced the old products instead of
      // being added to them.
      await expectHeld(screen, 40);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
      await page.clock.runFor(1000);
      // The clock step moves the page's timers, while this waits in real time for scrolling and
      // requests that do not follow that clock. Only then does a count of 0 mean anything.
      await page.waitForTimeout(300);
      expect(nextPages).toBe(0);
      await expectHeld(screen, 40);
    });

    test('rows scrolled into the grid come drawn: pictures loaded, the list as tall as before', async ({
      page,
    }) => {
      await openShop(page, lang);
      await page.getByTestId('bottom-bar').getByText(t(lang, 'catigory')).click();
      await page.getByTestId('category-tree').getByText(perfumes[lang], { exact: true }).click();
      const screen = catalogue(page);
      await expectHeld(screen, 40);
      const grid = screen.getByTestId('product-grid');
      // Waits for a first picture so that the rows drawn at the start have begun to settle before
      // recording begins.
      await expect(grid.locator('.cached-network-image').first()).toHaveAttribute(
        'data-state',
        'loaded',
      );
      // Each row the grid adds from now on: its place and its pictures' states as it comes in,
      // before the browser has drawn it; and each height the grid takes.
      await grid.evaluate((el) => {
        // The arrays are hung on window because the observer goes on filling them after this call
        // returns; later evaluate calls fetch copies of them.
        const seen: [number, string[]][] = [];
        const heights: string[] = [];
        Object.assign(window, { rowsSeen: seen, gridHeights: heights });
        // The observer's callback runs as a microtask after the change, before the browser paints,
        // so a picture that loads only after its row was added is recorded with its earlier state.
        new MutationObserver((changes) => {
          for (const change of changes) {
            // A height is noted only when it differs from the last one noted. The list starts
            // empty, so the first style change adds an entry even if the height stayed the same.
            if (change.type === 'attributes' && el.style.height !== heights.at(-1)) {
              heights.push(el.style.height);
            }
            for (const node of change.addedNodes) {
              if (!(node instanceof HTMLElement) || node.dataset.index === undefined) continue;
              const states = [...node.querySelectorAll<HTMLElement>('.cached-network-image')].map(
                (box) => box.dataset.state ?? '',
              );
              seen.push([Number(node.dataset.index), states]);
            }
          }
        }).observe(el, { childList: true, attributes: true, attributeFilter: ['style'] });
      });
      // A slow finger through the first page's rows, short of the next page.
      const scroller = screen.locator('.custom-refresh-indicator');
      // 24 steps of 160 pixels make 3840 in all, with a real pause of 120 ms after each so that
      // the browser can draw and load between them.
      for (let step = 0; step < 24; step += 1) {
        await scroller.evaluate((el) => el.scrollBy(0, 160));
        await page.waitForTimeout(120);
      }
      const seen = await page.evaluate(
        () => (window as unknown as { rowsSeen: [number, string[]][] }).rowsSeen,
      );
      // If hardly any rows had come in during the scroll, the checks on them would pass with
      // little to look at.
      expect(seen.length).toBeGreaterThan(5);
      for (const [index, states] of seen) {
        // The expected list is built from the row's own length, so a row without pictures would
        // pass here; the next line rules that out.
        expect(states, `row ${index + 1}`).toEqual(states.map(() => 'loaded'));
        expect(states.length, `row ${index + 1}`).toBeGreaterThan(0);
      }
      // Rows not drawn yet count as tall as the drawn ones of their kind: a row coming in moves
      // nothing, except the first of a kind not seen before (a row with a count-down).
      const heights = await page.evaluate(
        () => (window as unknown as { gridHeights: string[] }).gridHeights,
      );
      // One entry is allowed for the first noted height or a single correction. More would mean
      // that the list changed its height while scrolling.
      expect(heights.length, heights.join(' > ')).toBeLessThanOrEqual(1);
      // Every row drawn stands below the one before it, none over another.
      await expect
        .poll(() =>
          scroller.evaluate((el) => {
            const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="product-grid-row"]')]
              .map((row) => ({ at: Number(row.dataset.index), box: row.getBoundingClientRect() }))
              .sort((a, b) => a.at - b.at);
            // After slice(1), position k in the shortened list is row k + 1, so rows[k] is the row
            // before it. If that one ends at 500, a top of 499.6 is accepted and 499.4 counts as
            // an overlap.
            return rows.slice(1).filter((row, k) => row.box.top < rows[k].box.bottom - 0.5).length;
          }),
        )
        .toBe(0);
    });

    test('the offers tab pages, filters by availability and price, and sorts', async ({ page }) => {
      await openShop(page, lang);
      // The wait starts before the tab is opened, because opening it is what requests the first
      // page.
      const first = pageOf(listAnswer(page, /\/products\/category\/70\/limit\/40\/page\/1$/));
      await page.getByTestId('bottom-bar').getByText(t(lang, 'offers')).click();
      const screen = catalogue(page);
      await expect(screen.getByRole('heading', { name: t(lang, 'offers') })).toBeVisible();
      const one = await first;
      expect(one.totalrowcount).toBe(43);
      await expectNames(screen, one.items);

      const second = pageOf(listAnswer(page, /\/category\/70\/limit\/40\/page\/2$/));
      await scrollToEnd(screen);
      const two = await second;
      // 40 + 3 products make the full 43, so nothing is left to load and the walk can go to the
      // end.
      await expectNames(screen, [...one.items, ...two.items], { walk: true });

      await screen.getByTestId('filter-button').click();
      const drawer = page.getByTestId('filtter-drawer');
      await lowerMaxPrice(drawer, 3);
      // Three key presses of 10 each, counted from the maximum in the first page's answer.
      const newMax = one.price_ranges.max_price - 30;
      await drawer.getByText(t(lang, 'availability'), { exact: true }).click();
      await drawer.getByRole('checkbox', { name: t(lang, 'available'), exact: true }).click();
      const request = page.waitForRequest(/\/products\/custom_search\/limit\/40\/page\/1$/);
      const filtered = pageOf(listAnswer(page, /\/products\/custom_search\/limit\/40\/page\/1$/));
      await drawer.getByRole('button', { name: t(lang, 'filtter'), exact: true }).click();
      // Ticking the available box is sent as a quantity greater than 0, placed after the category;
      // the two price bounds come first, as on the category's screen.
      expect((await request).postDataJSON().filters).toEqual([
        {
          operand: '>=',
          value: one.price_ranges.min_price,
          logical_operand: 'and',
          field: 'price',
        },
        { operand: '<=', value: newMax, logical_operand: 'and', field: 'price' },
        { operand: '=', value: 70, logical_operand: 'and', field: 'category' },
        '',
        { operand: '>', value: 0, logical_operand: 'and', field: 'quantity' },
      ]);
      const narrowed = await filtered;
      // The answer's items are checked themselves, so a request that was well formed but not
      // obeyed by the store fails here.
      for (const item of narrowed.items) {
        expect(item.quantity).toBeGreaterThan(0);
        expect(amount(item)).toBeLessThanOrEqual(newMax);
      }
      await page.clock.runFor(1000);
      await expectNames(screen, narrowed.items);

      await screen.getByTestId('sort-button').click();
      const sorted = pageOf(listAnswer(page, /\/products\/custom_search\/limit\/40\/page\/1$/));
      await page.getByTestId('sort-sheet').getByText(t(lang, 'price_from_to')).click();
      const byPrice = await sorted;
      const prices = byPrice.items.map(amount);
      // Lowest price first this time, compared by the amount actually charged, so a reduced
      // product is placed by its special price.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      await page.clock.runFor(1000);
      await expectNames(screen, byPrice.items);
    });
  });
}
