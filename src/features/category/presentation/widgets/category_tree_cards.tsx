/*
 * Draws the category tree as nested expandable panels. A top-level card opens into a list of rows,
 * and each row opens into the same kind of list, so the components call each other down to the
 * leaves. Whether a node is open is kept in the controller on the node itself, not in React state;
 * the panel, the arrow and the name's colour all follow that one controller, and it outlives the
 * rows when a parent closes. A tap either toggles the controller or pushes the products route for
 * the node.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useSyncExternalStore } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Color } from '@/core/utils/hex_color';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { Expandable } from '@/core/widgets/expandable/expandable';
import type { ExpandableController } from '@/core/widgets/expandable/expandable_controller';
import { ExpandableNotifier } from '@/core/widgets/expandable/expandable_notifier';
import { ExpandablePanel } from '@/core/widgets/expandable/expandable_panel';
import {
  ExpandablePanelHeaderAlignment,
  ExpandableThemeData,
} from '@/core/widgets/expandable/expandable_theme_data';
import { ScrollOnExpand } from '@/core/widgets/expandable/scroll_on_expand';
import { useNavigator } from '@/platform/navigator';
import type {
  CategoryResponse,
  CategoryTree,
} from '@/features/category/domain/entities/category_tree';

// The category tree's cards: a top-level category's picture card and the rows of its
// sub-categories, at any depth; each opens into its children or, as a leaf, its products.

const bodyTheme = new ExpandableThemeData({ fadePoint: 0 });
const transparent = new Color(0x00000000);
const black = new Color(0xff000000);

/** Whether the node's children are open; re-renders on each change of its controller. */
export function useExpanded(controller: ExpandableController): boolean {
  // React calls the first function to subscribe and uses what it returns to unsubscribe, so
  // `addListener` has to return a remover. The snapshot is a plain boolean, compared by value: a
  // notification that leaves `expanded` unchanged causes no re-render. The third function gives
  // the same value for server rendering.
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.expanded,
    () => controller.expanded,
  );
}

/** The colour of a sub-category's name: the accent while its children are open. */
export function childNameColor(node: CategoryTree): string {
  // Reading `isExpanded` subscribes to nothing. The colour stays current only because the row that
  // calls this also calls `useExpanded` on the same node and so renders again when it opens or
  // closes.
  return node.isExpanded ? AppColors.secondary : AppColors.appText;
}

/**
 * Reads the navigator while rendering, as hooks require, and returns a plain function that event
 * handlers can call later. For Floral it pushes the products route with `{ id: 12, name: 'Floral'
 * }`; the result of the push is not awaited.
 */
function useOpenProducts(): (node: CategoryTree) => void {
  const navigator = useNavigator();
  return (node) => {
    void navigator.pushNamed(Routes.categoryProducts, { id: node.categoryId, name: node.name });
  };
}

