/*
 * Drives the pull-to-refresh list with made-up touch, pointer and scroll events and checks its
 * status, its calls to `onRefresh` and its listeners. Most tests render through one helper that
 * also returns a ready-made pull gesture. The last group watches how the list adds and removes the
 * touch-move listener that may cancel a scroll, which it should hold only at its top or during a
 * pull. There the spies must be in place before the list is rendered, because it adds its
 * listeners on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  CustomRefreshIndicator,
  RefreshController,
  refreshTriggerDistance,
} from './custom_refresh_indicator';

/**
 * Renders a list with a controller of its own, so no refresh state passes from one test to the
 * next.
 */
function setUp() {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  render(
    <CustomRefreshIndicator controller={controller} onRefresh={onRefresh}>
      <ul>
        <li>first product</li>
      </ul>
    </CustomRefreshIndicator>,
  );
  const target = screen.getByText('first product');
  // A whole gesture from y 100. `pull(74)` moves to 248: 148 px of travel, halved by the
  // resistance to 74, which is past the trigger distance of 64.
  const pull = (distance: number) => {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    // Touch distance is twice the indicator's pull distance.
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance * 2 }] });
    fireEvent.touchEnd(target, { touches: [] });
  };
  return { controller, onRefresh, pull };
}

/**
 * Reads the attribute anew on each call, so it gives the status of the latest render.
 */
const status = () => screen.getByTestId('refresh-indicator').getAttribute('data-status');

