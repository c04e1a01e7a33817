/*
 * Drives the category products screen from the outside: the use cases, the state holder and the
 * widgets run over a repository whose answers the test releases by hand. Requests are recorded in
 * order and each gets its own pending promise, so a test can check what was asked, look at the
 * screen while it loads, and answer late or out of order. The usual sequence is setup, settle, an
 * answer for the first plain page, and then the scroll, sort or filter under test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setSignIn } from '@/config/app_globals';
import { type Failure, NetworkFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import { Constants } from '@/core/utils/constants';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { ProductCategoryResponseModel } from '@/features/category/data/models/product_category_response_model';
import type { FiltterParams } from '@/features/category/domain/entities/filtter';
import type {
  ProductCategoryParams,
  ProductCategoryResponse,
} from '@/features/category/domain/entities/product_category';
import type { CategoryRepository } from '@/features/category/domain/repositories/category_repository';
import { CategoryUsecase } from '@/features/category/domain/usecases/category_usecase';
import { FiltterUsecase } from '@/features/category/domain/usecases/filtter_usecase';
import { ProductCategoryUsecase } from '@/features/category/domain/usecases/product_category_usecase';
import { CategoryCubit } from '@/features/category/presentation/cubit/category_cubit';
import { deferred, renderCatalogue, settle } from '@/features/category/testing/catalogue_harness';
import { CategoryProductsScreen } from './category_products_screen';

// Vitest lifts this call above the imports, so the screen already receives the animation that
// draws nothing.
vi.mock('@/core/widgets/asset_animation', () => ({ AssetAnimation: () => null }));

type Answer = Either<Failure, ProductCategoryResponse>;
/**
 * The kind tells the two requests apart and narrows params with it, which is what lets lastBody
 * call toJson.
 */
type Sent =
  { kind: 'plain'; params: ProductCategoryParams } | { kind: 'filter'; params: FiltterParams };

/**
 * Sub-category ids arrive as text and leave as numbers: "61" here is the 61 in the filter that the
 * chip test expects.
 */
const facets = {
  price_ranges: { min_price: 10, max_price: 900 },
  sub_categories: [
    { category_id: '61', parent_id: '57', name: 'Oriental' },
    { category_id: '62', parent_id: '57', name: 'Floral' },
  ],
  options: [
    { option_id: 13, option_name: 'Size', values: [{ option_value_id: 46, value: '50 ml' }] },
  ],
};

/**
 * Product ids carry the page number: page 1 starts at 101 and page 2 at 201, so pages of up to 100
 * items never share an id. The total is what the store claims for the whole list and need not
 * match the count on this page. Since the page goes through the real reader, extra must bring a
 * price range or the read throws.
 */
function pageOf(n: number, total: number, count: number, extra: Record<string, unknown> = facets) {
  return ProductCategoryResponseModel.fromJson({
    pagesize: 40,
    pagenumber: n,
    totalrowcount: total,
    ...extra,
    items: Array.from({ length: count }, (_, i) => ({
      product_id: n * 100 + i + 1,
      quantity: 5,
      rating_avg: '4.00',
      saving: 0,
      name: `Oud ${n * 100 + i + 1}`,
      description: '',
      image: `oud${n * 100 + i + 1}.png`,
      labels: [],
    })),
  });
}

function setup() {
  const sent: Sent[] = [];
  const answers: { resolve: (a: Answer) => void }[] = [];
  // Runs right after the request is recorded, so the answer at an index belongs to the sent
  // request at the same index.
  const take = () => {
    const d = deferred<Answer>();
    answers.push(d);
    return d.promise;
  };
  // Only the two calls that fetch products are given; the cast lets this partial object pass as
  // the whole repository.
  const repo = {
    productsCategory: (params: ProductCategoryParams) => {
      sent.push({ kind: 'plain', params });
      return take();
    },
    filtter: (params: FiltterParams) => {
      sent.push({ kind: 'filter', params });
      return take();
    },
  } as unknown as CategoryRepository;
  const cubit = new CategoryCubit(
    new CategoryUsecase(repo),
    new ProductCategoryUsecase(repo),
    new FiltterUsecase(repo),
    new MemoryPreferenceStore(),
  );
  const view = renderCatalogue({
    type: CategoryCubit,
    cubit,
    page: <CategoryProductsScreen args={{ id: 57, name: 'Oud' }} />,
  });
  // The default index is worked out at each call and means the newest request. Naming an older one
  // answers out of order.
  const answer = async (a: Answer, index = answers.length - 1) => {
    answers[index].resolve(a);
    await settle();
  };
  return { ...view, cubit, sent, answer };
}

