/*
 * Checks the timed banner under fake timers, so the expected count-down texts follow from the
 * minutes given and the time advanced. A case renders the banner, fires the picture's load event,
 * because the overlay with the digits is drawn only after it, and then reads the time left from
 * the digits' aria-label. The cases cover the start, the stop at zero, the tap and re-rendering
 * with equal or new minutes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSignIn } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { HexColor } from '@/core/utils/hex_color';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { BannerTimer } from '@/features/home/domain/entities/banner_timer';
import { BannerAppTimer } from './banner_app_timer';
import { renderInApp } from '@/features/home/testing/home_test_harness';

const timer = (minutes: number, changes: Partial<{ id: number; type: NavigateTypeEnum }> = {}) =>
  new BannerTimer(
    changes.id ?? 5,
    750,
    300,
    minutes,
    'Oud night',
    'Ends soon',
    'https://img.example/t.svg',
    new HexColor('#FFFFFF'),
    changes.type ?? NavigateTypeEnum.category,
  );

function loadPicture() {
  const img = document.querySelector('img[loading="lazy"]') as HTMLImageElement;
  act(() => fireEvent.load(img));
}
/**
 * Null means the digits are not in the document, which keeps "not drawn yet" apart from a
 * count-down standing at zero.
 */
const digits = () => screen.queryByTestId('timer-digits')?.getAttribute('aria-label') ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setSignIn({ isLogin: false });
});

describe('BannerAppTimer', () => {
  it('shows nothing over the picture until it has loaded, then counts from that moment', async () => {
    renderInApp(<BannerAppTimer banner={timer(90)} />);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(digits()).toBeNull();
    loadPicture();
    // 90 minutes are 1 hour 30 minutes. The 5 seconds before the load cost nothing, because the
    // end time is fixed when the overlay first mounts.
    expect(digits()).toBe('00:01:30:00');
    expect(screen.getByText('Ends soon')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(digits()).toBe('00:01:29:59');
  });

  it.each<[number, string]>([
    [2880, '02:00:00:00'],
    [0, '00:00:00:00'],
  ])('starts %i minutes at %s', (minutes, shown) => {
    renderInApp(<BannerAppTimer banner={timer(minutes)} />);
    loadPicture();
    expect(digits()).toBe(shown);
  });

  it('stops at zero and still opens its target', async () => {
    const { pushed } = renderInApp(<BannerAppTimer banner={timer(1)} />);
    loadPicture();
    // One second past the end of the single minute, so a count without a floor would already be
    // below zero.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect(digits()).toBe('00:00:00:00');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(digits()).toBe('00:00:00:00');
    act(() => fireEvent.click(screen.getByTestId('banner-app-timer')));
    expect(pushed.map((p) => [p.name, p.arguments])).toEqual([
      [Routes.categoryProducts, { id: 5, name: 'Oud night' }],
    ]);
  });

  it('keeps running through a rebuild with the same minutes and restarts on new minutes', async () => {
    const { update } = renderInApp(<BannerAppTimer banner={timer(90)} />);
    loadPicture();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(digits()).toBe('00:01:29:57');
    update(<BannerAppTimer banner={timer(90)} />);
    expect(digits()).toBe('00:01:29:57');
    update(<BannerAppTimer banner={timer(2)} />);
    expect(digits()).toBe('00:00:02:00');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(digits()).toBe('00:00:01:59');
  });
});
