/*
 * Drives the categories page through a CategoryCubit and CategoryUsecase over a repository that
 * the test controls. The repository records which source each load asks for, answers the stored
 * pass at once and holds the store's requests open until the test resolves them. A test mounts the
 * page, lets pending promises or fake timers run, releases an answer and then checks the screen,
 * the recorded calls or the pushed routes. An answer can be released only after its request has
 * reached the repository, so the waiting step has to come first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure, type Failure, NetworkFailure, UserFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { CategoryResponseModel } from '@/features/category/data/models/category_tree_model';
import type { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import type { CategoryRepository } from '@/features/category/domain/repositories/category_repository';
import { CategoryUsecase } from '@/features/category/domain/usecases/category_usecase';
import type { FiltterUsecase } from '@/features/category/domain/usecases/filtter_usecase';
import type { ProductCategoryUsecase } from '@/features/category/domain/usecases/product_category_usecase';
import { CategoryCubit } from '@/features/category/presentation/cubit/category_cubit';
import { deferred, renderCatalogue, settle } from '@/features/category/testing/catalogue_harness';
import { CatigoryPage } from './catigory_page';

vi.mock('@/core/widgets/asset_animation', () => ({ AssetAnimation: () => null }));

/**
 * Builds the JSON of one category, nested children included; leaving out the children makes a
 * leaf.
 */
const node = (id: number, name: string, categories: unknown[] = [], count = 3) => ({
  category_id: id,
  parent_id: 0,
  count,
  name,
  image: `${id}.png`,
  categories,
});
const treeOf = (items: unknown[]) => CategoryResponseModel.fromJson({ items });
/**
 * Perfumes (1) holds Oriental (11), which holds Amber (111), and the leaf Floral (12); Gifts (2)
 * is a top-level leaf with a count of 0. Each call parses a new tree, so two answers never share
 * nodes or their open state.
 */
const perfume = () =>
  treeOf([
    node(1, 'Perfumes', [node(11, 'Oriental', [node(111, 'Amber')]), node(12, 'Floral')]),
    node(2, 'Gifts', [], 0),
  ]);

type Answer = Either<Failure, CategoryResponse>;

/** A store whose answers the test gives one by one. */
function store(stored: Answer | null) {
  const fresh: { resolve: (a: Answer) => void }[] = [];
  const calls: boolean[] = [];
  const repo = {
    categories: (useLocal: boolean) => {
      calls.push(useLocal);
      // The stored pass settles without the test's help; only store requests wait in `fresh`, in
      // the order they were made.
      if (useLocal) return Promise.resolve(stored ?? left(new NetworkFailure('none')));
      const d = deferred<Answer>();
      fresh.push(d);
      return d.promise;
    },
  } as unknown as CategoryRepository;
  // The flag is set for any stored answer, a failure included, since a `left` is truthy too.
  // Without it the page's first load goes straight to the store, which is why tests with a null
  // store see `false` as their first call.
  const prefs = new MemoryPreferenceStore(stored ? { locale_category: 'true' } : {});
  const unused = {} as never;
  const cubit = new CategoryCubit(
    new CategoryUsecase(repo),
    unused as ProductCategoryUsecase,
    unused as FiltterUsecase,
    prefs,
  );
  // The default index is worked out at each call, so it means the newest store request. An
  // explicit index answers an older one, which lets a test deliver answers out of order.
  const answer = async (a: Answer, index = fresh.length - 1) => {
    fresh[index].resolve(a);
    await settle();
  };
  return { cubit, calls, answer };
}

/**
 * Only three texts are translated; the other texts appear as their keys, and the tests look them
 * up that way.
 */
function renderTree(stored: Answer | null, width = 390) {
  const s = store(stored);
  const view = renderCatalogue({
    type: CategoryCubit,
    cubit: s.cubit,
    page: <CatigoryPage />,
    width,
    translations: {
      product_count_one: '{count} product',
      product_count_other: '{count} products',
      category: 'Categories',
    },
  });
  return { ...s, ...view };
}

const card = (id: number) => screen.getByTestId(`category-card-${id}`);
/**
 * Uses the query form so that a test can assert null for a row that is not drawn; the `get` form
 * would throw instead.
 */
const child = (id: number) => screen.queryByTestId(`category-child-${id}`);
const nameColour = (id: number) => screen.getByTestId(`category-name-${id}`).style.color;
/**
 * Takes the first match in document order: with its sub-list open, a row also contains its
 * children's icons, and its own comes before them.
 */
const arrowOf = (id: number) =>
  child(id)!.querySelector<HTMLElement>('.expandable-icon') as HTMLElement;

// Restores real timers even when a test fails before its own switch back, so fake ones cannot leak
// into the next test.
afterEach(() => vi.useRealTimers());

