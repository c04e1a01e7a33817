/*
 * Shows one option group as an expandable panel whose body is a column of cards, one per value.
 * The chosen card is worked out on each render by comparing ids with the group's selectedValueId,
 * so no choice is stored here. A tap reports the card's index through onChanged, and the mark
 * moves once the parent passes a group with another selectedValueId. Price, old price and stock
 * text are derived per card from the value's own fields.
 */
import { Color } from '@/core/utils/hex_color';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { ExpandableNotifier } from '@/core/widgets/expandable/expandable_notifier';
import { ExpandablePanel } from '@/core/widgets/expandable/expandable_panel';
import {
  ExpandablePanelHeaderAlignment,
  ExpandableThemeData,
} from '@/core/widgets/expandable/expandable_theme_data';
import { ScrollOnExpand } from '@/core/widgets/expandable/scroll_on_expand';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import type { OptionResponse } from '@/features/product_details/domain/entities/option_response';

/**
 * Starts from the app's base path, so the icons are still found when the app is served from a
 * subfolder.
 */
const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/**
 * Built once and shared by all option groups. It sits outside the component, where the r helper
 * does not exist, so the insets are given as plain numbers while the sizes in the component go
 * through r.
 */
const panelTheme = new ExpandableThemeData({
  headerAlignment: ExpandablePanelHeaderAlignment.center,
  iconColor: new Color(0xff000000),
  iconColorExpanded: new Color(0xff000000),
  iconInsets: { top: 0, bottom: 0, start: 0, end: 15 },
  rotationAngle: 1.5707963267948966,
});

/** One option group as choosable cards; the page owns the choice and handles the tap. */
export function OptionRadioList({
  optionResponse,
  onChanged,
}: {
  /**
   * Carries the choice along with the values: selectedValueId must equal a value's
   * productOptionValueId for a card to be marked. If it matches none, the group shows no chosen
   * card.
   */
  optionResponse: OptionResponse;
  /**
   * Receives the position in optionResponse.values, not the value's id. The receiver has to look
   * it up in the same list in the same order; a sorted or filtered copy would select a different
   * value.
   */
  onChanged: (index: number) => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Prepared ahead of the return because the panel takes its body as the expanded prop. An empty
  // values list leaves just the padded column under the header.
  const cards = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: r(10),
        padding: `${r(10)}px ${r(15)}px`,
      }}
    >
      {optionResponse.values.map((value, index) => {
        // Drives the border, the price colour, the round check mark and aria-pressed together, so
        // they cannot disagree about which card is chosen.
        const chosen = value.productOptionValueId === optionResponse.selectedValueId;
        // A quantity of 1 is still in stock, 0 is out. This changes the background, the stock text
        // and its colour, but the card remains a working button: tapping a sold-out value still
        // calls onChanged, and what follows is up to the parent.
        const out = value.quantity < 1;
        // An empty special means there is no reduced price. With price "100" and special "80" the
        // card shows 80 to pay and 100 struck through; with special "" it shows 100 alone. If both
        // are empty, pay is empty too and the currency symbol is left out.
        const pay = value.special !== '' ? value.special : value.price;
        // Filled just when a special price replaces the normal one. Empty text hides the
        // struck-through price, while the span around it stays and keeps the stock text at the far
        // end of the line.
        const old = value.special !== '' ? value.price : '';
        // The picture is the first entry of optionImages. Without one, both the picture and the
        // spacer after it are dropped, so the text starts at the card's padding. The id serves as
        // React key and must therefore be unique within the group.
        return (
          <button
            type="button"
            key={value.productOptionValueId}
            aria-pressed={chosen}
            data-out-of-stock={out}
            data-testid="option-value"
            data-value-id={value.productOptionValueId}
            onClick={() => onChanged(index)}
            style={{
              width: '100%',
              font: 'inherit',
              textAlign: 'inherit',
              display: 'flex',
              alignItems: 'center',
              padding: r(10),
              borderRadius: r(9),
              background: out ? AppColors.greyLigt : AppColors.white,
              border: `1px solid ${chosen ? AppColors.secondary : AppColors.borderColor}`,
              cursor: 'pointer',
            }}
          >
            {value.optionImages.length > 0 ? (
              <>
                <CustomCachedNetworkImage
                  imageUrl={value.optionImages[0]}
                  width={r(60)}
                  height={r(60)}
                  shape="circle"
                  border={{ color: AppColors.borderColor, width: 1 }}
                  fit="cover"
                />
                <div style={{ width: r(10), flex: 'none' }} />
              </>
            ) : null}
            <div
              style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(4) }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
                <span
                  data-testid="option-price"
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    fontWeight: 700,
                    fontSize: r(14),
                    color: chosen ? AppColors.secondary : AppColors.appText,
                  }}
                >
                  {pay}
                  {pay !== '' ? <RiyalSymbol size={r(12)} /> : null}
                </span>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    textAlign: 'end',
                    ...mq.oneLine(),
                    fontSize: r(13),
                    color: AppColors.appText,
                  }}
                >
                  {value.name}
                </span>
                <span
                  aria-hidden="true"
                  style={{
                    boxSizing: 'border-box',
                    width: r(18),
                    height: r(18),
                    flex: 'none',
                    borderRadius: '50%',
                    background: chosen ? AppColors.primary : AppColors.white,
                    border: chosen ? 'none' : `2px solid ${AppColors.borderColor}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img src={`${vectors}check.svg`} alt="" width={r(12)} height={r(12)} />
                </span>
              </div>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
                  {old !== '' ? (
                    <span
                      data-testid="option-old-price"
                      style={{
                        display: 'inline-flex',
                        alignItems: 'center',
                        color: AppColors.greyText,
                        textDecoration: 'line-through',
                        fontSize: r(12),
                      }}
                    >
                      {old}
                      <RiyalSymbol size={r(10)} color={AppColors.greyText} />
                    </span>
                  ) : null}
                </span>
                <span style={{ fontSize: r(12), color: out ? AppColors.red : AppColors.green }}>
                  {mq.translate(out ? 'out_of_stock' : 'available_in_stock')}
                </span>
              </div>
            </div>
          </button>
        );
      })}
    </div>
  );
  // The group starts open, so the choices are visible without a tap. Opening it again asks for a
  // scroll and closing it does not. With collapsed set to null, a closed group has no body beneath
  // its header.
  return (
    <div
      style={{ marginTop: r(10) }}
      data-testid="option-group"
      data-option-id={optionResponse.productOptionId}
    >
      <ExpandableNotifier initialExpanded>
        <ScrollOnExpand scrollOnExpand scrollOnCollapse={false}>
          <ExpandablePanel
            theme={panelTheme}
            decorationHeader={{ background: AppColors.backgroundGrey }}
            header={
              <div
                style={{
                  padding: `${r(12)}px ${r(15)}px`,
                  fontWeight: 700,
                  color: AppColors.black,
                  fontSize: r(14),
                }}
              >
                {optionResponse.name}
              </div>
            }
            collapsed={null}
            expanded={cards}
          />
        </ScrollOnExpand>
      </ExpandableNotifier>
    </div>
  );
}
