/*
 * Checks the count-down from its arithmetic up to the digits on screen. The first group feeds
 * durations straight to the pure functions. The second renders the widget on a fake clock and
 * moves both the timers and the system time, because the widget ticks on an interval but reads the
 * time left from Date.now().
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownWidget, countDownParts, countDownText } from './count_down_widget';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('countDownParts', () => {
  // With "now" passed as 0, the end time is itself the time left. Part seconds are cut off, so 999
  // ms shows zeros, and days are padded to two digits but never shortened.
  it.each([
    [2 * day + 3 * hour + 4 * minute + 5 * second, ['02', '03', '04', '05']],
    [120 * day, ['120', '00', '00', '00']],
    [1234 * day + 59 * second, ['1234', '00', '00', '59']],
    [999, ['00', '00', '00', '00']],
    [0, ['00', '00', '00', '00']],
    [-5 * day, ['00', '00', '00', '00']],
    [Number.NaN, ['00', '00', '00', '00']],
  ])('%s ms left shows %j', (left, groups) => {
    expect(countDownText(countDownParts(left, 0))).toEqual(groups);
  });
});

describe('CountDownWidget', () => {
  const now = new Date('2024-06-01T12:00:00Z').getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    // Pins Date.now() so that the end times built from "now" give exact digits.
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The label joins the four groups with colons, which is easier to read than the separate span of
  // each digit.
  const digits = () => screen.getByTestId('count-down-digits').getAttribute('aria-label');

  it('counts down each second from the end time', () => {
    render(
      <CountDownWidget endDate={new Date(now + 2 * day + 3 * hour + 4 * minute + 5 * second)} />,
    );
    expect(digits()).toBe('02:03:04:05');
    act(() => vi.advanceTimersByTime(second));
    expect(digits()).toBe('02:03:04:04');
    act(() => vi.advanceTimersByTime(5 * second));
    expect(digits()).toBe('02:03:03:59');
  });

  it('takes the remaining time from the end time, so a late tick does not drift', () => {
    render(<CountDownWidget endDate={new Date(now + 10 * second)} />);
    // The clock jumps (a sleeping phone) without the timer having run.
    vi.setSystemTime(now + 7 * second);
    act(() => vi.advanceTimersByTime(second));
    expect(digits()).toBe('00:00:00:02');
  });

  it('stops at zero and stays still', () => {
    render(<CountDownWidget endDate={new Date(now + 2 * second)} />);
    act(() => vi.advanceTimersByTime(5 * second));
    expect(digits()).toBe('00:00:00:00');
    // The interval clears itself on the tick that reaches zero, so no timer is left while the
    // widget is still mounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows zeros without ticking for an end in the past', () => {
    render(<CountDownWidget endDate={new Date(now - hour)} />);
    expect(digits()).toBe('00:00:00:00');
    // The effect returns before it creates an interval when less than one second is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('continues from a new end time when rebuilt with one', () => {
    const { rerender } = render(<CountDownWidget endDate={new Date(now + hour)} />);
    // The end time is a dependency of the ticking effect, so a new one replaces the old interval.
    rerender(<CountDownWidget endDate={new Date(now + 3 * hour)} />);
    expect(digits()).toBe('00:03:00:00');
    act(() => vi.advanceTimersByTime(second));
    expect(digits()).toBe('00:02:59:59');
  });

  it('is laid out left to right whatever the language', () => {
    render(<CountDownWidget endDate={new Date(now + hour)} />);
    expect(screen.getByTestId('count-down-digits').getAttribute('dir')).toBe('ltr');
  });

  it('slides in only the digits that changed, as animations of their own, none when first shown', () => {
    // The page's test browser has no animations: record what would be played.
    const played: string[] = [];
    // A plain function, not an arrow, so that "this" is the digit element being animated.
    const animate = vi.fn(function (this: HTMLElement) {
      played.push(this.textContent ?? '');
      return {} as Animation;
    });
    // Must be configurable, or the delete at the end would fail.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      // Digits attach their refs before the group's effect marks it as shown, so the first ones do
      // not slide.
      render(<CountDownWidget endDate={new Date(now + 10 * minute + 10 * second)} />);
      // The digits first shown stand still.
      expect(played).toEqual([]);
      act(() => vi.advanceTimersByTime(second));
      expect(digits()).toBe('00:00:10:09');
      // 10 -> 09: both digits of the seconds, nothing else.
      expect(played).toEqual(['0', '9']);
      played.length = 0;
      act(() => vi.advanceTimersByTime(second));
      // From 09 to 08 the leading 0 stays, so one digit plays.
      expect(played).toEqual(['8']);
      const shown = screen.getByTestId('count-down-digits');
      expect([...shown.querySelectorAll('span')].some((el) => el.style.animation !== '')).toBe(
        false,
      );
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
