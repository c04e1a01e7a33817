/*
 * Draws the filter drawer and turns taps into changes of the facet object it was given.
 * Availability, sub-categories, attributes and options are all mapped to the same entry shape, so
 * one panel component and one checkbox row serve them all. Choices are written straight into the
 * facets and a local counter forces the redraw, while the price range stays in local state until
 * it is handed to the caller. The two buttons at the bottom first call their action and then close
 * the drawer.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import { type ReactNode, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Color } from '@/core/utils/hex_color';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { Expandable } from '@/core/widgets/expandable/expandable';
import { ExpandableNotifier } from '@/core/widgets/expandable/expandable_notifier';
import { ExpandablePanel } from '@/core/widgets/expandable/expandable_panel';
import {
  ExpandablePanelHeaderAlignment,
  ExpandableThemeData,
} from '@/core/widgets/expandable/expandable_theme_data';
import { ScrollOnExpand } from '@/core/widgets/expandable/scroll_on_expand';
import type { ProductFiltter } from '@/core/catalogue/entities/filtter';
import type { PriceRange } from './catalogue_list_controller';
import { CloseGlyph } from './sort_bottom_sheet_view';
import { AssetVector } from '@/core/widgets/vector_icon';

/** The slider's range: a facet range of one price gives a slider that cannot move. */
export function sliderBounds(f: { minPrice: number; maxPrice: number }): {
  /**
   * For a disabled slider `max` is not a real price, only a bound that keeps the range from being
   * empty.
   */
  min: number;
  max: number;
  disabled: boolean;
} {
  // Prices 0 and 500 pass through as they are. Prices 50 and 50 give 50 to 51, disabled, because a
  // range of zero width leaves no scale on which to place a thumb. A maximum below the minimum is
  // treated the same way.
  if (f.maxPrice > f.minPrice) return { min: f.minPrice, max: f.maxPrice, disabled: false };
  return { min: f.minPrice, max: f.minPrice + 1, disabled: true };
}

/** The range's bound as the read-only fields show it: a whole number. */
export const wholeNumber = (x: number) => String(Math.round(x));

/**
 * Shared by all panels and built once. The rotation is in radians, so the icon makes a quarter
 * turn.
 */
const panelTheme = new ExpandableThemeData({
  headerAlignment: ExpandablePanelHeaderAlignment.center,
  iconColor: new Color(0xff000000),
  iconColorExpanded: new Color(0xff000000),
  iconInsets: { top: 20, bottom: 20, start: 20, end: 20 },
  rotationAngle: Math.PI / 2,
});
const bodyTheme = new ExpandableThemeData({ fadePoint: 0 });

/**
 * The common form of a choice, whichever facet it comes from. `selected` is a copy taken while
 * rendering; a tap changes the facet behind it through `onTap`, and the next render builds new
 * entries.
 */
