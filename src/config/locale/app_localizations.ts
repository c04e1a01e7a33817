import { type AssetBundle, rootBundle } from './asset_bundle';

/** A locale of the app: a language code and, when a device gives one, a country code. */
export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

export const supportedLocales: readonly Locale[] = [{ languageCode: 'ar' }, { languageCode: 'en' }];

function toLocale(locale: Locale | string): Locale {
  return typeof locale === 'string' ? { languageCode: locale } : locale;
}

/** The translation table of one locale. */
export class AppLocalizations {
  /** The table the app currently shows (null before the first load). */
  static current: AppLocalizations | null = null;

  readonly locale: Locale;
  private localizedStrings: Record<string, string> | undefined;

  constructor(locale: Locale | string, strings?: Record<string, unknown>) {
    this.locale = toLocale(locale);
    if (strings) this.localizedStrings = AppLocalizations.textValues(strings);
  }

  /** The table shown by the app; screens use `useMediaQueryValues()` to follow changes. */
  static of(_context?: unknown): AppLocalizations | null {
    return AppLocalizations.current;
  }

  get languageCode(): string {
    return this.locale.languageCode;
  }

  /** Whether the table has been filled. */
  get isLoaded(): boolean {
    return this.localizedStrings !== undefined;
  }

  /** Reads "lang/<language code>.json"; a missing or unreadable table fails the load. */
  async load(bundle: AssetBundle = rootBundle): Promise<boolean> {
    const text = await bundle(`lang/${this.languageCode}.json`);
    const decoded: unknown = JSON.parse(text);
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error(`lang/${this.languageCode}.json is not a JSON object`);
    }
    this.localizedStrings = AppLocalizations.textValues(decoded as Record<string, unknown>);
    return true;
  }

  /** The translation of the key, or the key itself when the table has none. */
  translate(key: string): string {
    const strings = this.localizedStrings;
    if (strings && Object.hasOwn(strings, key)) return strings[key];
    return key;
  }

  /**
   * A count with its word, by the language's plural rules: the text of `<key>_<form>` (zero, one,
   * two, few, many or other, as `Intl.PluralRules` gives for the count; "other" where the table
   * has no text for that form), with "{count}" replaced by the count. Arabic, for one, says
   * "3 منتجات" but "15 منتجًا" and "100 منتج".
   */
  translateCount(key: string, count: number): string {
    const form = pluralForm(this.languageCode, count);
    const strings = this.localizedStrings ?? {};
    const text = strings[`${key}_${form}`] ?? strings[`${key}_other`];
    if (text === undefined) return `${count} ${this.translate(key)}`;
    return text.replaceAll('{count}', String(count));
  }

  get isArLocale(): boolean {
    return this.languageCode === 'ar';
  }

  get isEnLocale(): boolean {
    return this.languageCode === 'en';
  }

  // Numbers and truth values in the file become their printed text.
  private static textValues(json: Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(json)) {
      out[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return out;
  }
}

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural form of a count in a language (`Intl.PluralRules`), "other" where it is unknown. */
export function pluralForm(languageCode: string, count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(languageCode);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(languageCode);
    } catch {
      return 'other';
    }
    pluralRules.set(languageCode, rules);
  }
  return rules.select(count);
}

/** Loads the table of a locale for the app shell. */
export class AppLocalizationsDelegate {
  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  isSupported(locale: Locale | string): boolean {
    const code = toLocale(locale).languageCode;
    return code === 'ar' || code === 'en';
  }

  async load(locale: Locale | string): Promise<AppLocalizations> {
    const table = new AppLocalizations(locale);
    await table.load(this.bundle);
    return table;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const AppLocalizationsSetup = {
  /** The first supported locale of the same language and country; otherwise Arabic. */
  localeResolutionCallback(
    locale: Locale | string | null | undefined,
    supported: readonly Locale[] = supportedLocales,
  ): Locale {
    if (locale) {
      const wanted = toLocale(locale);
      for (const s of supported) {
        if (
          s.languageCode === wanted.languageCode &&
          (s.countryCode || null) === (wanted.countryCode || null)
        ) {
          return s;
        }
      }
    }
    return supported[0];
  },
} as const;
