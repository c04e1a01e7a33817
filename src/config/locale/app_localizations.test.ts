/*
 * Runs the translation code on small tables held in memory, so no result depends on the shipped
 * texts. The load tests go through a fake bundle keyed by asset path, while the plural tests pass
 * their strings straight to the constructor. The last groups cover which languages the delegate
 * accepts and which locale a device's choice resolves to.
 */
import { describe, expect, it } from 'vitest';
import {
  pluralForm,
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsSetup,
  type Locale,
  supportedLocales,
} from './app_localizations';
import type { AssetBundle } from './asset_bundle';

const files: Record<string, string> = {
  'lang/ar.json': JSON.stringify({ cart: 'السلة', count: 3, flag: true }),
  'lang/en.json': JSON.stringify({ cart: 'Cart', count: 3, flag: false }),
  'lang/xx.json': '[1, 2]',
  'lang/broken.json': '{ not json',
};
const bundle: AssetBundle = async (path) => {
  // Rejects as a failed fetch would; the "zz" case below relies on it, having no entry in `files`.
  if (!(path in files)) throw new Error(`missing ${path}`);
  return files[path];
};

describe('AppLocalizations', () => {
  it('translates a key, and gives a key it does not have back unchanged', async () => {
    const table = await new AppLocalizationsDelegate(bundle).load({ languageCode: 'en' });
    expect(table.translate('cart')).toBe('Cart');
    expect(table.translate('no_such_key')).toBe('no_such_key');
    // A plain object inherits `toString`, so a lookup that did not check for own keys would give
    // back a function here instead of the key.
    expect(table.translate('toString')).toBe('toString');
  });

  it('gives numbers and truth values of the file as their text', async () => {
    const table = await new AppLocalizationsDelegate(bundle).load({ languageCode: 'ar' });
    expect(table.translate('count')).toBe('3');
    expect(table.translate('flag')).toBe('true');
  });

  it('shows keys before it is loaded', () => {
    expect(new AppLocalizations('ar').translate('cart')).toBe('cart');
  });

  // Each table fails at another step: "zz" has no file, "xx" parses but is an array, and "broken"
  // makes `JSON.parse` throw.
  it.each(['zz', 'xx', 'broken'])('fails the load of an unusable table %s', async (code) => {
    await expect(new AppLocalizations(code).load(bundle)).rejects.toThrow();
  });

  it.each([
    ['ar', true, false],
    ['en', false, true],
  ])('knows the language of %s', (code, isAr, isEn) => {
    const table = new AppLocalizations(code, {});
    expect([table.isArLocale, table.isEnLocale]).toEqual([isAr, isEn]);
  });
});

describe('counts by the plural rules', () => {
  const ar = new AppLocalizations('ar', {
    item_zero: 'لا عناصر',
    item_one: 'عنصر واحد',
    item_two: 'عنصران',
    item_few: '{count} عناصر',
    item_many: '{count} عنصرًا',
    item_other: '{count} عنصر',
    word: 'كلمة',
  });
  const en = new AppLocalizations('en', { item_one: '{count} item', item_other: '{count} items' });
  // Arabic goes by the last two digits for most counts: 103 ends in 03 and is "few", 11 is "many",
  // while 100 and 102 are "other". Only 2 itself takes the "two" form. The key `word` has no forms
  // at all, so the count is put before its plain text.
  it.each([
    [ar, 'item', 0, 'لا عناصر'],
    [ar, 'item', 1, 'عنصر واحد'],
    [ar, 'item', 2, 'عنصران'],
    [ar, 'item', 3, '3 عناصر'],
    [ar, 'item', 103, '103 عناصر'],
    [ar, 'item', 11, '11 عنصرًا'],
    [ar, 'item', 100, '100 عنصر'],
    [ar, 'item', 102, '102 عنصر'],
    [en, 'item', 1, '1 item'],
    [en, 'item', 0, '0 items'],
    [en, 'item', 2, '2 items'],
    // A form the table lacks falls back to "other"; a word without forms follows the count.
    [en, 'item', 21, '21 items'],
    [ar, 'word', 15, '15 كلمة'],
  ])('%#: %s %i', (table, key, count, text) => {
    expect(table.translateCount(key, count)).toBe(text);
  });

  it.each([
    ['ar', 0, 'zero'],
    ['ar', 15, 'many'],
    ['en', 1, 'one'],
    ['not a language!', 3, 'other'],
  ])('%s: %i is of the form %s', (code, count, form) => {
    // `Intl.PluralRules` throws for a malformed language tag, and `pluralForm` answers "other"
    // instead of passing the error on.
    expect(pluralForm(code, count)).toBe(form);
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['ar', true],
    ['en', true],
    ['fr', false],
    ['', false],
  ])('supports %j: %s', (code, supported) => {
    expect(new AppLocalizationsDelegate(bundle).isSupported({ languageCode: code })).toBe(
      supported,
    );
  });

  it('never asks for a reload', () => {
    const d = new AppLocalizationsDelegate(bundle);
    expect(d.shouldReload(new AppLocalizationsDelegate(bundle))).toBe(false);
  });
});

describe('AppLocalizationsSetup.localeResolutionCallback', () => {
  const cases: [string, Locale | null, string][] = [
    ['Arabic', { languageCode: 'ar' }, 'ar'],
    ['English', { languageCode: 'en' }, 'en'],
    ['English with a country', { languageCode: 'en', countryCode: 'US' }, 'ar'],
    ['Arabic with a country', { languageCode: 'ar', countryCode: 'SA' }, 'ar'],
    ['another language', { languageCode: 'fr' }, 'ar'],
    ['no locale', null, 'ar'],
  ];
  // The country must match as well, and the supported locales have none. So en-US becomes Arabic,
  // the first supported locale, and ar-SA arrives at Arabic through that same fallback, not
  // through a match.
  it.each(cases)('resolves %s to %s', (_name, locale, expected) => {
    expect(
      AppLocalizationsSetup.localeResolutionCallback(locale, supportedLocales).languageCode,
    ).toBe(expected);
  });
});
