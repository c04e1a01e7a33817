/*
 * Pins down the phone helpers against the real country table: finding a country by dial code,
 * telling numbers from names, filtering the picker and splitting a stored telephone. Many
 * expectations depend on the table's contents and order, so a change to a row shows up here.
 */
import { describe, expect, it } from 'vitest';
import { countries, defaultCountry } from './countries';
import { getCountry, isNumeric, searchCountries, splitStorePhoneNumber } from './helpers';

const codes = (list: { code: string }[]) => list.map((c) => c.code);

describe('getCountry', () => {
  // AE is both a real match and the fallback. "97150123" matches 971 although it is too short, as
  // length is not checked. "96" is shorter than any dial code, and "0512345678" and
  // "00966512345678" begin with none, so they fall back.
  it.each([
    ['+966512345678', 'SA'],
    ['966512345678', 'SA'],
    ['+971501234567', 'AE'],
    ['97150123', 'AE'],
    ['+97312345678', 'BH'],
    ['96512345678', 'KW'],
    ['+96812345678', 'OM'],
    ['97433334444', 'QA'],
    // Only the first plus sign goes; blanks stay.
    ['++966512345678', 'AE'],
    ['+ 966512345678', 'AE'],
    ['', 'AE'],
    ['9', 'AE'],
    ['96', 'AE'],
    ['0512345678', 'AE'],
    ['00966512345678', 'AE'],
  ])('%j gives %s', (number, code) => {
    expect(getCountry(number).code).toBe(code);
  });
});

describe('isNumeric', () => {
  // A sign and a decimal point are accepted; the empty text is not, although JavaScript's
  // `Number('')` gives 0.
  it.each([
    ['97', true],
    ['6', true],
    ['1.5', true],
    ['+97', true],
    ['', false],
    ['ar', false],
    ['Saudi Arabia', false],
    ['9a', false],
  ])('%j: %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});

describe('country picker search', () => {
  // "97" is found in 973, 974 and 971, and "6" in 965, 968 and 966, so a match may sit anywhere in
  // the dial code. "000" counts as numeric and is therefore never compared with names.
  it.each([
    ['', ['BH', 'KW', 'OM', 'QA', 'SA', 'AE']],
    ['97', ['BH', 'QA', 'AE']],
    ['6', ['KW', 'OM', 'SA']],
    ['ar', ['QA', 'SA', 'AE']],
    ['AR', ['QA', 'SA', 'AE']],
    ['saudi', ['SA']],
    ['zzz', []],
    ['000', []],
  ])('%j shows %j, in table order', (search, expected) => {
    expect(codes(searchCountries(search))).toEqual(expected);
  });
});

describe('the country table', () => {
  it('lists the six rows in order, and the phone forms start with Saudi Arabia', () => {
    expect(countries.map((c) => [c.code, c.dialCode, c.minLength, c.maxLength])).toEqual([
      ['BH', '973', 8, 8],
      ['KW', '965', 8, 8],
      ['OM', '968', 8, 8],
      ['QA', '974', 8, 8],
      ['SA', '966', 9, 9],
      ['AE', '971', 9, 9],
    ]);
    expect(defaultCountry.code).toBe('SA');
    expect(defaultCountry.nameKey).toBe('saudi_arabia');
    // The last row shows how a key is made from a name of several words: lower case, joined by
    // underscores.
    expect(countries[5].nameKey).toBe('united_arab_emirates');
    expect(defaultCountry.flagAsset).toMatch(/assets\/flags\/sa\.png$/);
  });
});

describe('splitStorePhoneNumber', () => {
  // "+966 501234567" loses the plus, then 966, then the leading blank. Blanks inside the number
  // stay, and an empty telephone gives the fallback country with an empty field.
  it.each([
    ['+966 501234567', '966', '501234567'],
    ['+966501234567', '966', '501234567'],
    ['966 501234567', '966', '501234567'],
    ['+971 50 123 4567', '971', '50 123 4567'],
    ['', '971', ''],
  ])('%j gives the %s country and the field %j', (telephone, dialCode, number) => {
    const split = splitStorePhoneNumber(telephone);
    expect(split.country.dialCode).toBe(dialCode);
    expect(split.number).toBe(number);
  });
});
