import { type Country, countries } from './countries';

const fallbackDialCode = '971';

/** The country of a phone number: the first whose dial code begins it, else the "971" row. */
export function getCountry(phoneNumber: string): Country {
  const number = phoneNumber.replace('+', '');
  return (
    countries.find((c) => number.startsWith(c.dialCode)) ??
    countries.find((c) => c.dialCode === fallbackDialCode)!
  );
}

/** Whether the text reads as a number (a run of digits does; a country name does not). */
export function isNumeric(text: string): boolean {
  if (text === '') return false;
  return /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|NaN|Infinity)\s*$/.test(text);
}

/**
 * The picker's rows for a search text, in table order: a numeric text keeps the rows whose dial
 * code contains it, any other the rows whose English name contains it, ignoring case.
 */
export function searchCountries(search: string, table: readonly Country[] = countries): Country[] {
  if (isNumeric(search)) return table.filter((c) => c.dialCode.includes(search));
  const wanted = search.toLowerCase();
  return table.filter((c) => c.name.toLowerCase().includes(wanted));
}

/**
 * A stored telephone split for a form: its country (`getCountry`), and the number after the
 * first "+" and then the first occurrence of the country's dial code are removed. The store
 * writes a space after the dial code ("+966 501234567"); the field starts at the first digit.
 */
export function splitStorePhoneNumber(telephone: string): { country: Country; number: string } {
  const country = getCountry(telephone);
  const number = telephone.replace('+', '').replace(country.dialCode, '').trimStart();
  return { country, number };
}
