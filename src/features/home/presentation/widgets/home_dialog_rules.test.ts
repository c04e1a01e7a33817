/*
 * Pins down the rules behind the home page's dialogs as plain input and output tables, with no
 * page rendered. One part compares version texts and turns the result into an update step; the
 * other picks the next pop-up advert from a stored list of shown ids, and checks its delay and web
 * address.
 */
import { describe, expect, it } from 'vitest';
import {
  choosePopup,
  compareVersions,
  isWebAddress,
  popupDelayMs,
  shownPopupIds,
  updateStep,
  withShownPopup,
} from './home_dialog_rules';

describe('compareVersions', () => {
  // Missing parts count as zero, so '2' equals '2.0.0', and leading zeros don't matter, so '1.01'
  // equals '1.1'. In the 20-digit row the first parts are equal, and the second, 1 against 2,
  // decides.
  it.each([
    // Number by number: joining the digits would get these wrong.
    ['1.0.9', '1.0.10', -1],
    ['1.9.9', '2.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.10', '1.9', 1],
    ['1.2.3', '1.12', -1],
    ['1.0.0', '1.0.0', 0],
    ['2', '2.0.0', 0],
    ['1.01', '1.1', 0],
    ['1.0', '1.0.1', -1],
    ['10.0', '9.99.99', 1],
    [' 1.2 ', '1.2', 0],
    ['99999999999999999999.1', '99999999999999999999.2', -1],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The answer is null rather than 0, so that callers can tell an unreadable version from an equal
  // one. One empty or non-numeric part is enough to spoil the whole text.
  it.each([
    ['', '1.0'],
    ['1.0', ''],
    ['1..0', '1.0'],
    ['1.0.', '1.0'],
    ['.1', '1.0'],
    ['1.0-beta', '1.0'],
    ['v1.0', '1.0'],
    ['1,0', '1.0'],
  ])('%j against %j is no comparison', (a, b) => {
    expect(compareVersions(a, b)).toBeNull();
  });
});

describe('updateStep', () => {
  // The columns are latest, installed, required, announced and the expected kind. Only a newer
  // version prompts; being required overrides an earlier announcement but never forces an equal or
  // older version. A version that can't be compared gives 'stop', not 'adverts'.
  it.each([
    ['a newer optional version not announced yet', '1.0.1', '1.0.0', false, false, 'prompt'],
    ['a newer optional version already announced', '1.0.1', '1.0.0', false, true, 'adverts'],
    ['a newer required version, announced before', '1.0.1', '1.0.0', true, true, 'prompt'],
    ['a newer required version, first time', '1.1', '1.0.9', true, false, 'prompt'],
    ['the installed version', '1.0.0', '1.0.0', true, false, 'adverts'],
    ['an older store version, even required', '1.9.9', '2.0', true, false, 'adverts'],
    ['1.0.10 against an installed 1.0.9', '1.0.10', '1.0.9', false, false, 'prompt'],
    ['2.0 against an installed 1.9.9', '2.0', '1.9.9', false, false, 'prompt'],
    ['no latest version', '', '1.0.0', true, false, 'stop'],
    ['an installed version that is no version', '1.0.1', 'dev', false, false, 'stop'],
  ])('%s: %s', (_, latest, installed, required, announced, kind) => {
    expect(updateStep({ latest, installed, required, announced }).kind).toBe(kind);
  });

  it('remembers the version only the first time its prompt shows', () => {
    const latest = '3.0';
    const installed = '2.0';
    expect(updateStep({ latest, installed, required: true, announced: false })).toEqual({
      kind: 'prompt',
      required: true,
      remember: true,
    });
    // Required, so it prompts again, but remember is false because the version is already recorded
    // as announced.
    expect(updateStep({ latest, installed, required: true, announced: true })).toEqual({
      kind: 'prompt',
      required: true,
      remember: false,
    });
  });
});

describe('pop-up advert choice', () => {
  const popups = (...ids: number[]) => ids.map((popupId) => ({ popupId }));

  // The first advert in list order whose id is not stored wins. Ids match whole, not as text: '17'
  // contains a 7 but does not hide advert 7.
  it.each([
    ['nothing shown yet', [7, 9], '', 7],
    ['7 shown', [7, 9], '7', 9],
    ['17 shown is not 7', [7, 9], '17', 7],
    ['77 shown is not 7', [7], '77', 7],
    ['1 shown is not 17', [1, 17], '1', 17],
    ['all shown', [7, 9], '9,7', null],
    ['spaces around ids', [7, 9], ' 7 , 9 ', null],
    ['stray pieces are no ids', [7], ',x,,7a', 7],
    ['no adverts', [], '7', null],
  ])('%s', (_, ids, shown, expected) => {
    // The fallback turns a missing advert into null, so the table can state 'none left' as a
    // value.
    expect(choosePopup(popups(...ids), shown)?.popupId ?? null).toBe(expected);
  });

  it('reads the stored ids as whole numbers', () => {
    // Number('') is 0 in JavaScript, so the empty piece between the commas has to be dropped, not
    // read as id 0.
    expect([...shownPopupIds('7,17,,abc,9')]).toEqual([7, 17, 9]);
  });

  // The first id is written without a leading comma; later ones are added at the end, keeping the
  // order.
  it.each([
    ['', 7, '7'],
    ['7', 9, '7,9'],
    ['7,9', 11, '7,9,11'],
  ])('appending %s and %s gives %s', (text, id, expected) => {
    expect(withShownPopup(text, id)).toBe(expected);
  });

  // Negative and NaN durations become 0, so the advert comes without a wait.
  it.each([
    [3000, 3000],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('a duration of %s waits %s ms', (duration, ms) => {
    expect(popupDelayMs(duration)).toBe(ms);
  });

  // Only absolute http and https addresses pass; other schemes, relative paths and an empty text
  // are refused.
  it.each([
    ['https://velmora.example/ramadan', true],
    ['http://velmora.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['tel:+966500000000', false],
    ['mailto:a@b.example', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may be opened: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
