/*
 * Tests the filter drawer through the rendered page and through the facet object it is given. Each
 * rendering test builds fresh facets, opens the drawer with spy callbacks, and then checks panel
 * titles, the `selected` flags or the calls made. The shared facet object matters, because the
 * drawer writes choices into it and they must outlive an unmount. The slider bounds are tested as
 * a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TestFiltter } from '@/core/testing/catalogue_fixtures';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import {
  Attribute,
  FiltterAttribute,
  FiltterCategory,
  FiltterOption,
  Option,
} from '@/core/catalogue/entities/filtter';
import { FiltterDrawerView, sliderBounds } from './filtter_drawer_view';

/**
 * Prices run from 0 to 500. With `emptyValues` the family attribute and the wrap option lose their
 * values while the size option keeps one, so a test can tell skipped panels from kept ones.
 */
function facets({ subs = true, emptyValues = false } = {}) {
  return new TestFiltter(
    0,
    500,
    subs ? [new FiltterCategory(61, 57, 'Oriental')] : [],
    [],
    [
      new FiltterOption(13, 'Size', [new Option(46, '50 ml')]),
      new FiltterOption(14, 'Wrap', emptyValues ? [] : [new Option(51, 'Luxury')]),
    ],
    [new FiltterAttribute(4, 'Family', emptyValues ? [] : [new Attribute('woody', 'Woody')])],
  );
}

/**
 * The localization table is empty, and the tests look up labels by their translation keys.
 * `onFacetChanged` is left out, which also exercises the drawer without that optional callback.
 */
function open(filtter: TestFiltter, range: [number, number] = [0, 500]) {
  const onFiltter = vi.fn();
  const onReset = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <ScreenTestRoot width={375} height={812} table={new AppLocalizations('en', {})}>
      <FiltterDrawerView
        filtter={filtter}
        priceValuesSelected={range}
        onFiltter={onFiltter}
        onReset={onReset}
        onClose={onClose}
      />
    </ScreenTestRoot>,
  );
  return { ...view, onFiltter, onReset, onClose };
}

/**
 * Titles in document order, so comparing the array checks the order of the panels as well as their
 * presence.
 */
const panelTitles = () =>
  [...document.querySelectorAll('.expandable-header')].map((el) => el.textContent);

describe('FiltterDrawerView', () => {
  it.each([
    ['all facets', facets(), ['availability', 'sub_category', 'Family', 'Size', 'Wrap']],
    ['no sub-categories', facets({ subs: false }), ['availability', 'Family', 'Size', 'Wrap']],
    [
      'facets without values',
      facets({ emptyValues: true }),
      ['availability', 'sub_category', 'Size'],
    ],
  ])('panels with %s', (_n, f, titles) => {
    open(f);
    expect(panelTitles()).toEqual(titles);
  });

  it('at most one availability choice; tapping the chosen one clears it', () => {
    const f = facets();
    open(f);
    fireEvent.click(screen.getByText('availability'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'available' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'not_available' }));
    // The second tap moved the choice: the first flag went from true to false without being tapped
    // again.
    expect(f.quantities.map((q) => q.selected)).toEqual([false, true]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'not_available' }));
    expect(f.quantities.map((q) => q.selected)).toEqual([false, false]);
  });

  // The same facet object is passed to two separate mounts. The choice can survive only through
  // that object, since component state is lost with `unmount`.
  it('choices stay in the facets after a close; the price range is handed on only by "filtter"', () => {
    const f = facets();
    const first = open(f, [120, 480]);
    expect((screen.getByTestId('price-from') as HTMLInputElement).value).toBe('120');
    fireEvent.click(screen.getByText('sub_category'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Oriental' }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(first.onClose).toHaveBeenCalledTimes(1);
    expect(first.onFiltter).not.toHaveBeenCalled();
    first.unmount();
    const again = open(f, [120, 480]);
    fireEvent.click(screen.getByText('sub_category'));
    expect(screen.getByRole('checkbox', { name: 'Oriental' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The word is both the drawer's title and its button; the last match in document order is the
    // button.
    fireEvent.click(screen.getAllByText('filtter').at(-1)!);
    expect(again.onFiltter).toHaveBeenCalledWith([120, 480]);
    expect(again.onClose).toHaveBeenCalledTimes(1);
  });

  it('"reset" asks for the plain list and closes', () => {
    const { onReset, onClose } = open(facets());
    fireEvent.click(screen.getByText('reset'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The second case is a facet with a single price, 50: the upper bound becomes 51 and the slider
  // is disabled.
  it.each([
    [
      { minPrice: 0, maxPrice: 500 },
      { min: 0, max: 500, disabled: false },
    ],
    [
      { minPrice: 50, maxPrice: 50 },
      { min: 50, max: 51, disabled: true },
    ],
  ])('slider bounds of %j', (f, bounds) => {
    expect(sliderBounds(f)).toEqual(bounds);
  });
});