describe('CustomRefreshIndicator', () => {
  it('calls nothing for a pull released before the trigger distance', () => {
    const { onRefresh, pull } = setUp();
    // 59 is short of 64, so the release sets the status back from pulling to idle.
    pull(refreshTriggerDistance - 5);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(status()).toBe('idle');
  });

  it('refreshes once for a pull beyond it, and shows the indicator until completed', () => {
    const { controller, onRefresh, pull } = setUp();
    pull(refreshTriggerDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(status()).toBe('refreshing');
    // A second pull while refreshing starts nothing.
    pull(refreshTriggerDistance + 10);
    // While refreshing, a touch start begins no pull, so the move and the release that follow find
    // nothing to act on.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The controller passes through "completed", and the indicator's effect then sets it to idle;
    // `act` lets both steps finish before the check.
    act(() => controller.refreshCompleted());
    expect(status()).toBe('idle');
    pull(refreshTriggerDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each(['mouse', 'pen'])(
    'a %s pulls like a finger; a pointer touch is left to the touch events',
    (pointerType) => {
      const { onRefresh } = setUp();
      const target = screen.getByText('first product');
      const drag = (type: string) => {
        fireEvent.pointerDown(target, { pointerType: type, button: 0, clientY: 100, pointerId: 1 });
        fireEvent.pointerMove(target, {
          pointerType: type,
          clientY: 100 + (refreshTriggerDistance + 10) * 2,
          pointerId: 1,
        });
        // No position is needed on release: the list decides by the distance kept from the last
        // move.
        fireEvent.pointerUp(target, { pointerType: type, pointerId: 1 });
      };
      // A finger raises both pointer and touch events. If the list followed both, one gesture
      // would be handled twice, so the pointer kind must do nothing here.
      drag('touch');
      expect(onRefresh).not.toHaveBeenCalled();
      drag(pointerType);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(status()).toBe('refreshing');
    },
  );

  it('a plain click inside the list reaches its own target', () => {
    const onClick = vi.fn();
    const controller = new RefreshController();
    render(
      <CustomRefreshIndicator controller={controller} onRefresh={() => {}}>
        <button type="button" onClick={onClick}>
          entry
        </button>
      </CustomRefreshIndicator>,
    );
    const button = screen.getByText('entry');
    const capture = vi.fn();
    const root = document.querySelector('.custom-refresh-indicator') as HTMLElement;
    // The list calls this method only if the element has it, so the spy is put on the element
    // itself. Capturing on a mere press would send the later events to the list instead of the
    // button.
    root.setPointerCapture = capture;
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 0, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(button, { pointerType: 'mouse', pointerId: 1 });
    fireEvent.click(button);
    expect(capture).not.toHaveBeenCalled();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('hides the resting spinner from assistive technology', () => {
    const { controller } = setUp();
    const spinner = screen.getByTestId('refresh-indicator');
    expect(spinner.getAttribute('aria-hidden')).toBe('true');
    // The inner spinner has a progressbar role of its own, so the query comes back empty only
    // because the hidden wrapper takes it out of the accessibility tree.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // Sets the state directly, without a gesture, so `onRefresh` plays no part in this test.
    act(() => controller.set('refreshing'));
    expect(spinner.getAttribute('aria-hidden')).toBeNull();
    expect(screen.queryAllByRole('progressbar').length).toBeGreaterThan(0);
  });

  it('does nothing for an upward pull', () => {
    const { onRefresh } = setUp();
    const target = screen.getByText('first product');
    fireEvent.touchStart(target, { touches: [{ clientY: 400 }] });
    // The travel is 300 px upwards, which ends the pull at once; the touch end then finds none
    // active.
    fireEvent.touchMove(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(target, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the browser from taking the pull for a page reload', () => {
    setUp();
    const list = screen
      .getByText('first product')
      .closest('.custom-refresh-indicator') as HTMLElement;
    // With `contain`, a pull past the top is not passed on to the browser's own pull-to-reload.
    expect(list.getAttribute('style')).toMatch(/overscroll-behavior-y:\s*contain/);
  });

  describe('a finger scroll waits for no script away from the top', () => {
    /** The touch-move listeners that may cancel a move, kept per element as they come and go. */
    function trackBlockingMoves() {
      const live = new Map<EventTarget, Set<EventListenerOrEventListenerObject>>();
      // Both originals are taken before the spies replace them, so that each spy can pass its call
      // on and the list keeps working as usual.
      const add = HTMLElement.prototype.addEventListener;
      const remove = HTMLElement.prototype.removeEventListener;
      vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (
        this: HTMLElement,
        type: string,
        listener: EventListenerOrEventListenerObject,
        options?: boolean | AddEventListenerOptions,
      ) {
        // Only an options object with `passive: true` counts as passive; a boolean or missing
        // argument is counted as able to cancel.
        const passive = typeof options === 'object' && options.passive === true;
        if (type === 'touchmove' && !passive) {
          // A set, because adding the same listener twice to an element registers it once.
          const set = live.get(this) ?? new Set();
          set.add(listener);
          live.set(this, set);
        }
        return add.call(this, type, listener, options);
      });
      vi.spyOn(HTMLElement.prototype, 'removeEventListener').mockImplementation(function (
        this: HTMLElement,
        type: string,
        listener: EventListenerOrEventListenerObject,
        options?: boolean | EventListenerOptions,
      ) {
        if (type === 'touchmove') live.get(this)?.delete(listener);
        return remove.call(this, type, listener, options);
      });
      // An element with no entry counts as 0. The map is keyed by element, so the count can still
      // be read after the list is unmounted.
      return (el: HTMLElement) => live.get(el)?.size ?? 0;
    }

    // The position is set first because the list reads `scrollTop` when the scroll event arrives.
    const scrollTo = (el: HTMLElement, top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    };

    // Only the last position decides. For 600, 0, 40 the listener is removed, added and removed
    // again, leaving 0; a single pixel below the top is already enough to remove it.
    it.each([
      // [scroll positions visited in order, blocking listeners expected after the last]
      [[0], 1],
      [[300], 0],
      [[300, 0], 1],
      [[1, 600, 2], 0],
      [[600, 0, 40], 0],
    ])(
      'after scrolling through %j the list holds %i cancelling touch-move listener(s)',
      (tops, expected) => {
        const blocking = trackBlockingMoves();
        const { onRefresh } = setUp();
        const list = document.querySelector('.custom-refresh-indicator') as HTMLElement;
        for (const top of tops) scrollTo(list, top);
        expect(blocking(list)).toBe(expected);
        expect(onRefresh).not.toHaveBeenCalled();
      },
    );

    it('a list scrolled back to its top is pulled to refresh again', () => {
      const blocking = trackBlockingMoves();
      const { onRefresh, pull } = setUp();
      const list = document.querySelector('.custom-refresh-indicator') as HTMLElement;
      scrollTo(list, 500);
      // At 500 the touch start is refused because the list is scrolled, so even a pull of
      // sufficient length refreshes nothing.
      pull(refreshTriggerDistance + 10);
      expect(onRefresh).not.toHaveBeenCalled();
      scrollTo(list, 0);
      pull(refreshTriggerDistance + 10);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // The release checks the position again, and at the top the listener stays, ready for the
      // next pull.
      expect(blocking(list)).toBe(1);
    });

    it('keeps the pull cancelling moves while it is under way, and lets go once the list scrolls', () => {
      const blocking = trackBlockingMoves();
      setUp();
      const list = document.querySelector('.custom-refresh-indicator') as HTMLElement;
      const target = screen.getByText('first product');
      fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
      // 60 px of travel makes a pull of 30: under way, but not enough to refresh.
      fireEvent.touchMove(target, { touches: [{ clientY: 160 }] });
      // A scroll event in the middle of a pull (the indicator moving) keeps the listener.
      fireEvent.scroll(list);
      expect(blocking(list)).toBe(1);
      // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, as
      // the list leaves other moves alone, and must bubble to get from the row to the list.
      const move = new TouchEvent('touchmove', {
        touches: [{ clientY: 200 } as Touch],
        cancelable: true,
        bubbles: true,
      });
      target.dispatchEvent(move);
      expect(move.defaultPrevented).toBe(true);
      // The pull stands at 50, below 64, so it ends without a refresh. Only now that it is no
      // longer active may a scroll remove the listener.
      fireEvent.touchEnd(target, { touches: [] });
      scrollTo(list, 250);
      expect(blocking(list)).toBe(0);
    });

    it('leaves no listener behind when the list goes', () => {
      const blocking = trackBlockingMoves();
      const { unmount } = renderAlone();
      const list = document.querySelector('.custom-refresh-indicator') as HTMLElement;
      // A newly mounted list is at its top, so the listener is there before any scroll.
      expect(blocking(list)).toBe(1);
      unmount();
      expect(blocking(list)).toBe(0);
    });
  });
});

/**
 * Hands back the render result, which `setUp` keeps to itself, so that a test can unmount the
 * list.
 */
function renderAlone() {
  return render(
    <CustomRefreshIndicator controller={new RefreshController()} onRefresh={() => {}}>
      <p>row</p>
    </CustomRefreshIndicator>,
  );
}
