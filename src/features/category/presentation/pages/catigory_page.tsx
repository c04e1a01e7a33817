import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Routes } from '@/config/routes/route_names';
import { type Failure, NetworkFailure, UserFailure } from '@/core/error/failures';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { Color } from '@/core/utils/hex_color';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { Expandable } from '@/core/widgets/expandable/expandable';
import type { ExpandableController } from '@/core/widgets/expandable/expandable_controller';
import { ExpandableNotifier } from '@/core/widgets/expandable/expandable_notifier';
import { ExpandablePanel } from '@/core/widgets/expandable/expandable_panel';
import {
  ExpandablePanelHeaderAlignment,
  ExpandableThemeData,
} from '@/core/widgets/expandable/expandable_theme_data';
import { ScrollOnExpand } from '@/core/widgets/expandable/scroll_on_expand';
import { useBlocInstance, useBlocListener } from '@/platform/bloc';
import { useNavigator } from '@/platform/navigator';
import type {
  CategoryResponse,
  CategoryTree,
} from '@/features/category/domain/entities/category_tree';
import { CategoryCubit } from '@/features/category/presentation/cubit/category_cubit';
import {
  CategoriesError,
  CategoriesIsLoading,
  CategoriesSuccess,
} from '@/features/category/presentation/cubit/category_state';
import { useLocaleChange } from '@/core/utils/use_locale_change';

const bodyTheme = new ExpandableThemeData({ fadePoint: 0 });
const transparent = new Color(0x00000000);
const black = new Color(0xff000000);

/** Whether the node's children are open; re-renders on each change of its controller. */
export function useExpanded(controller: ExpandableController): boolean {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.expanded,
    () => controller.expanded,
  );
}

/** The colour of a sub-category's name: the accent while its children are open. */
export function childNameColor(node: CategoryTree): string {
  return node.isExpanded ? AppColors.secondary : AppColors.appText;
}

function useOpenProducts(): (node: CategoryTree) => void {
  const navigator = useNavigator();
  return (node) => {
    void navigator.pushNamed(Routes.categoryProducts, { id: node.categoryId, name: node.name });
  };
}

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
    body =
      failure instanceof NetworkFailure ? (
        <CustomErrorNetworkWidget onReload={reload} />
      ) : failure instanceof UserFailure ? (
        <CustomErrorWidget onReload={reload} message={failure.message} />
      ) : (
        <CustomErrorWidget onReload={reload} />
      );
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

function KeyboardArrow({ up, size }: { up: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        fill={AppColors.white}
        d={
          up
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </svg>
  );
}

/** A top-level category: its picture with the name, the product count and the arrow over it. */
function TopCard({ node, tree }: { node: CategoryTree; tree: CategoryResponse }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const open = useOpenProducts();
  const expanded = useExpanded(node.controller);
  const theme = new ExpandableThemeData({
    iconColor: transparent,
    iconColorExpanded: transparent,
    headerAlignment: ExpandablePanelHeaderAlignment.top,
    bodyTapCollapses: true,
    iconSize: 0,
    iconInsets: { top: 0, bottom: 0, start: 0, end: 0 },
    rotationAngle: Math.PI,
  });
  const text = (size: number, weight: number) =>
    ({
      color: AppColors.white,
      fontSize: r(size),
      fontWeight: weight,
      lineHeight: 1.3,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      maxWidth: mq.width * 0.7,
    }) as const;
  return (
    <ExpandableNotifier controller={node.controller}>
      <ScrollOnExpand scrollOnExpand scrollOnCollapse>
        <div data-testid={`category-card-${node.categoryId}`} data-expanded={expanded}>
          <ExpandablePanel
            backgroundImage={node.image}
            theme={theme}
            iconToggles={node.hasChildren}
            ontabHeader={() => open(node)}
            header={
              <div
                style={{
                  boxSizing: 'border-box',
                  height: mq.getHeightImage(tree.height, tree.width),
                  width: '100%',
                  paddingInlineStart: r(20),
                  paddingTop: r(12),
                  paddingBottom: r(12),
                  display: 'flex',
                  alignItems: 'flex-start',
                }}
              >
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'center',
                    alignItems: 'flex-start',
                    height: '100%',
                    gap: r(12),
                    minWidth: 0,
                  }}
                >
                  <span style={text(16, 700)}>{node.name}</span>
                  <span style={text(12, 500)}>
                    {node.count} {mq.translate('product')}
                  </span>
                </div>
                {node.hasChildren ? (
                  <ButtonBase
                    aria-label={mq.translate(expanded ? 'collapse' : 'expand')}
                    aria-expanded={expanded}
                    data-testid={`category-arrow-${node.categoryId}`}
                    onClick={(e) => {
                      e.stopPropagation();
                      node.controller.toggle();
                    }}
                    style={{ paddingInline: r(15) }}
                  >
                    <KeyboardArrow up={expanded} size={r(22)} />
                  </ButtonBase>
                ) : null}
              </div>
            }
            collapsed={<div />}
            expanded={<Child categories={node.categories} />}
            builder={(collapsed, expandedBody) => (
              <Expandable collapsed={collapsed} expanded={expandedBody} theme={bodyTheme} />
            )}
          />
        </div>
      </ScrollOnExpand>
    </ExpandableNotifier>
  );
}