describe('CatigoryPage', () => {
  it('shows the stored tree, then the store tree, and a card opened in between closes again', async () => {
    vi.useFakeTimers();
    const s = renderTree(right(perfume()));
    // Advancing by 0 ms lets the stored answer arrive but stops short of the delay before the
    // store pass; the later 100 ms covers that delay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Perfumes')).toBeTruthy();
    fireEvent.click(screen.getByTestId('category-arrow-1'));
    expect(card(1).dataset.expanded).toBe('true');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(s.calls).toEqual([true, false]);
    vi.useRealTimers();
    await s.answer(right(perfume()));
    // The second tree brings new nodes with controllers of their own, so the card opened on the
    // stored tree starts closed again.
    expect(card(1).dataset.expanded).toBe('false');
  });

  it('without a stored tree and offline: the no-connection view, whose reload asks the store', async () => {
    const s = renderTree(null);
    await settle();
    await s.answer(left(new NetworkFailure('no network connection')));
    expect(screen.getByText('please_check_your_internet_connection_and_try_again')).toBeTruthy();
    fireEvent.click(screen.getByText('reload_screen'));
    // The first `false` is the initial load, the second the reload; neither asks for the stored
    // copy.
    expect(s.calls).toEqual([false, false]);
    await s.answer(right(perfume()));
    expect(screen.getByText('Perfumes')).toBeTruthy();
  });

  it('a stored copy that cannot be read shows the error view only until the store pass starts', async () => {
    vi.useFakeTimers();
    // A `left` as the stored answer still sets the preference flag, so the stored pass runs and
    // fails instead of being skipped.
    const s = renderTree(left(new CacheFailure('unreadable stored category tree')));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('something_went_wrong')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(s.calls).toEqual([true, false]);
    // The store's answer is on its way: the loader shows, not the failure of the stored pass.
    expect(screen.queryByText('something_went_wrong')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    vi.useRealTimers();
    await s.answer(right(perfume()));
    expect(screen.getByText('Perfumes')).toBeTruthy();
  });

  it('a refused load without a tree shows the store message', async () => {
    const s = renderTree(null);
    await settle();
    await s.answer(left(new UserFailure('The catalogue is closed')));
    expect(screen.getByText('The catalogue is closed')).toBeTruthy();
  });

  it('cards of 1125 x 252 pictures are 84 high on a screen 375 wide; a count of 0 still reads', async () => {
    const s = renderTree(null, 375);
    await settle();
    await s.answer(right(perfume()));
    const header = card(1).querySelector<HTMLElement>('.expandable-header > div')!;
    // The height follows the picture's proportions: 375 * 252 / 1125 = 84.
    expect(header.style.height).toBe('84px');
    expect(screen.getByText('0 products')).toBeTruthy();
  });

  it('a tap on a name opens that category; a leaf card has no arrow', async () => {
    const s = renderTree(null);
    await settle();
    await s.answer(right(perfume()));
    expect(screen.queryByTestId('category-arrow-2')).toBeNull();
    fireEvent.click(screen.getByText('Gifts'));
    // The page stays mounted beneath the pushed products route, so its cards can still be clicked.
    fireEvent.click(screen.getByTestId('category-arrow-1'));
    fireEvent.click(screen.getByText('Floral'));
    // Comparing the whole list also proves that each tap pushes once: the name's button must keep
    // its click from reaching the header, which opens the same category.
    expect(s.pushed).toEqual([
      { name: '/categoryProducts', args: { id: 2, name: 'Gifts' } },
      { name: '/categoryProducts', args: { id: 12, name: 'Floral' } },
    ]);
  });

  it("keeps one record of what is open: a sub-category's list and its name's colour agree", async () => {
    const s = renderTree(null);
    await settle();
    await s.answer(right(perfume()));
    fireEvent.click(screen.getByTestId('category-arrow-1'));
    expect(nameColour(11)).toBe(AppColors.appText);
    fireEvent.click(arrowOf(11));
    expect(child(111)).not.toBeNull();
    expect(nameColour(11)).toBe(AppColors.secondary);
    // The top card closes and opens again: its sub-lists are drawn anew, with the same state.
    fireEvent.click(screen.getByTestId('category-arrow-1'));
    // A closed card takes its sub-rows out of the document, so the state checked after reopening
    // cannot come from the rows themselves; it has to live on the nodes.
    expect(child(11)).toBeNull();
    fireEvent.click(screen.getByTestId('category-arrow-1'));
    expect(child(111)).not.toBeNull();
    expect(nameColour(11)).toBe(AppColors.secondary);
    fireEvent.click(arrowOf(11));
    expect(child(111)).toBeNull();
    expect(nameColour(11)).toBe(AppColors.appText);
  });

  it('a sub-category without children opens its products from the arrow', async () => {
    const s = renderTree(null);
    await settle();
    await s.answer(right(perfume()));
    fireEvent.click(screen.getByTestId('category-arrow-1'));
    // Floral has nothing to toggle, so a tap on its icon acts like a tap on its header.
    fireEvent.click(arrowOf(12));
    expect(s.pushed).toEqual([{ name: '/categoryProducts', args: { id: 12, name: 'Floral' } }]);
  });

  it('a language change reloads from the store; a failure keeps the tree and shows the toast', async () => {
    const toast = vi.spyOn(Constants, 'showFailureToast').mockImplementation(() => {});
    const s = renderTree(null);
    await settle();
    await s.answer(right(perfume()));
    fireEvent.click(screen.getByTestId('category-arrow-1'));
    await act(async () => {
      await s.app.toEnglish();
    });
    expect(s.calls).toEqual([false, false]);
    await s.answer(left(new NetworkFailure('x')));
    // With a tree already shown the page reports a failure by toast and leaves the nodes in place,
    // which is why card 1 is still open below.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Perfumes')).toBeTruthy();
    expect(card(1).dataset.expanded).toBe('true');
  });

  it('a late answer to a load the language change replaced is dropped', async () => {
    const s = renderTree(null);
    await settle();
    await act(async () => {
      await s.app.toEnglish();
    });
    // The first load has tag 1 and the language change raises the current tag to 2. The newer
    // request (index 1) is answered first; the older answer then arrives under tag 1 and must not
    // replace the tree.
    await s.answer(right(treeOf([node(5, 'Parfums (en)')])), 1);
    await s.answer(right(treeOf([node(6, 'عطور')])), 0);
    expect(screen.getByText('Parfums (en)')).toBeTruthy();
    expect(screen.queryByText('عطور')).toBeNull();
  });
});
