/*
 * Draws the selected country as a button and hands a tap to the caller; it keeps no state, so a
 * new choice shows only when the caller passes another country. Flag, arrow and dial code can each
 * be switched off, while the divider stays.
 */
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import type { EdgeInsets } from '@/core/widgets/edge_insets';
import { paddingCss } from '@/core/widgets/edge_insets';
import { ArrowDropDownIcon } from '@/core/widgets/icons';
import type { Country } from './countries';

/** Where the button's arrow goes. */
export enum IconPosition {
  /**
   * Before the dial code, but still after the flag.
   */
  leading = 'leading',
  trailing = 'trailing',
}

/** The country button of a phone field: flag, arrow, "+" and dial code, and a divider. */
export function BuildFlagsButton({
  margin,
  padding,
  decoration,
  iconPosition = IconPosition.leading,
  showFlag = true,
  showDropdownIcon = true,
  showCountryCode = true,
  onTap,
  selectedCountry,
}: {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /**
   * Spread after the margins, so a margin given here wins over the margin property.
   */
  decoration?: CSSProperties;
  iconPosition?: IconPosition;
  showFlag?: boolean;
  showDropdownIcon?: boolean;
  showCountryCode?: boolean;
  onTap: () => void;
  selectedCountry: Country;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Built once and placed in one of two slots by the icon position; null leaves both slots empty.
  const arrow = showDropdownIcon ? <ArrowDropDownIcon size={r(24)} color="#444444" /> : null;
  // The fixed left-to-right direction keeps the plus sign in front of the digits and the parts in
  // the same order in right-to-left languages; start and end margins therefore mean left and right
  // here. The flag has an empty alt text because the button is already labelled with the dial
  // code.
  return (
    <div
      dir="ltr"
      style={{
        display: 'inline-flex',
        marginTop: margin?.top,
        marginBottom: margin?.bottom,
        marginInlineStart: margin?.start,
        marginInlineEnd: margin?.end,
        ...decoration,
      }}
    >
      <ButtonBase
        className="build-flags-button"
        aria-label={`+${selectedCountry.dialCode}`}
        onClick={onTap}
        style={{ ...paddingCss(padding), display: 'inline-flex', alignItems: 'center' }}
      >
        {showFlag && (
          <img
            src={selectedCountry.flagAsset}
            alt=""
            width={r(25)}
            height={r(25)}
            style={{ objectFit: 'contain', display: 'block' }}
          />
        )}
        {iconPosition === IconPosition.leading && arrow}
        {showCountryCode && (
          <span style={{ whiteSpace: 'nowrap', fontSize: r(14), color: '#444444' }}>
            +{selectedCountry.dialCode}
          </span>
        )}
        {iconPosition === IconPosition.trailing && arrow}
        <span
          aria-hidden="true"
          style={{
            width: 1,
            alignSelf: 'stretch',
            minHeight: r(24),
            marginInline: r(8),
            background: 'rgba(158, 158, 158, 0.2)',
          }}
        />
      </ButtonBase>
    </div>
  );
}
