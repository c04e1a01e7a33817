import { format } from 'date-fns';

/** The date written in the pattern "yyyy-MM-dd". */
export function dateFormat(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The calendar date of an ISO 8601 text: year, month (1-12) and day. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date, with or without a time of day. A text with a zone (Z or an offset)
 * is taken as that instant and given as its date in UTC; one without a zone keeps the date as
 * written. Anything else gives null.
 */
export function parseIsoDate(text: string): CalendarDate | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  const ms = Number(`0.${frac}`) * 1000;
  const written = new Date(0);
  written.setUTCFullYear(year, month - 1, day);
  if (written.getUTCMonth() !== month - 1) return null; // 31 February and the like
  written.setUTCHours(hour, minute, second, ms);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    written.setTime(written.getTime() - sign * offset * 60_000);
  }
  return {
    year: written.getUTCFullYear(),
    month: written.getUTCMonth() + 1,
    day: written.getUTCDate(),
  };
}