interface Entry {
  key: string;
  text: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * The side drawer that narrows a product list: price range, availability, sub-categories,
 * attributes and options. Choices are written into the facets' own `selected` flags, so they
 * stay when the drawer closes; the price range is the drawer's own until "filtter" hands it on.
 */
export function FiltterDrawerView({
  filtter,
  onFiltter,
  onReset,
  priceValuesSelected,
  onClose,
  onFacetChanged,
}: {
  filtter: ProductFiltter;
  onFiltter: (range: PriceRange) => void;
  onReset: () => void;
  priceValuesSelected: PriceRange;
  /** Closes the drawer. */
  onClose: () => void;
  /** A facet flag changed in place. */
  onFacetChanged?: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The prop only supplies the starting value. While the drawer stays mounted, a later change of
  // `priceValuesSelected` does not move the slider; a new mount reads it again.
  const [values, setValues] = useState<PriceRange>(priceValuesSelected);
  // The facet flags are plain fields that React does not watch. Raising this counter is what makes
  // the drawer draw them again, so every in-place change has to be followed by it.
  const [, setRevision] = useState(0);
  const bounds = sliderBounds(filtter);

  // Used where several choices may be on together. The flag is changed before `onFacetChanged` is
  // called, so a caller that reads the facets there finds the new state.
  const flip = (entry: { selected: boolean }) => {
    entry.selected = !entry.selected;
    setRevision((n) => n + 1);
    onFacetChanged?.();
  };
  // At most one availability flag is left on, and none is allowed too. From [true, false], a tap
  // on index 1 clears both and sets the second, giving [false, true]; a second tap on it gives
  // [false, false].
  const pickAvailability = (index: number) => {
    const tapped = filtter.quantities[index];
    if (tapped.selected) {
      tapped.selected = false;
    } else {
      // Clears the tapped entry along with the others, so it must come before the line that sets
      // it.
      for (const q of filtter.quantities) q.selected = false;
      tapped.selected = true;
    }
    setRevision((n) => n + 1);
    onFacetChanged?.();
  };

  // The key is needed because the dividers are pushed into the same array as the panels, where
  // siblings need distinct keys.
  const divider = (key: string) => (
    <div
      key={key}
      style={{ height: 1, background: AppColors.borderColor, margin: `${r(4)}px 0` }}
    />
  );
  // Filled in display order: availability, sub-categories, attributes, then options. Availability
  // is pushed without a check, the others only when they have something to choose.
  const sections: ReactNode[] = [];
  sections.push(
    <FacetPanel
      key="availability"
      title={mq.translate('availability')}
      entries={filtter.quantities.map((q, i) => ({
        key: q.name,
        text: mq.translate(q.name),
        selected: q.selected,
        // Passes the index instead of the object, since the handler has to reach the sibling flags
        // as well.
        onTap: () => pickAvailability(i),
      }))}
    />,
    divider('d-availability'),
  );
  if (filtter.subCategories.length > 0) {
    sections.push(
      <FacetPanel
        key="sub"
        title={mq.translate('sub_category')}
        entries={filtter.subCategories.map((c) => ({
          key: String(c.categoryId),
          text: c.name,
          selected: c.selected,
          onTap: () => flip(c),
        }))}
      />,
      divider('d-sub'),
    );
  }
  for (const a of filtter.attributes) {
    // An attribute without values would give a panel that opens onto nothing, so it is skipped
    // together with its divider.
    if (a.values.length === 0) continue;
    sections.push(
      <FacetPanel
        key={`a${a.attributeId}`}
        title={a.attributeName}
        entries={a.values.map((v) => ({
          key: v.id,
          text: v.value,
          selected: v.selected,
          onTap: () => flip(v),
        }))}
      />,
      divider(`d-a${a.attributeId}`),
    );
  }
  // The key prefixes keep the two kinds apart: attribute 4 and option 4 become `a4` and `o4` in
  // the same array. No divider is added after an option panel.
  for (const o of filtter.options) {
    if (o.values.length === 0) continue;
    sections.push(
      <FacetPanel
        key={`o${o.optionId}`}
        title={o.optionName}
        entries={o.values.map((v) => ({
          key: String(v.optionValueId),
          text: v.value,
          selected: v.selected,
          onTap: () => flip(v),
        }))}
      />,
    );
  }

  return (
    <div
      data-testid="filtter-drawer"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: 45,
          flex: 'none',
          background: AppColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingInline: r(15),
        }}
      >
        <span style={{ color: AppColors.white, fontSize: r(16), fontWeight: 500 }}>
          {mq.translate('filtter')}
        </span>
        <ButtonBase aria-label={mq.translate('close')} onClick={onClose}>
          <CloseGlyph size={r(18)} color={AppColors.white} />
        </ButtonBase>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${r(10)}px ${r(15)}px` }}>
        <div style={{ fontWeight: 700, color: AppColors.black, fontSize: r(14) }}>
          {mq.translate('price')}
        </div>
        <div style={{ padding: `${r(8)}px ${r(10)}px 0` }}>
          <Slider
            data-testid="price-slider"
            value={bounds.disabled ? [bounds.min, bounds.min] : [values[0], values[1]]}
            min={bounds.min}
            max={bounds.max}
            step={1}
            disabled={bounds.disabled}
            valueLabelDisplay="auto"
            disableSwap
            getAriaLabel={(i) => mq.translate(i === 0 ? 'from' : 'to')}
            onChange={(_e, v) => {
              // The slider's callback is typed for one number or an array. With two thumbs it
              // delivers an array, and the check narrows the type so that both ends can be stored.
              // `disableSwap` stops the thumbs from crossing, so the first value stays the lower
              // one.
              if (!Array.isArray(v)) return;
              setValues([v[0], v[1]]);
            }}
            sx={{
              color: AppColors.primary,
              '& .MuiSlider-rail': { color: AppColors.primary, opacity: 0.2 },
            }}
          />
        </div>
        <div style={{ display: 'flex', gap: r(12) }}>
          <PriceField
            label={mq.translate('from')}
            text={wholeNumber(values[0])}
            testId="price-from"
          />
          <PriceField label={mq.translate('to')} text={wholeNumber(values[1])} testId="price-to" />
        </div>
        {divider('d-price')}
        {sections}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: r(10),
          padding: r(15),
        }}
      >
        <CustomButton
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('filtter')}
          onPressed={() => {
            // Only the price range travels in this call, because the facet choices are already in
            // `filtter`. The range is passed on even if it was not moved, and with a disabled
            // slider it is still the one the drawer started with.
            onFiltter(values);
            onClose();
          }}
        />
        <CustomButton
          backgroundColor={AppColors.white}
          textColor={AppColors.primary}
          text={mq.translate('reset')}
          side={{ width: 1, color: AppColors.primary }}
          onPressed={() => {
            // Neither the local range nor the facet flags are cleared here; putting them back is
            // left to the caller.
            onReset();
            onClose();
          }}
        />
        <div style={{ height: `calc(${r(20)}px + env(safe-area-inset-bottom))` }} />
      </div>
    </div>
  );
}

/**
 * Shows one end of the price range and cannot be typed into; its text follows the slider.
 * `readOnly` also lets React accept a `value` without a change handler.
 */
function PriceField({ label, text, testId }: { label: string; text: string; testId: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <label style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(5) }}>
      <span style={{ fontSize: r(12), color: AppColors.greyText }}>{label}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'stretch',
          border: `1px solid ${AppColors.borderColor}`,
          borderRadius: r(6),
          overflow: 'hidden',
        }}
      >
        <input
          readOnly
          autoComplete="off"
          inputMode="decimal"
          data-testid={testId}
          value={text}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            padding: r(8),
            fontSize: r(13),
            color: AppColors.appText,
            background: AppColors.backgroundTextField,
          }}
        />
        <span
          style={{
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: r(11),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${r(6)}px`,
          }}
        >
          {mq.translate('rs')}
        </span>
      </span>
    </label>
  );
}

