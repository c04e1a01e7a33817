import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { sl } from '@/sl';
import { type Launcher, LauncherToken } from '@/platform/launcher/launcher';
import { parseIsoDate } from './date_time_values';

/** A country's English name as its translation key: "Saudi Arabia" gives "saudi_arabia". */
export function keyLocalization(text: string): string {
  return text.toLowerCase().replaceAll(' ', '_').replaceAll('.', '');
}

/** The text without a final point followed only by zeros: "25.00" gives "25", "25.50" stays. */
export function removeTrailingZero(text: string): string {
  if (text.includes('.') && !text.endsWith('0')) return text;
  return text.replace(/\.0+$/, '');
}

/** Arabic-Indic (U+0660..) and Eastern Arabic-Indic (U+06F0..) digits as the digits 0 to 9. */
export function replaceArabicNumerals(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** An ISO 8601 date (with or without a time) as "yyyy.MM.dd"; other texts come back unchanged. */
export function datePointFormat(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return text;
  return `${String(date.year).padStart(4, '0')}.${two(date.month)}.${two(date.day)}`;
}

/**
 * An ISO 8601 date as year, full month name and day in the app's language ("June 5, 2024" in
 * English, "5 يونيو 2024" in Arabic); other texts come back unchanged.
 */
export function dateFormatyMMMMd(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return text;
  const local = new Date(date.year, date.month - 1, date.day);
  local.setFullYear(date.year);
  const english = AppLocalizations.current?.isEnLocale ?? false;
  return english
    ? format(local, 'MMMM d, y', { locale: enUS })
    : format(local, 'd MMMM y', { locale: ar });
}

/**
 * Whether the text is an e-mail address of the usual form local@domain.tld: the local part of
 * letters, digits and . ! # $ % & ' * + / = ? ^ _ { | } ~ -, one or more dot-separated domain
 * labels and a top-level domain of two letters or more.
 */
export function isEmailValid(text: string): boolean {
  return /^[A-Za-z0-9.!#$%&'*+/=?^_{|}~-]+@([A-Za-z0-9_-]+\.)+[A-Za-z]{2,}$/.test(text);
}

function launcher(): Launcher | null {
  return sl.isRegistered(LauncherToken) ? sl.get(LauncherToken) : null;
}

async function openIfPossible(url: string): Promise<void> {
  const l = launcher();
  if (!l) return;
  if (await l.canLaunch(url)) await l.launch(url);
}

// Percent-encodes a telephone number or an e-mail address as one address part, so that no
// "?", "&" or "#" in it can add headers, a body or a second address.
function encodePart(text: string): string {
  return encodeURIComponent(text.trim()).replaceAll('%40', '@').replaceAll('%2B', '+');
}

/** Opens the address in an outside application when it is a web, telephone or e-mail link. */
export function launchUrl(text: string): Promise<void> {
  return openIfPossible(text);
}

/** Starts a call to the number. */
export function launchCall(text: string): Promise<void> {
  return openIfPossible(`tel:${encodePart(text)}`);
}

/** Opens a new e-mail to the address. */
export function launchEmail(text: string): Promise<void> {
  return openIfPossible(`mailto:${encodePart(text)}`);
}
