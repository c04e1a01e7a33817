/*
 * Steps the two stages of `afterNextPaint`, a frame callback and the timer task queued from it,
 * one at a time by means of fake timers and a hand-run frame queue. The work must run only after
 * both, and a cancel at either stage must stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './page';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      // `push` returns the new length, so the first handle is 1 and its callback sits at index 0.
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const runFrame = () => {
    for (const cb of frames.splice(0)) cb(0);
  };

  it('runs the work after the next frame, not in it nor before it', () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    runFrame();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the task', runFrame],
  ])('cancelled %s, never runs the work', (_when, step) => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    step();
    cancel();
    runFrame();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
