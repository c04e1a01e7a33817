/*
 * Pins how a colour text becomes one 32-bit number, and how that number is split into channels and
 * written as CSS.
 */
import { describe, expect, it } from 'vitest';
import { Color, HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#E96631', 0xffe96631],
    ['E96631', 0xffe96631],
    ['#e96631', 0xffe96631],
    ['e96631', 0xffe96631],
    ['FFE96631', 0xffe96631],
    ['#80E96631', 0x80e96631],
    ['00000000', 0x00000000],
    ['##3B9A61', 0xff3b9a61],
  ])('%s gives %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  // Only six or eight digits count once each "#" is removed. "#1234567" leaves seven, and the
  // leading space in " #E96631" also makes seven characters, so both give the fallback.
  it.each(['', '#', 'red', '#FFF', '#12345', '#1234567', '#GGGGGG', '#E96631FF00', ' #E96631'])(
    'reads the text %j as the fallback colour, without throwing',
    (text) => {
      expect(new HexColor(text).value).toBe(HexColor.fallback);
    },
  );

  it('splits its value into alpha, red, green and blue', () => {
    const c = new HexColor('#893B2D2D');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x89, 0x3b, 0x2d, 0x2d]);
  });

  // 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
  it.each([
    [0xffe96631, '#E96631'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as the CSS colour %s', (value, css) => {
    expect(new Color(value).css).toBe(css);
  });
});
