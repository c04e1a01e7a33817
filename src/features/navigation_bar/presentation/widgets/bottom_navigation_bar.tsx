/*
 * Draws the shell's bottom bar from a list of items and reports clicks by index. It keeps no state
 * of its own: the parent passes the selected index, the cart count and the bar's shape, and
 * changes them in answer to `onSelect`. Sizes go through the responsive scale, so the bar, its
 * icons and the badge grow together. Each icon is a coloured box cut out by a mask, and the item
 * marked `withBadge` gets the count on top when it lies in the shown range.
 */
import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { vectorAddress } from '@/core/widgets/vector_icon';
import { badgeStartOffset, isBadgeShown } from '@/features/navigation_bar/presentation/cart_badge';

/** One item of the bar. */
export interface BarItem {
  /**
   * A vector file name, turned into an address by TintedIcon.
   */
  icon: string;
  /**
   * Both the translation key and the React key of the item, so it must be unique within the bar.
   */
  labelKey: string;
  /** Icon width in design units (the cart's icon is wider). */
  iconWidth: number;
  /** Whether the cart count badge sits on this item. */
  withBadge?: boolean;
}

/**
 * Moves the badge down from 60% of its own height while it fades in. It plays when the badge is
 * mounted; going from 5 to 6 keeps the element, so it does not replay.
 */
const badgeIn = keyframes`
  from { transform: translateY(-60%); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

/** The shell's bottom bar: five icon-and-label items, the selected one in the brand colour. */
export function BottomNavigationBar({
  items,
  selected,
  onSelect,
  flat,
  cartCount,
}: {
  items: readonly BarItem[];
  /**
   * Position in `items`; an index outside the list leaves every tab unselected.
   */
  selected: number;
  /**
   * Also called for a click on the tab that is already selected.
   */
  onSelect: (index: number) => void;
  /** Square corners and no shadow (the cart tab over a loaded cart). */
  flat: boolean;
  /**
   * Counts outside 1 to 99 draw no badge, so 0 needs no special handling by the caller.
   */
  cartCount: number;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div
      role="tablist"
      data-testid="bottom-bar"
      data-flat={flat}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        boxSizing: 'border-box',
        height: r(70),
        paddingInline: r(10),
        background: AppColors.white,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        borderTopLeftRadius: flat ? 0 : r(9),
        borderTopRightRadius: flat ? 0 : r(9),
        boxShadow: flat ? 'none' : '0 -3px 5px 0 rgba(158, 158, 158, 0.2)',
        zIndex: 2,
      }}
    >
      {items.map((item, index) => {
        const active = index === selected;
        return (
          <button
            key={item.labelKey}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(index)}
            style={{
              // Equal shares of the bar: a larger text setting wraps a label, never widens a tab.
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <span style={{ position: 'relative', display: 'block' }}>
              <TintedIcon
                file={item.icon}
                width={r(item.iconWidth)}
                height={r(23)}
                color={active ? AppColors.primary : AppColors.iconBottonNavigation}
              />
              {item.withBadge && isBadgeShown(cartCount) && <CartCountBadge count={cartCount} />}
            </span>
            <span style={{ height: r(4) }} />
            <span
              style={{
                fontSize: r(10),
                fontWeight: 500,
                color: AppColors.black,
                lineHeight: 1.3,
                maxWidth: '100%',
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {mq.translate(item.labelKey)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Positioned against the icon's wrapper, not the whole button. The negative inline-start offset
 * follows the text direction, so the badge moves to the other side in a right-to-left layout.
 */
function CartCountBadge({ count }: { count: number }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // One text line plus the vertical padding: at scale 1 that is 12 * 1.3 + 8 + 4 = 27.6, matching
  // the 8 above and 4 below the number. Used as both height and minimum width, it gives a circle
  // that can still widen for longer text.
  const side = r(12) * 1.3 + r(4) * 2 + r(4);
  return (
    <Box
      component="span"
      data-testid="cart-badge"
      data-start-offset={badgeStartOffset(count)}
      sx={{
        position: 'absolute',
        top: `${-r(15)}px`,
        insetInlineStart: `${-r(badgeStartOffset(count))}px`,
        boxSizing: 'border-box',
        minWidth: `${side}px`,
        height: `${side}px`,
        padding: `${r(4)}px`,
        paddingTop: `${r(8)}px`,
        borderRadius: '50%',
        background: AppColors.primary,
        color: AppColors.white,
        fontSize: `${r(12)}px`,
        lineHeight: 1.3,
        textAlign: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: `${badgeIn} 250ms ease-out`,
      }}
    >
      {count}
    </Box>
  );
}

/** An icon file of assets/vectors drawn as a mask in the given colour. */
function TintedIcon({
  file,
  width,
  height,
  color,
}: {
  file: string;
  width: number;
  height: number;
  /**
   * Fills the box behind the mask and is repeated in `data-color`, where tests can read it.
   */
  color: string;
}) {
  // The background shows only where the icon is opaque, so one file serves both the selected and
  // the unselected colour. `contain` fits the drawing into the given box without distorting it.
  const mask = `url("${vectorAddress(file)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={file}
      data-color={color}
      style={{
        display: 'block',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
