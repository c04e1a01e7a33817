import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  CustomRefreshIndicator,
  RefreshController,
  refreshTriggerDistance,
} from './custom_refresh_indicator';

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
  const pull = (distance: number) => {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    // Touch distance is twice the indicator's pull distance.
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance * 2 }] });
    fireEvent.touchEnd(target, { touches: [] });
  };
  return { controller, onRefresh, pull };
}

const status = () => screen.getByTestId('refresh-indicator').getAttribute('data-status');

describe('CustomRefreshIndicator', () => {
  it('calls nothing for a pull released before the trigger distance', () => {
    const { onRefresh, pull } = setUp();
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
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    expect(status()).toBe('idle');
    pull(refreshTriggerDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing for an upward pull', () => {
    const { onRefresh } = setUp();
    const target = screen.getByText('first product');
    fireEvent.touchStart(target, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(target, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the browser from taking the pull for a page reload', () => {
    setUp();
    const list = screen
      .getByText('first product')
      .closest('.custom-refresh-indicator') as HTMLElement;
    expect(list.getAttribute('style')).toMatch(/overscroll-behavior-y:\s*contain/);
  });
});
