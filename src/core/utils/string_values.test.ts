/*
 * Checks the text, date, e-mail and link helpers, mostly through tables of an input and its
 * expected result. The plain text helpers need no set-up. The month-name format and the link
 * helpers read shared state when called, the current language and the service registry, so their
 * groups set it inside a test and reset it afterwards. Link cases compare the addresses a fake
 * launcher has recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { sl } from '@/sl';
import { FakeLauncher, LauncherToken } from '@/platform/launcher/launcher';
import { dateFormat } from './date_time_values';
import {
  dateFormatyMMMMd,
  datePointFormat,
  isEmailValid,
  keyLocalization,
  launchCall,
  launchEmail,
  launchUrl,
  removeTrailingZero,
  replaceArabicNumerals,
} from './string_values';

describe('removeTrailingZero', () => {
  // Zeros go only when nothing else follows the point: "25.50" ends in 0 yet keeps its 5, and
  // "100" has no point to cut from.
  it.each([
    ['25.00', '25'],
    ['25.0', '25'],
    ['4.00', '4'],
    ['25.50', '25.50'],
    ['1.500', '1.500'],
    ['4.50', '4.50'],
    ['100', '100'],
    ['0', '0'],
    ['', ''],
    ['12.5', '12.5'],
    ['SAR 10.00', 'SAR 10'],
  ])('%j gives %j', (text, expected) => {
    expect(removeTrailingZero(text)).toBe(expected);
  });
});

describe('replaceArabicNumerals', () => {
  it.each([
    ['٠٥٥١٢٣٤٥٦٧', '0551234567'],
    ['۰۵۵۱۲۳۴۵۶۷', '0551234567'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['+966 ٥٥ 12', '+966 55 12'],
    ['0551234567', '0551234567'],
    ['abc-١', 'abc-1'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(replaceArabicNumerals(text)).toBe(expected);
  });
});

describe('keyLocalization', () => {
  // Spaces turn into underscores before points are dropped, so "St. Lucia" passes through
  // "st._lucia" to "st_lucia".
  it.each([
    ['Saudi Arabia', 'saudi_arabia'],
    ['United Arab Emirates', 'united_arab_emirates'],
    ['St. Lucia', 'st_lucia'],
    ['Oman', 'oman'],
  ])('%j gives %j', (text, expected) => {
    expect(keyLocalization(text)).toBe(expected);
  });
});

describe('date formats', () => {
  // The current language is a static field, so a value left here would reach later tests.
  afterEach(() => {
    AppLocalizations.current = null;
  });

  // The day can move with the zone: 01:00 at +03:00 is 22:00 UTC the day before, and 23:00 at
  // -02:00 is 01:00 UTC the day after.
  it.each([
    ['2024-06-05', '2024.06.05'],
    ['2024-06-05 10:20:30', '2024.06.05'],
    ['2024-06-05T23:59:59', '2024.06.05'],
    ['2024-12-31T23:30:00Z', '2024.12.31'],
    // A zone is taken as that instant and given in UTC.
    ['2024-06-05T01:00:00+03:00', '2024.06.04'],
    ['2024-06-05T23:00:00-02:00', '2024.06.06'],
  ])('datePointFormat of %j gives %j', (text, expected) => {
    expect(datePointFormat(text)).toBe(expected);
  });

  // "2024-02-30" has the right shape but names no real day, so it too must come back as given.
  it.each(['', 'soon', '2024-02-30', '2024-13-01', '05/06/2024'])(
    'gives a text that is no date, %j, back unchanged',
    (text) => {
      expect(datePointFormat(text)).toBe(text);
      expect(dateFormatyMMMMd(text)).toBe(text);
    },
  );

  it.each([
    ['en', '2024-06-05 10:00:00', 'June 5, 2024'],
    ['ar', '2024-06-05 10:00:00', '5 يونيو 2024'],
    ['en', '2023-01-31', 'January 31, 2023'],
  ])('dateFormatyMMMMd in %s of %j gives %j', (lang, text, expected) => {
    // An empty translation map is enough, because the month names come from the date-fns locales.
    AppLocalizations.current = new AppLocalizations(lang, {});
    expect(dateFormatyMMMMd(text)).toBe(expected);
  });

  it('writes a date as yyyy-MM-dd', () => {
    // Months count from 0 in this constructor, so 0 is January.
    expect(dateFormat(new Date(2024, 0, 9, 23, 59))).toBe('2024-01-09');
  });
});

describe('isEmailValid', () => {
  it.each([
    'a@b.co',
    'first.last@example.com',
    'name+tag@example.com',
    "o'brien@example.ie",
    'x_y-z@sub.domain.travel',
    'user@example.museum',
    'a!#$%&*/=?^_{|}~-@example.org',
    'UPPER@EXAMPLE.SA',
  ])('accepts %j', (text) => {
    expect(isEmailValid(text)).toBe(true);
  });

  // The top-level domain needs two letters or more, which refuses "c" and "c0m"; outer spaces are
  // refused, not trimmed.
  it.each([
    '',
    'plain',
    '@example.com',
    'name@',
    'name@example',
    'name@example.c',
    'name@.com',
    'name@example..com',
    'name@exa mple.com',
    'na me@example.com',
    'name@@example.com',
    'name@example.c0m',
    ' name@example.com',
    'name@example.com ',
  ])('refuses %j', (text) => {
    expect(isEmailValid(text)).toBe(false);
  });
});

describe('launchers', () => {
  // Emptying the registry also lets the last test here find no launcher.
  afterEach(() => sl.reset());

  function fakeLauncher(): FakeLauncher {
    const launcher = new FakeLauncher();
    sl.registerSingleton(LauncherToken, launcher);
    return launcher;
  }

  it('opens web links', async () => {
    const launcher = fakeLauncher();
    await launchUrl('https://velmora.example/page?id=1');
    expect(launcher.launched).toEqual(['https://velmora.example/page?id=1']);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'www.velmora.example',
    '',
  ])('never opens %j', async (text) => {
    // launchUrl hands the text on as it is and launches only after canLaunch agrees, so the
    // refusal is the launcher's answer.
    const launcher = fakeLauncher();
    await launchUrl(text);
    expect(launcher.launched).toEqual([]);
  });

  it('calls a number and writes an e-mail with the text as one encoded part', async () => {
    const launcher = fakeLauncher();
    await launchCall('+966 55 123 4567');
    await launchEmail('care@velmora.example');
    // "?", "=" and "&" become %3F, %3D and %26, which keeps "bcc" inside the address instead of
    // making it a header; "@" and "+" are restored after encoding.
    await launchEmail('care@velmora.example?bcc=all@else.example&body=x');
    expect(launcher.launched).toEqual([
      'tel:+966%2055%20123%204567',
      'mailto:care@velmora.example',
      'mailto:care@velmora.example%3Fbcc%3Dall@else.example%26body%3Dx',
    ]);
  });

  it('does nothing without a launcher', async () => {
    await expect(launchUrl('https://velmora.example')).resolves.toBeUndefined();
  });
});
