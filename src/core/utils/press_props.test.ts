/*
 * Checks that pressProps gives a box the role, name and Tab stop of a button, and that tap, Enter
 * and Space press it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyboardEvent } from 'react';
import { pressProps } from './press_props';

describe('pressProps', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key %j presses it %i time(s)', (key, times) => {
    const onPress = vi.fn();
    const preventDefault = vi.fn();
    pressProps(onPress, 'Offers').onKeyDown({ key, preventDefault } as unknown as KeyboardEvent);
    expect(onPress).toHaveBeenCalledTimes(times);
    // Other keys must keep their default action, or Tab could no longer move the focus onward.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });

  it('is a named button in the Tab order that a tap presses', () => {
    const onPress = vi.fn();
    const props = pressProps(onPress, 'Offers');
    expect(props).toMatchObject({ role: 'button', tabIndex: 0, 'aria-label': 'Offers' });
    props.onClick();
    expect(onPress).toHaveBeenCalledOnce();
  });
});