/** The children of one node, at any depth. */
export function Child({ categories }: { categories: CategoryTree[] }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div style={{ background: AppColors.white, display: 'flex', flexDirection: 'column' }}>
      {categories.map((c, i) => (
        <div key={c.categoryId}>
          {i > 0 ? <div style={{ height: r(1), background: AppColors.borderColor }} /> : null}
          <ChildItem node={c} />
        </div>
      ))}
    </div>
  );
}

function ChildItem({ node }: { node: CategoryTree }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const open = useOpenProducts();
  // The node's own controller: its open state and its name's colour survive scrolling away.
  const expanded = useExpanded(node.controller);
  const theme = new ExpandableThemeData({
    iconColor: black,
    iconColorExpanded: black,
    headerAlignment: ExpandablePanelHeaderAlignment.center,
    bodyTapCollapses: true,
    iconInsets: { top: r(15), bottom: r(15), start: r(15), end: r(15) },
    rotationAngle: Math.PI / 2,
  });
  return (
    <ExpandableNotifier controller={node.controller}>
      <ScrollOnExpand scrollOnExpand scrollOnCollapse={false}>
        <div data-testid={`category-child-${node.categoryId}`} data-expanded={expanded}>
          <ExpandablePanel
            theme={theme}
            iconToggles={node.hasChildren}
            decorationHeader={{ background: AppColors.white, borderRadius: r(8) }}
            ontabHeader={() => open(node)}
            header={
              <div
                style={{
                  paddingInlineStart: r(20),
                  paddingTop: r(20),
                  paddingBottom: r(20),
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <div style={{ width: r(5), flex: 'none' }} />
                <span
                  style={{
                    width: r(12),
                    height: r(12),
                    borderRadius: '50%',
                    background: AppColors.black,
                    flex: 'none',
                  }}
                />
                <div style={{ width: r(10), flex: 'none' }} />
                <span
                  data-testid={`category-name-${node.categoryId}`}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    paddingTop: 5,
                    color: childNameColor(node),
                    fontSize: r(14),
                    fontWeight: 400,
                    lineHeight: 1.3,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {node.name}
                </span>
              </div>
            }
            collapsed={<div />}
            expanded={<Child categories={node.categories} />}
            builder={(collapsed, expandedBody) => (
              <Expandable collapsed={collapsed} expanded={expandedBody} theme={bodyTheme} />
            )}
          />
        </div>
      </ScrollOnExpand>
    </ExpandableNotifier>
  );
}

export default CatigoryPage;