/**
 * One collapsible group of choices. Each panel has its own notifier, so opening one leaves the
 * others as they are. The page scrolls to a panel when it opens but not when it closes, and the
 * closed body is an empty element, leaving just the header.
 */
function FacetPanel({ title, entries }: { title: string; entries: Entry[] }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <ExpandableNotifier>
      <ScrollOnExpand scrollOnExpand scrollOnCollapse={false}>
        <ExpandablePanel
          theme={panelTheme}
          decorationHeader={{ background: AppColors.white, borderRadius: 8 }}
          header={
            <div style={{ fontWeight: 700, color: AppColors.black, fontSize: r(14) }}>{title}</div>
          }
          collapsed={<div />}
          expanded={
            <div
              style={{ display: 'flex', flexDirection: 'column', gap: 15, paddingBottom: r(10) }}
            >
              {entries.map((e) => (
                <FacetEntry key={e.key} entry={e} />
              ))}
            </div>
          }
          builder={(collapsed, expanded) => (
            <Expandable collapsed={collapsed} expanded={expanded} theme={bodyTheme} />
          )}
        />
      </ScrollOnExpand>
    </ExpandableNotifier>
  );
}

/**
 * Holds no state of its own: the check mark, colours and `aria-checked` all come from the entry,
 * so a tap shows only after the drawer has rendered again. The checkbox role lets assistive
 * technology announce the button as a choice that is on or off.
 */
function FacetEntry({ entry }: { entry: Entry }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={entry.selected}
      onClick={entry.onTap}
      style={{ display: 'flex', justifyContent: 'flex-start', gap: 5, width: '100%' }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 23,
          height: 23,
          borderRadius: 6,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: entry.selected ? AppColors.primary : AppColors.white,
          border: entry.selected ? 'none' : `2px solid ${AppColors.borderColor}`,
        }}
      >
        {entry.selected ? <AssetVector name="check" size={13} /> : null}
      </span>
      <span
        style={{
          fontSize: r(13),
          color: entry.selected ? AppColors.black : AppColors.greyText,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {entry.text}
      </span>
    </ButtonBase>
  );
}
