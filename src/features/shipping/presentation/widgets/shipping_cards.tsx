/*
 * Draws a checkout address row and a tappable shipping method row in one shared card look. Neither
 * component holds state of its own: the address, the method and the selected flag come in as
 * props, and a tap goes out through onTap. Most sizes pass through getResponsiveSize from the
 * media query hook, so a number such as 12 is a design size and not necessarily the final pixels.
 * The round mark is shared too: it is fixed as selected for the address and follows the flag for a
 * method.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetVector } from '@/core/widgets/vector_icon';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { SafeHtml } from '@/core/widgets/safe_html/safe_html';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ShippingMethod } from '@/features/shipping/domain/entities/shipping_method';

/**
 * Takes the caller's scaling function because a hook cannot be called here, outside a component.
 * It returns a fresh object, which the method card spreads before adding its button styles.
 */
const card = (r: (n: number) => number) => ({
  display: 'flex',
  alignItems: 'center',
  gap: r(10),
  padding: r(12),
  background: AppColors.white,
  borderRadius: r(8),
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
});

/** The checkout's address: its title and the line country / zone / street. */
export function ShippingAddressCard({ address }: { address: AddresDetails }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div data-testid="shipping-address-card" style={card(r)}>
      <span
        style={{
          width: r(36),
          height: r(36),
          flex: 'none',
          borderRadius: '50%',
          background: 'rgba(233, 102, 49, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetVector name="location" size={r(18)} color={AppColors.primary} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: r(14), fontWeight: 700 }}>{address.addressTitle}</div>
        <div style={{ fontSize: r(12), color: AppColors.greyText, overflowWrap: 'anywhere' }}>
          {address.addressLine}
        </div>
      </div>
      <CheckMark selected size={r(22)} />
    </div>
  );
}

/**
 * border-box keeps the 1px border of the unselected circle inside size, so selecting a row does
 * not shift its neighbours. The tick takes 65% of the circle: size 22 gives 14.3.
 */
function CheckMark({ selected, size }: { selected: boolean; size: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: selected ? AppColors.primary : AppColors.white,
        border: selected ? 'none' : `1px solid ${AppColors.borderColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? <AssetVector name="check" size={size * 0.65} /> : null}
    </span>
  );
}

/** One shipping method: its store title (HTML, links inert) and its price. */
export function ShippingMethodCard({
  method,
  selected,
  onTap,
}: {
  /**
   * text is printed as it comes with the riyal symbol after it, so a currency written in text
   * would show twice.
   */
  method: ShippingMethod;
  selected: boolean;
  /**
   * Called on every click, including one on a method that is already selected; the parent decides
   * what that means.
   */
  onTap: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <button
      type="button"
      data-testid="shipping-method"
      data-code={method.code}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...card(r),
        width: '100%',
        border: 'none',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          width: r(36),
          height: r(36),
          flex: 'none',
          borderRadius: '50%',
          background: selected ? AppColors.primary : AppColors.backgroundGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetVector
          name="car"
          size={r(18)}
          color={selected ? AppColors.white : AppColors.primary}
        />
      </span>
      <SafeHtml
        html={method.title}
        links="inert"
        className="shipping-method-title"
        style={{ flex: 1, minWidth: 0, fontSize: r(13) }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: r(4) }}>
        <CheckMark selected={selected} size={r(22)} />
        <span style={{ display: 'inline-flex', fontSize: r(12), color: AppColors.secondary }}>
          {method.text}
          <RiyalSymbol size={r(11)} color={AppColors.green} />
        </span>
      </span>
    </button>
  );
}
