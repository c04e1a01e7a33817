import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Failure } from '@/core/error/failures';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { FailureView } from '@/core/widgets/nothing_yet_view';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { useBlocInstance, useBlocListener } from '@/platform/bloc';
import type { CategoryResponse } from '@/features/category/domain/entities/category_tree';
import { CategoryCubit } from '@/features/category/presentation/cubit/category_cubit';
import {
  CategoriesError,
  CategoriesIsLoading,
  CategoriesSuccess,
} from '@/features/category/presentation/cubit/category_state';
import { useLocaleChange } from '@/core/utils/use_locale_change';
import { TopCard } from '@/features/category/presentation/widgets/category_tree_cards';

/**
 * The categories tab: the store's category tree as picture cards that open into their
 * sub-categories, at any depth. The stored tree shows first, then the store's.
 */
export function CatigoryPage() {
  const cubit = useBlocInstance(CategoryCubit);
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const [tree, setTree] = useState<CategoryResponse | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [refresh] = useState(() => new RefreshController());
  const shown = useRef<CategoryResponse | null>(null);
  const currentTag = useRef(0);

  // Each load gets a new tag; the states of an older load (a stored or store pass still on its
  // way when the customer refreshed or changed the language) are dropped.
  const getCategories = (useLocalStorage = false) => {
    currentTag.current += 1;
    setFailure(null);
    void cubit.categories(useLocalStorage, currentTag.current);
  };

  useBlocListener(cubit, (state) => {
    if (!('tag' in state) || state.tag !== currentTag.current) return;
    // A pass that starts after a failed one (the store pass after an unreadable stored copy)
    // shows the loader again, not the earlier failure.
    if (state instanceof CategoriesIsLoading) setFailure(null);
    if (state instanceof CategoriesSuccess) {
      shown.current = state.categories;
      setTree(state.categories);
    } else if (state instanceof CategoriesError) {
      if (shown.current) Constants.showFailureToast(state.failure);
      else setFailure(state.failure);
    }
    if (!(state instanceof CategoriesIsLoading)) refresh.refreshCompleted();
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getCategories(true);
  });

  // The names come again in the new language; the tree on screen stays until then.
  useLocaleChange(() => getCategories());

  let body: ReactNode;
  if (tree) {
    body = (
      <CustomRefreshIndicator controller={refresh} onRefresh={() => getCategories()}>
        <div data-testid="category-tree" style={{ display: 'flex', flexDirection: 'column' }}>
          {tree.items.map((node) => (
            <TopCard key={node.categoryId} node={node} tree={tree} />
          ))}
          <div style={{ height: 'env(safe-area-inset-bottom)' }} />
          <div style={{ height: r(80) }} />
        </div>
      </CustomRefreshIndicator>
    );
  } else if (failure) {
    const reload = () => getCategories();
    body = <FailureView failure={failure} onReload={reload} />;
  } else {
    body = Constants.loadingWithoutBackground();
  }

  return (
    <div
      className="catigory-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
      }}
    >
      <header
        style={{
          flex: 'none',
          height: r(60),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          boxShadow: 'inset 0 -1px 1px rgba(0,0,0,0.2)',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div
          style={{
            height: r(55),
            display: 'flex',
            alignItems: 'center',
            paddingTop: r(5),
            boxSizing: 'border-box',
          }}
        >
          <h1
            style={{
              margin: 0,
              color: AppColors.black,
              fontSize: r(18),
              fontWeight: 700,
              lineHeight: 1.3,
            }}
          >
            {mq.translate('category')}
          </h1>
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

export default CatigoryPage;
