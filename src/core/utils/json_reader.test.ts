/*
 * Feeds small objects, mostly built from table rows, to the JSON readers and checks the value
 * returned or that the reader throws. The tables cover whole numbers, texts carrying direction
 * controls, and lists with unreadable items. Each table's throwing rows carry the word 'fails' in
 * place of a result.
 */
import { describe, expect, it } from 'vitest';
import {
  countOrNull,
  optionalWhole,
  readListDroppingSome,
  requireText,
  requireWhole,
  textForm,
  withoutBidiControls,
} from './json_reader';

describe('whole numbers as numbers or as texts of plain digits', () => {
  // A minus sign is accepted on a JSON number but not in a text, because the text pattern takes 1
  // to 15 ASCII digits alone. Sixteen nines therefore fail, which keeps every accepted text within
  // the integers a number holds exactly.
  it.each<[unknown, number | 'fails']>([
    [5, 5],
    [-3, -3],
    ['5', 5],
    ['1125', 1125],
    ['007', 7],
    ['', 'fails'],
    ['-3', 'fails'],
    ['+3', 'fails'],
    ['5.0', 'fails'],
    [' 5', 'fails'],
    ['5 ', 'fails'],
    ['٥', 'fails'],
    ['1e3', 'fails'],
    ['9'.repeat(16), 'fails'],
    [5.5, 'fails'],
    [true, 'fails'],
    [null, 'fails'],
  ])('requireWhole(%j) gives %s', (value, expected) => {
    const read = () => requireWhole({ n: value }, 'n');
    if (expected === 'fails') expect(read).toThrow();
    else expect(read()).toBe(expected);
  });

  it('optionalWhole gives the fallback only for a missing or null member', () => {
    expect(optionalWhole({}, 'n', 4)).toBe(4);
    expect(optionalWhole({ n: null }, 'n', 4)).toBe(4);
    expect(optionalWhole({ n: '12' }, 'n', 4)).toBe(12);
    expect(() => optionalWhole({ n: 'x' }, 'n', 4)).toThrow();
  });

  it.each<[unknown, number | null]>([
    ['3', 3],
    [0, 0],
    [-1, null],
    ['abc', null],
    [undefined, null],
  ])('countOrNull(%j) gives %j', (value, expected) => {
    // -1 passes `requireWhole` as a JSON number and becomes null at the later `n >= 0` check;
    // 'abc' throws and is caught.
    expect(countOrNull({ n: value }, 'n')).toBe(expected);
  });
});

describe('store texts without bidi controls', () => {
  it.each([
    ['\u202ESara', 'Sara'],
    ['Sara\u202C', 'Sara'],
    ['\u2067عود\u2069 Oud', 'عود Oud'],
    ['\u202A\u202B\u202D\u2066\u2068x', 'x'],
    // Marks that only give a neutral character a direction stay.
    ['\u200FSAR 120\u200E', '\u200FSAR 120\u200E'],
    ['plain', 'plain'],
  ])('%j reads as %j', (sent, read) => {
    expect(withoutBidiControls(sent)).toBe(read);
    expect(requireText({ t: sent }, 't')).toBe(read);
    expect(textForm({ t: sent }, 't', '')).toBe(read);
  });
});

describe('a list that is the point of what holds it', () => {
  const even = (v: unknown) => {
    if (typeof v !== 'number' || v % 2 !== 0) throw new Error('odd');
    return v;
  };

  // [2, 3, 4] loses just the 3, whereas [1, 3] has items but none readable, so it throws.
  it.each<[unknown[], number[] | 'fails']>([
    [
      [2, 3, 4],
      [2, 4],
    ],
    [[], []],
    [[1, 3], 'fails'],
  ])('%j gives %j', (list, expected) => {
    const read = () => readListDroppingSome({ l: list }, 'l', even);
    if (expected === 'fails') expect(read).toThrow();
    else expect(read()).toEqual(expected);
  });
});
