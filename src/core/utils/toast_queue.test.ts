/*
 * Checks the order, timing and notifications of the toast queue on a fake clock. Toasts are queued
 * first, then time is advanced by hand and the current toast is read after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ToastRequest, ToastQueue } from './toast_queue';

const toast = (text: string, durationMs: number): ToastRequest => ({
  kind: 'normal',
  text,
  durationMs,
  position: 'default',
  rtl: true,
});

describe('ToastQueue', () => {
  // The fake clock must be in place before a toast is shown, since showing one on an idle queue
  // sets its timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows toasts one at a time, in the order asked, each for its own duration', () => {
    const queue = new ToastQueue();
    queue.show(toast('red', 5000));
    queue.show(toast('green', 5000));
    queue.show(toast('hint', 2000));
    const shown = () => queue.current?.text ?? null;

    // Each number is the advance since the row before, not a total: 4999 then 1 lands exactly on
    // the 5000 ms change.
    const timeline: [number, string | null][] = [
      [0, 'red'],
      [4999, 'red'],
      [1, 'green'],
      [4999, 'green'],
      [1, 'hint'],
      [1999, 'hint'],
      [1, null],
    ];
    for (const [advance, expected] of timeline) {
      vi.advanceTimersByTime(advance);
      expect(shown()).toBe(expected);
    }
  });

  it('shows a toast asked for while idle at once, and one asked for later after the current', () => {
    const queue = new ToastQueue();
    queue.show(toast('first', 6000));
    vi.advanceTimersByTime(3000);
    queue.show(toast('second', 2000));
    expect(queue.current?.text).toBe('first');
    vi.advanceTimersByTime(3000);
    expect(queue.current?.text).toBe('second');
    vi.advanceTimersByTime(2000);
    expect(queue.current).toBeNull();
    queue.show(toast('third', 2000));
    expect(queue.current?.text).toBe('third');
  });

  it('tells its listeners of every change', () => {
    const queue = new ToastQueue();
    const seen: (string | null)[] = [];
    queue.subscribe(() => seen.push(queue.current?.text ?? null));
    queue.show(toast('a', 1000));
    queue.show(toast('b', 1000));
    vi.advanceTimersByTime(2000);
    // Asking for "b" notifies nobody because "a" is still showing; the two later entries come from
    // the timers at 1000 and 2000 ms.
    expect(seen).toEqual(['a', 'b', null]);
  });
});