/** The body of the last filtered request. */
function lastBody(sent: Sent[]) {
  // Relies on at least one request having been sent. The check below stops a test whose last
  // request was plain, and narrows the type for toJson.
  const last = sent.at(-1)!;
  if (last.kind !== 'filter') throw new Error('the last request was not filtered');
  return last.params.toJson();
}

// The products the grid holds; it draws only the rows near the screen.
const tiles = () => Number(screen.queryByTestId('product-grid')?.dataset.count ?? 0);
/**
 * Fires the event without setting a scroll position. The selector has to match, since a null
 * element cannot take the event.
 */
const scrollToEnd = () =>
  fireEvent.scroll(document.querySelector('.catalogue-products .custom-refresh-indicator')!);

describe('CategoryProductsScreen', () => {
  it('pages on when scrolled to the end, 40 at a time, until the total', async () => {
    const s = setup();
    await settle();
    // The screen passes no limit, so the 40 comes from the default in ProductCategoryParams.
    expect(s.sent[0]).toMatchObject({
      kind: 'plain',
      params: { id: 57, name: 'Oud', limit: 40, page: 1 },
    });
    await s.answer(right(pageOf(1, 85, 40)));
    expect(tiles()).toBe(40);
    scrollToEnd();
    await settle();
    expect(s.sent[1]).toMatchObject({ kind: 'plain', params: { page: 2 } });
    expect(screen.getByTestId('loading-more')).toBeTruthy();
    await s.answer(right(pageOf(2, 85, 40)));
    scrollToEnd();
    await settle();
    // 40 + 40 + 5 reaches the total of 85, so the scroll after this must not send a fourth
    // request.
    await s.answer(right(pageOf(3, 85, 5)));
    expect(tiles()).toBe(85);
    scrollToEnd();
    await settle();
    expect(s.sent).toHaveLength(3);
  });

  it('the sort icon waits for the first page; a sort then sends the filtered request from page 1', async () => {
    const s = setup();
    await settle();
    expect((screen.getByTestId('sort-button') as HTMLButtonElement).disabled).toBe(true);
    await s.answer(right(pageOf(1, 85, 40)));
    fireEvent.click(screen.getByTestId('sort-button'));
    fireEvent.click(within(screen.getByTestId('sort-sheet')).getByTestId('sort-row-2'));
    await settle();
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    expect(lastBody(s.sent)).toMatchObject({ order: 'asc', sort: 'price' });
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    await s.answer(right(pageOf(1, 2, 2)));
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    // The sorted answer replaces the list: 2 tiles, not 42.
    expect(tiles()).toBe(2);
    expect(screen.getByTestId('sort-badge').textContent).toBe('1');
  });

  it('closing the sort sheet, by its icon or outside it, sends nothing and keeps the order', async () => {
    const s = setup();
    await settle();
    await s.answer(right(pageOf(1, 85, 40)));
    // The ways to close are functions because the sheet is not open yet when this list is built.
    // Both run on one mounted screen, so the second also shows that the sheet opens again.
    for (const dismiss of [
      () =>
        fireEvent.click(
          within(screen.getByTestId('sort-sheet')).getByRole('button', { name: 'close' }),
        ),
      () => fireEvent.click(screen.getByTestId('popup-barrier')),
    ]) {
      fireEvent.click(screen.getByTestId('sort-button'));
      dismiss();
      await settle();
      expect(screen.queryByTestId('sort-sheet')).toBeNull();
    }
    // The single request is the first page, so neither way of closing sent another.
    expect(s.sent).toHaveLength(1);
    expect(screen.queryByTestId('sort-badge')?.textContent ?? '').toBe('');
  });

  it('a chip narrows to its sub-category; a late plain page is not added to the result', async () => {
    const s = setup();
    await settle();
    await s.answer(right(pageOf(1, 85, 40)));
    // Leaves the request for plain page 2 pending at index 1 before the chip sends its own at
    // index 2.
    scrollToEnd();
    await settle();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Oriental' }));
    await settle();
    // Checked by position, so a filter placed ahead of the category one would break this line.
    expect(lastBody(s.sent).filters[2]).toEqual({
      operand: 'in',
      value: [61],
      logical_operand: 'and',
      field: 'category',
    });
    // Answered in reverse: the filtered result first, then the plain page asked for earlier. Its
    // 40 products must be dropped, so the count stays 3 and does not become 43.
    await s.answer(right(pageOf(1, 3, 3)), 2);
    await s.answer(right(pageOf(2, 85, 40)), 1);
    expect(tiles()).toBe(3);
    expect(screen.getByTestId('filter-badge').textContent).toBe('1');
  });

  it('the drawer applies availability and an option; reset brings the plain list back', async () => {
    const s = setup();
    await settle();
    await s.answer(right(pageOf(1, 85, 40)));
    fireEvent.click(screen.getByTestId('filter-button'));
    const drawer = within(screen.getByTestId('filtter-drawer'));
    // With nothing chosen yet, the price fields start at the ends of the facet range.
    expect((drawer.getByTestId('price-from') as HTMLInputElement).value).toBe('10');
    expect((drawer.getByTestId('price-to') as HTMLInputElement).value).toBe('900');
    fireEvent.click(drawer.getByText('availability'));
    fireEvent.click(drawer.getByRole('checkbox', { name: 'available' }));
    // The later tick replaces the earlier one: the body below holds a single quantity filter, the
    // "<=" of this choice.
    fireEvent.click(drawer.getByRole('checkbox', { name: 'not_available' }));
    fireEvent.click(drawer.getByText('Size'));
    fireEvent.click(drawer.getByRole('checkbox', { name: '50 ml' }));
    fireEvent.click(drawer.getAllByText('filtter').at(-1)!);
    await settle();
    // Skips the first four entries and checks the rest. The option comes before the quantity
    // although it was ticked later, so the order follows the kind of filter and not the clicks.
    expect(lastBody(s.sent).filters.slice(4)).toEqual([
      { operand: '=', value: 46, logical_operand: 'or', field: 'option', option_id: 13 },
      { operand: '<=', value: 0, logical_operand: 'and', field: 'quantity' },
    ]);
    await s.answer(right(pageOf(1, 1, 1)));
    // Counts two choices: the option value and the one availability left.
    expect(screen.getByTestId('filter-badge').textContent).toBe('2');
    fireEvent.click(screen.getByTestId('filter-button'));
    fireEvent.click(within(screen.getByTestId('filtter-drawer')).getByText('reset'));
    await settle();
    // Reset empties the grid before the answer arrives, and the request that follows is a plain
    // one, not a filtered one without choices.
    expect(tiles()).toBe(0);
    expect(s.sent.at(-1)).toMatchObject({ kind: 'plain', params: { page: 1 } });
    await s.answer(right(pageOf(1, 85, 40)));
    expect(tiles()).toBe(40);
    expect(screen.queryByTestId('filter-badge')?.textContent ?? '').toBe('');
  });

  it('a facet range of one price gives a slider that cannot move', async () => {
    const s = setup();
    await settle();
    // The reader keeps 50 to 50 as it is, unlike 0 to 0, so both ends of the slider meet.
    await s.answer(right(pageOf(1, 1, 1, { price_ranges: { min_price: 50, max_price: 50 } })));
    fireEvent.click(screen.getByTestId('filter-button'));
    const slider = screen.getByTestId('price-slider');
    // Material UI marks a disabled slider with this class.
    expect(slider.className).toContain('Mui-disabled');
    expect((screen.getByTestId('price-to') as HTMLInputElement).value).toBe('50');
  });

  it('an empty category says so and keeps its icons', async () => {
    const s = setup();
    await settle();
    // This object replaces the default facets as a whole, so the page has no sub-categories and
    // the chips row is not drawn.
    await s.answer(right(pageOf(1, 0, 0, { price_ranges: { min_price: 0, max_price: 0 } })));
    expect(screen.getByText('there_are_no_products_in_this_category')).toBeTruthy();
    expect(screen.queryByTestId('sub-category-chips')).toBeNull();
    expect((screen.getByTestId('sort-button') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a first page that fails offline shows the no-connection view; retry asks page 1 again', async () => {
    const s = setup();
    await settle();
    await s.answer(left(new NetworkFailure('no network connection')));
    fireEvent.click(screen.getByText('reload_screen'));
    await settle();
    expect(s.sent).toHaveLength(2);
    expect(s.sent[1]).toMatchObject({ kind: 'plain', params: { page: 1 } });
  });

  it('a heart tapped while signed out asks for a sign-in; signed in it asks the wishlist', async () => {
    const warn = vi.spyOn(Constants, 'showWarningDialog').mockResolvedValue(undefined);
    const s = setup();
    await settle();
    await s.answer(right(pageOf(1, 1, 1)));
    const add = vi.spyOn(s.wishlist, 'addToWishlist').mockResolvedValue();
    // The load event is fired by hand before the heart is looked up. Product 101 is the first of
    // page 1: 1 * 100 + 0 + 1.
    fireEvent.load(document.querySelector('img[src="oud101.png"]')!);
    // The sign-in state is shared by the app and takes effect at the tap, so changing it between
    // two taps is enough.
    setSignIn({ isLogin: false });
    fireEvent.click(screen.getByTestId('tile-heart'));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
    setSignIn({ isLogin: true });
    fireEvent.click(screen.getByTestId('tile-heart'));
    expect(add).toHaveBeenCalledWith(101);
    // Put back because this shared state outlives the test.
    setSignIn({ isLogin: false });
  });
});