/**
 * Swaps between two chevron outlines instead of rotating one. It is hidden from screen readers
 * because the button around it carries the label and the expanded state.
 */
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
export function TopCard({ node, tree }: { node: CategoryTree; tree: CategoryResponse }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const open = useOpenProducts();
  // Feeds the arrow, its label and `data-expanded`; the panel gets the same controller through the
  // notifier, so both change together.
  const expanded = useExpanded(node.controller);
  // The panel's own icon is made transparent, with no size and no insets, so it takes no room
  // beside the picture. The card draws its own arrow inside the header instead.
  const theme = new ExpandableThemeData({
    iconColor: transparent,
    iconColorExpanded: transparent,
    headerAlignment: ExpandablePanelHeaderAlignment.top,
    bodyTapCollapses: true,
    iconSize: 0,
    iconInsets: { top: 0, bottom: 0, start: 0, end: 0 },
    rotationAngle: Math.PI,
  });
  // Shared style of the name and the count. `maxWidth` comes after the `oneLine()` spread so that
  // this limit wins: 70% of the screen width, 273 on a screen 390 wide, which leaves room for the
  // arrow.
  const text = (size: number, weight: number) =>
    ({
      color: AppColors.white,
      fontSize: r(size),
      fontWeight: weight,
      lineHeight: 1.3,
      ...mq.oneLine(),
      maxWidth: mq.width * 0.7,
    }) as const;
  // The header holds buttons of its own for the name and the arrow, so the panel is told not to
  // make the header a button too: HTML does not allow one button inside another. A tap elsewhere
  // on the header still opens the products through `ontabHeader`. This card scrolls on closing as
  // well as on opening, while the rows below it scroll only on opening.
  return (
    <ExpandableNotifier controller={node.controller}>
      <ScrollOnExpand scrollOnExpand scrollOnCollapse>
        <div data-testid={`category-card-${node.categoryId}`} data-expanded={expanded}>
          <ExpandablePanel
            backgroundImage={node.image}
            theme={theme}
            iconToggles={node.hasChildren}
            ontabHeader={() => open(node)}
            headerIsButton={false}
            header={
              <div
                style={{
                  boxSizing: 'border-box',
                  // The picture's height; at a larger text size the card grows with its texts.
                  [mq.largeText ? 'minHeight' : 'height']: mq.getHeightImage(
                    tree.height,
                    tree.width,
                  ),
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
                  <button
                    type="button"
                    className="category-open"
                    onClick={(e) => {
                      // Without this the click would go on to the header, whose handler opens the
                      // same node, and the products route would be pushed twice.
                      e.stopPropagation();
                      open(node);
                    }}
                    style={{
                      ...text(16, 700),
                      padding: 0,
                      border: 'none',
                      background: 'none',
                      fontFamily: 'inherit',
                      textAlign: 'start',
                      cursor: 'pointer',
                    }}
                  >
                    <bdi>{node.name}</bdi>
                  </button>
                  {/* The card is laid out right to left in every language: the count and its
                      word keep the reading order of the app's language. */}
                  <bdi dir={mq.isArabic ? 'rtl' : 'ltr'} style={text(12, 500)}>
                    {mq.localizations.translateCount('product_count', node.count)}
                  </bdi>
                </div>
                {node.hasChildren ? (
                  <ButtonBase
                    aria-label={mq.translate(expanded ? 'collapse' : 'expand')}
                    aria-expanded={expanded}
                    data-testid={`category-arrow-${node.categoryId}`}
                    onClick={(e) => {
                      // Keeps the tap from also counting as a tap on the header, which would leave
                      // for the products page while the card opens.
                      e.stopPropagation();
                      // Changes only the shared controller; the panel and the arrow update through
                      // their subscriptions to it.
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
  // The divider is drawn before each row except the first, so three children get two lines and
  // none follows the last. Rows are keyed by category id, which therefore has to be unique among
  // siblings. An empty list gives an empty box.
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

/**
 * One row of a sub-list. Unlike the top card it uses the panel's own icon as its arrow and has no
 * buttons inside its header, so taps on the name and the dot are handled by the panel's header.
 * Its body is again a `Child` list, which is what gives the tree its unlimited depth.
 */
function ChildItem({ node }: { node: CategoryTree }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const open = useOpenProducts();
  // The node's own controller: its open state and its name's colour survive scrolling away.
  const expanded = useExpanded(node.controller);
  // The icon is visible here and turns by a quarter when the row opens. Its size is left to the
  // theme's default; only the space around it is set, scaled to the screen.
  const theme = new ExpandableThemeData({
    iconColor: black,
    iconColorExpanded: black,
    headerAlignment: ExpandablePanelHeaderAlignment.center,
    bodyTapCollapses: true,
    iconInsets: { top: r(15), bottom: r(15), start: r(15), end: r(15) },
    rotationAngle: Math.PI / 2,
  });
  // `iconToggles` decides what the icon does: with children it opens the list, and on a leaf the
  // tap leads to the products, as on the rest of the header. The name is cut after two lines,
  // which works only while `-webkit-box`, the vertical orientation, the line clamp and the hidden
  // overflow are set together; `minWidth: 0` lets a long name shrink beside the dot.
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
