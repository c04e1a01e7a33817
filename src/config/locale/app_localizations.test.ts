/*
 * Checks the translation tables, their delegate and the choice of locale against an in-memory
 * bundle instead of fetched files. Lookup tests load a table through the delegate, so reading,
 * parsing and turning values into text all run before `translate` is asked. The failing loads call
 * `load` on a table directly, and the locale cases call the resolver without any table.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsSetup,
  type Locale,
  supportedLocales,
} from './app_localizations';
import type { AssetBundle } from './asset_bundle';

/**
 * "xx" is valid JSON of the wrong shape and "broken" does not parse, so the two fail at different
 * steps of the load.
 */
const files: Record<string, string> = {
  'lang/ar.json': JSON.stringify({ cart: 'السلة', count: 3, flag: true }),
  'lang/en.json': JSON.stringify({ cart: 'Cart', count: 3, flag: false }),
  'lang/xx.json': '[1, 2]',
  'lang/broken.json': '{ not json',
};
const bundle: AssetBundle = async (path) => {
  if (!(path in files)) throw new Error(`missing ${path}`);
  return files[path];
};

describe('AppLocalizations', () => {
  it('translates a key, and gives a key it does not have back unchanged', async () => {
    const table = await new AppLocalizationsDelegate(bundle).load({ languageCode: 'en' });
    expect(table.translate('cart')).toBe('Cart');
    expect(table.translate('no_such_key')).toBe('no_such_key');
    // Every plain object inherits `toString`, so a lookup without the own-property check would
    // return a function here instead of the key.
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

  // "zz" is rejected by the bundle, "broken" by `JSON.parse`, and "xx" by the check that refuses
  // arrays.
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
  // Country codes must match too: "en" with "US" differs from the supported "en" without a
  // country, so it falls back to the first supported locale, Arabic. "ar" with "SA" reaches Arabic
  // by that same fallback, not by a match.
  const cases: [string, Locale | null, string][] = [
    ['Arabic', { languageCode: 'ar' }, 'ar'],
    ['English', { languageCode: 'en' }, 'en'],
    ['English with a country', { languageCode: 'en', countryCode: 'US' }, 'ar'],
    ['Arabic with a country', { languageCode: 'ar', countryCode: 'SA' }, 'ar'],
    ['another language', { languageCode: 'fr' }, 'ar'],
    ['no locale', null, 'ar'],
  ];
  it.each(cases)('resolves %s to %s', (_name, locale, expected) => {
    expect(
      AppLocalizationsSetup.localeResolutionCallback(locale, supportedLocales).languageCode,
    ).toBe(expected);
  });
});
