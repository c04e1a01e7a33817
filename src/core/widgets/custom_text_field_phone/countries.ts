import { keyLocalization } from '@/core/utils/string_values';

/** A country of the phone field. */
export class Country {
  constructor(
    /** English name; its translation key is made from it. */
    readonly name: string,
    /** The flag emoji (not shown). */
    readonly flag: string,
    /** Two-letter code, upper case. */
    readonly code: string,
    /** International dialling code, digits only. */
    readonly dialCode: string,
    readonly regionCode: string,
    /** Fewest digits of the national number. */
    readonly minLength: number,
    /** Most digits of the national number. */
    readonly maxLength: number,
    /** How a mobile's national number begins, where the table knows it; empty: anyhow. */
    readonly mobilePrefixes: readonly string[] = [],
  ) {}

  /** The translation key of the shown name. */
  get nameKey(): string {
    return keyLocalization(this.name);
  }

  /** The flag picture. */
  get flagAsset(): string {
    return `${import.meta.env.BASE_URL}assets/flags/${this.code.toLowerCase()}.png`;
  }
}

/** The fixed country table, in the order the picker lists it and `getCountry` tries it. */
export const countries: readonly Country[] = [
  new Country('Bahrain', '🇧🇭', 'BH', '973', '', 8, 8),
  new Country('Kuwait', '🇰🇼', 'KW', '965', '', 8, 8),
  new Country('Oman', '🇴🇲', 'OM', '968', '', 8, 8),
  new Country('Qatar', '🇶🇦', 'QA', '974', '', 8, 8),
  // Saudi and Emirati mobile numbers begin with 5 (05... at home).
  new Country('Saudi Arabia', '🇸🇦', 'SA', '966', '', 9, 9, ['5']),
  new Country('United Arab Emirates', '🇦🇪', 'AE', '971', '', 9, 9, ['5']),
];

/** The country the phone forms start with. */
export const defaultCountry: Country = countries.find((c) => c.dialCode === '966')!;
