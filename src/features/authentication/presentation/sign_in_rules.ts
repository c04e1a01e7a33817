import { replaceArabicNumerals } from '@/core/utils/string_values';
import { type Country, defaultCountry } from '@/core/widgets/custom_text_field_phone/countries';
import { getCountry } from '@/core/widgets/custom_text_field_phone/helpers';
import type { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';

/**
 * The phone field's text after the customer typed: every space removed, and a first "0" or
 * "٠" (the trunk zero) removed too.
 */
export function typedPhoneText(typed: string): string {
  const text = typed.replace(/\s/g, '');
  return text.startsWith('0') || text.startsWith('٠') ? text.slice(1) : text;
}

/**
 * A national number has a length the country allows and, where the table knows how the
 * country's mobiles begin, begins so (Arabic-Indic digits count as their ASCII digits).
 */
export function isPhoneValid(country: Country, text: string): boolean {
  if (text.length < country.minLength || text.length > country.maxLength) return false;
  const digits = replaceArabicNumerals(text);
  const prefixes = country.mobilePrefixes;
  return prefixes.length === 0 || prefixes.some((p) => digits.startsWith(p));
}

/** The phone as the store takes it: "+", the dial code, one space, the number in ASCII digits. */
export function storePhone(country: Country, text: string): string {
  return `+${country.dialCode} ${replaceArabicNumerals(text)}`;
}

/**
 * A stored phone split for a form: its country, and the rest after removing the first "+",
 * the first occurrence of the country's dial code and the first space.
 */
export function splitStorePhone(phone: string): { country: Country; text: string } {
  if (phone === '') return { country: defaultCountry, text: '' };
  const country = getCountry(phone);
  const text = phone.replace('+', '').replace(country.dialCode, '').replace(' ', '');
  return { country, text };
}

/** At least three characters, spaces included. */
export function isNameValid(text: string): boolean {
  return text.length >= 3;
}

export const codeLength = 4;

/** The code field is full. */
export function isCodeComplete(code: string): boolean {
  return code.length === codeLength;
}

/**
 * Whether a change of the code field checks the code: the field now holds a full code that it
 * did not hold a moment ago, however it got there (typed, pasted over a refused code, filled from
 * an SMS). A code typed again after clearing a digit is checked again too.
 */
export function checksCodeOnChange(previous: string, next: string): boolean {
  return isCodeComplete(next) && next !== previous;
}

/** What a successful check leads to. */
export type AfterVerify = 'finish' | 'completeInformation' | 'authPhone';

export function afterVerify(response: VerifyResponse, isEmail: boolean): AfterVerify {
  if (isEmail && response.accountNeedPhoneVerify) return 'authPhone';
  if (response.accountNeedComplateData) return 'completeInformation';
  return 'finish';
}

/** The argument map that the steps of the sign-in road hand on. */
export interface SignInArgs {
  readonly isEmail: boolean;
  readonly email: string;
  readonly phone: string;
  /** The opener's callback, run once after a completed sign-in. */
  readonly function: () => void;
}

const nothing = () => {};

/** Reads a step's argument map; anything missing gets a harmless value. */
export function signInArgs(args: unknown): SignInArgs {
  const o = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return {
    isEmail: o.isEmail === true,
    email: typeof o.email === 'string' ? o.email : '',
    phone: typeof o.phone === 'string' ? o.phone : '',
    function: typeof o.function === 'function' ? (o.function as () => void) : nothing,
  };
}

/**
 * The "/auth" callback made to run at most once, however the road ends. A caller without a
 * callback gets one that does nothing.
 */
export function onceCallback(callback: unknown): () => void {
  if (typeof callback !== 'function') return nothing;
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    (callback as () => void)();
  };
}
