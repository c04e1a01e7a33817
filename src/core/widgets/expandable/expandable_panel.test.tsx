/*
 * Drives a whole panel through the DOM: clicks on the header or the icon change the controller,
 * and the checks read which body, colour, angle or scroll call results. One render helper builds
 * the notifier, scroll wrapper and panel for the tests, which vary only the panel's props and the
 * controller. The scroll tests replace the clock and `scrollIntoView`, so they can check exact
 * delays without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Expandable } from './expandable';
import { ExpandableController } from './expandable_controller';
import { ExpandableNotifier } from './expandable_notifier';
import { ExpandablePanel } from './expandable_panel';
import {
  ExpandablePanelHeaderAlignment,
  ExpandablePanelIconPlacement,
  ExpandableThemeData,
} from './expandable_theme_data';
import { ScrollOnExpand } from './scroll_on_expand';

type PanelProps = Partial<Parameters<typeof ExpandablePanel>[0]>;

/**
 * The panel takes its controller from the notifier outside it, so `options` decides the starting
 * state. `props` is spread last and overrides what is set here, the builder included. Fade point 0
 * gives an empty fade interval, so the body swaps without a fade.
 */
function renderPanel(
  props: PanelProps = {},
  options: { controller?: ExpandableController; initialExpanded?: boolean } = {},
) {
  return render(
    <ExpandableNotifier controller={options.controller} initialExpanded={options.initialExpanded}>
      <ScrollOnExpand scrollOnExpand scrollOnCollapse={false}>
        <ExpandablePanel
          header={<span>Oud</span>}
          collapsed={<span />}
          expanded={<p>Cambodian oud</p>}
          builder={(collapsed, expanded) => (
            <Expandable
              collapsed={collapsed}
              expanded={expanded}
              theme={new ExpandableThemeData({ fadePoint: 0 })}
            />
          )}
          {...props}
        />
      </ScrollOnExpand>
    </ExpandableNotifier>,
  );
}

const header = () => screen.getByText('Oud');
/**
 * The header is a button too, but its name is "Oud", so the name pattern singles out the icon.
 */
const icon = () => screen.getByRole('button', { name: /expand|collapse/ });
const glyph = () => screen.getByTestId('expandable-icon-glyph');
/**
 * `Expandable` mounts one body at a time, so the presence of the expanded text is enough to tell
 * the state.
 */
const isOpen = () => screen.queryByText('Cambodian oud') !== null;

describe('ExpandablePanel', () => {
  // The scroll tests install fake timers; without this they would stay in force for the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  it('opens and closes on a header tap', () => {
    renderPanel();
    expect(isOpen()).toBe(false);
    fireEvent.click(header());
    expect(isOpen()).toBe(true);
    fireEvent.click(header());
    expect(isOpen()).toBe(false);
  });

  // The default colour 0x893B2D2D has alpha 0x89 = 137, and 137 / 255 gives the 0.537 seen here. A
  // theme with any setting that counts for emptiness is merged instead, and merging fills unset
  // icon colours with opaque black.
  it.each([
    ['without a theme', undefined, 'rgba(59, 45, 45, 0.537)', '#444444'],
    [
      'with a theme setting only the header alignment',
      new ExpandableThemeData({ headerAlignment: ExpandablePanelHeaderAlignment.center }),
      '#000000',
      '#000000',
    ],
  ])('colours the icon %s: %s collapsed, %s expanded', (_name, theme, collapsed, expanded) => {
    renderPanel({ theme });
    expect(glyph().dataset.color).toBe(collapsed);
    fireEvent.click(header());
    expect(glyph().dataset.color).toBe(expanded);
  });

  it('runs ontabHeader instead of toggling on a header tap; the icon still toggles', () => {
    const ontabHeader = vi.fn();
    const onToggle = vi.fn();
    renderPanel({ ontabHeader, onToggle, iconToggles: true });
    fireEvent.click(header());
    expect(ontabHeader).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    // Even with `ontabHeader` given, `iconToggles` sends this tap to the controller, and
    // `onToggle` follows it.
    fireEvent.click(icon());
    expect(isOpen()).toBe(true);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(ontabHeader).toHaveBeenCalledTimes(1);
  });

  it('with iconToggles false, the icon runs ontabHeader and never toggles', () => {
    const ontabHeader = vi.fn();
    const onToggle = vi.fn();
    renderPanel({ ontabHeader, onToggle, iconToggles: false });
    fireEvent.click(icon());
    expect(ontabHeader).toHaveBeenCalledTimes(1);
    expect(onToggle).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it.each([
    [ExpandablePanelIconPlacement.left, 'icon first'],
    [ExpandablePanelIconPlacement.right, 'header first'],
  ])('places the icon by %s: %s', (iconPlacement, order) => {
    renderPanel({ theme: new ExpandableThemeData({ iconPlacement }) });
    const row = header().closest('.expandable-header-row') as HTMLElement;
    // Both children are always in the row, so the class of the first one settles the order.
    const firstIsIcon = row.firstElementChild?.classList.contains('expandable-icon');
    expect(firstIsIcon ? 'icon first' : 'header first').toBe(order);
  });

  it('shows the icon of a panel that starts open fully turned, without animation', () => {
    renderPanel({}, { initialExpanded: true });
    expect(isOpen()).toBe(true);
    // The default theme has the same glyph for both states, so the open angle is the full -π
    // rather than 0.
    expect(glyph().style.transform).toBe(`rotate(${-Math.PI}rad)`);
    expect(glyph().style.transition).toBe('none');
    fireEvent.click(header());
    expect(glyph().style.transform).toBe('rotate(0rad)');
    // The click re-rendered the icon after its mount effect had run, so the transition is now on.
    expect(glyph().style.transition).toMatch(/300ms/);
  });

  it('keeps a controller kept by the caller, so the panel stays open across rebuilds', () => {
    const controller = new ExpandableController({ initialExpanded: true });
    const { unmount } = renderPanel({}, { controller });
    // Unmounting discards the component state, but the open state lives in the controller object,
    // which the second render receives again.
    unmount();
    renderPanel({}, { controller });
    expect(isOpen()).toBe(true);
  });

  it('scrolls once, 310 ms after the last of quick changes, and only when it opened', () => {
    // The fake clock must be in place before the clicks, or the delays they start would run in
    // real time.
    vi.useFakeTimers();
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    renderPanel();
    fireEvent.click(header());
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(header());
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(header());
    // The clicks fall at 0, 100 and 200 ms and leave the panel open. Stepping 309 ms and then 1 ms
    // shows that the delay counts from the third click and ends at 510 ms.
    act(() => vi.advanceTimersByTime(309));
    expect(scrolled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Closing does not scroll (scrollOnCollapse false).
    fireEvent.click(header());
    act(() => vi.advanceTimersByTime(400));
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('does not scroll for a change that comes due after the panel left the screen', () => {
    vi.useFakeTimers();
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    const { unmount } = renderPanel();
    fireEvent.click(header());
    // Leaves while the delay of the opening click is still running.
    unmount();
    act(() => vi.advanceTimersByTime(400));
    expect(scrolled).not.toHaveBeenCalled();
  });
});
