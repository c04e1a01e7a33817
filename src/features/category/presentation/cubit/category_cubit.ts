import { CacheKeys } from '@/core/local_storge/preference_keys';
import { Cubit } from '@/platform/bloc/cubit';
import type { PreferenceStore } from '@/platform/storage/preference_store';
import type { FiltterParams } from '@/features/category/domain/entities/filtter';
import type { ProductCategoryParams } from '@/features/category/domain/entities/product_category';
import type { CategoryUsecase } from '@/features/category/domain/usecases/category_usecase';
import type { FiltterUsecase } from '@/features/category/domain/usecases/filtter_usecase';
import type { ProductCategoryUsecase } from '@/features/category/domain/usecases/product_category_usecase';
import {
  CategoriesError,
  CategoriesIsLoading,
  CategoriesSuccess,
  CategoryInitial,
  type CategoryState,
  FiltterError,
  FiltterIsLoading,
  FiltterSuccess,
  ProductCategoryError,
  ProductCategoryIsLoading,
  ProductCategorySuccess,
} from './category_state';

/** The pause between showing the stored tree and asking the store. */
export const storedTreePauseMs = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Serves the category tree tab and the category products screen. */
export class CategoryCubit extends Cubit<CategoryState> {
  constructor(
    private readonly categoryUsecase: CategoryUsecase,
    private readonly productCategoryUsecase: ProductCategoryUsecase,
    private readonly filtterUsecase: FiltterUsecase,
    private readonly preferences: PreferenceStore,
  ) {
    super(new CategoryInitial());
  }

  /**
   * With `useLocalStorage`, the stored tree first (when one was stored), then the store's;
   * `tag` comes back in the states of this call.
   */
  async categories(useLocalStorage = false, tag = 0): Promise<void> {
    if (useLocalStorage && this.preferences.containsKey(CacheKeys.category)) {
      this.emit(new CategoriesIsLoading(tag));
      const stored = await this.categoryUsecase.call(true);
      this.emit(
        stored.fold<CategoryState>(
          (failure) => new CategoriesError(failure, tag),
          (tree) => new CategoriesSuccess(tree, tag),
        ),
      );
      await pause(storedTreePauseMs);
    }
    this.emit(new CategoriesIsLoading(tag));
    const fresh = await this.categoryUsecase.call(false);
    this.emit(
      fresh.fold<CategoryState>(
        (failure) => new CategoriesError(failure, tag),
        (tree) => new CategoriesSuccess(tree, tag),
      ),
    );
  }

  /** One plain page of a category; `tag` comes back in the states of this request. */
  async productsCategory(params: ProductCategoryParams, tag = 0): Promise<void> {
    this.emit(new ProductCategoryIsLoading(tag));
    const result = await this.productCategoryUsecase.call(params);
    this.emit(
      result.fold<CategoryState>(
        (failure) => new ProductCategoryError(failure, tag),
        (page) => new ProductCategorySuccess(page, tag),
      ),
    );
  }

  /** One page of the filtered search; `tag` comes back in the states of this request. */
  async filtter(params: FiltterParams, tag = 0): Promise<void> {
    this.emit(new FiltterIsLoading(tag));
    const result = await this.filtterUsecase.call(params);
    this.emit(
      result.fold<CategoryState>(
        (failure) => new FiltterError(failure, tag),
        (page) => new FiltterSuccess(page, tag),
      ),
    );
  }
}
