/*
 * Pins the wrap-around at both ends of a slideshow and, since toEqual compares arrays in order,
 * that the next slide precedes the previous one.
 */
import { describe, expect, it } from 'vitest';
import { neighbourSlides } from './slider';

describe('neighbourSlides', () => {
  it.each([
    ['one slide', 1, 0, []],
    ['two slides: the other one once', 2, 0, [1]],
    ['the first of four: the next and the last', 4, 0, [1, 3]],
    ['the last of four: the first and the one before', 4, 3, [0, 2]],
    ['a middle slide', 5, 2, [3, 1]],
  ])('%s', (_case, count, current, neighbours) => {
    expect(neighbourSlides(count, current)).toEqual(neighbours);
  });
});
