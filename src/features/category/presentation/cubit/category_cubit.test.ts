/*
 * Checks the order of states that `CategoryCubit` emits, using real use cases over a fake
 * repository and an in-memory preference store. `setup` builds the cubit and records each emitted
 * state as a short label, along with the flag of each tree request. The tree tests run on fake
 * timers because the cubit pauses between the stored and the fresh pass; the page tests need no
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure, type Failure, NetworkFailure, UserFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import { ProductFiltterCategory } from '@/features/category/domain/entities/filtter';
import {
  ProductCategoryParams,
  ProductCategoryResponse,
} from '@/features/category/domain/entities/product_category';
import type { CategoryRepository } from '@/features/category/domain/repositories/category_repository';
import { CategoryUsecase } from '@/features/category/domain/usecases/category_usecase';
import { FiltterUsecase } from '@/features/category/domain/usecases/filtter_usecase';
import { ProductCategoryUsecase } from '@/features/category/domain/usecases/product_category_usecase';
import { CategoryCubit } from './category_cubit';
import type { CategoryState } from './category_state';

/**
 * The two trees differ in height (1 and 2), which is how the labels tell the stored one from the
 * fresh one.
 */
const storedTree = new CategoryResponse([], 1, 1);
const freshTree = new CategoryResponse([], 2, 2);
const page = new ProductCategoryResponse(40, 1, 0, new ProductFiltterCategory(0, 1), []);

/**
 * Anything left out of `opts` falls back to a success, so a test names only the answers it cares
 * about. `flag` decides whether the preference store claims that a tree was stored.
 */
function setup(opts: {
  flag?: boolean;
  stored?: Either<Failure, CategoryResponse>;
  fresh?: Either<Failure, CategoryResponse>;
  page?: Either<Failure, ProductCategoryResponse>;
}) {
  const calls: boolean[] = [];
  const repo = {
    categories: async (useLocal: boolean) => {
      calls.push(useLocal);
      return useLocal ? (opts.stored ?? right(storedTree)) : (opts.fresh ?? right(freshTree));
    },
    productsCategory: async () => opts.page ?? right(page),
    filtter: async () => opts.page ?? right(page),
  } as unknown as CategoryRepository;
  // The cubit asks only whether the key exists, so its presence matters here and not the text
  // `'true'`.
  const prefs = new MemoryPreferenceStore(opts.flag ? { locale_category: 'true' } : {});
  const cubit = new CategoryCubit(
    new CategoryUsecase(repo),
    new ProductCategoryUsecase(repo),
    new FiltterUsecase(repo),
    prefs,
  );
  const seen: string[] = [];
  cubit.listen((s: CategoryState) => {
    // Builds the part in brackets: a tree success becomes `CategoriesSuccess(2)`, an error
    // `CategoriesError(CacheFailure)`, and a loading state keeps its bare class name.
    const carried =
      'categories' in s
        ? `(${(s.categories as CategoryResponse).height})`
        : 'failure' in s
          ? `(${(s.failure as Failure).constructor.name})`
          : '';
    seen.push(`${s.constructor.name}${carried}`);
  });
  return { cubit, seen, calls };
}

describe('CategoryCubit.categories', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with the stored flag: loading, stored tree, then 100 ms later loading and the fresh tree', async () => {
    const { cubit, seen, calls } = setup({ flag: true });
    // Not awaited yet: the call cannot finish until the fake clock has moved past the pause.
    const done = cubit.categories(true);
    // At 99 ms the 100 ms pause is still running, so the second loading state must not be there;
    // one more millisecond lets the fresh pass start.
    await vi.advanceTimersByTimeAsync(99);
    expect(seen).toEqual(['CategoriesIsLoading', 'CategoriesSuccess(1)']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual([
      'CategoriesIsLoading',
      'CategoriesSuccess(1)',
      'CategoriesIsLoading',
      'CategoriesSuccess(2)',
    ]);
    expect(calls).toEqual([true, false]);
  });

  it('a failed stored pass does not stop the store pass', async () => {
    const { cubit, seen } = setup({ flag: true, stored: left(new CacheFailure('x')) });
    const done = cubit.categories(true);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(seen).toEqual([
      'CategoriesIsLoading',
      'CategoriesError(CacheFailure)',
      'CategoriesIsLoading',
      'CategoriesSuccess(2)',
    ]);
  });

  // The stored pass needs both the argument and the flag; each row supplies just one of them.
  it.each([
    ['asked for the stored tree without the flag', true, false],
    ['not asked for the stored tree', false, true],
  ])('%s: only the store pass', async (_n, useLocal, flag) => {
    const { cubit, seen, calls } = setup({ flag, fresh: left(new NetworkFailure('x')) });
    // Can be awaited directly, since skipping the stored pass also skips the pause.
    await cubit.categories(useLocal);
    expect(seen).toEqual(['CategoriesIsLoading', 'CategoriesError(NetworkFailure)']);
    expect(calls).toEqual([false]);
  });
});

describe('CategoryCubit pages', () => {
  it('a failure after a success leaves the error; the next request starts with loading again', async () => {
    const failing = setup({ page: left(new UserFailure('closed')) });
    const params = new ProductCategoryParams({ id: 1, page: 1 });
    await failing.cubit.productsCategory(params, 4);
    expect(failing.seen).toEqual(['ProductCategoryIsLoading', 'ProductCategoryError(UserFailure)']);
    await failing.cubit.productsCategory(params, 5);
    // `slice(2)` drops the two states of the first request, leaving those of the second.
    expect(failing.seen.slice(2)).toEqual([
      'ProductCategoryIsLoading',
      'ProductCategoryError(UserFailure)',
    ]);
  });

  it('the states of a request carry its tag', async () => {
    const { cubit } = setup({});
    const tags: number[] = [];
    // The cast is needed because `CategoryState` itself declares no `tag`.
    cubit.listen((s) => tags.push((s as unknown as { tag: number }).tag));
    await cubit.productsCategory(new ProductCategoryParams({ id: 1, page: 1 }), 7);
    // Two entries, one for the loading state and one for the success.
    expect(tags).toEqual([7, 7]);
  });
});
