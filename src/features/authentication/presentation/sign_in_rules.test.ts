/*
 * Pins the pure rules of the sign-in steps with tables of input and expected result, without
 * rendering anything. The phone tables follow a number from typing through the country check to
 * its stored form and back. The others fix when a code is sent, which step follows it and how
 * often the opener's callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { countries } from '@/core/widgets/custom_text_field_phone/countries';
import { AccountDetails } from '@/core/account/account_details';
import { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';
import {
  afterVerify,
  checksCodeOnChange,
  isNameValid,
  isPhoneValid,
  onceCallback,
  splitStorePhone,
  storePhone,
  typedPhoneText,
} from './sign_in_rules';

/**
 * Looks up a real entry of the country table, so the limits tested below are the ones the form
 * uses.
 */
const country = (dial: string) => countries.find((c) => c.dialCode === dial)!;

describe('phone typing and sending', () => {
  // Spaces go first, then one leading zero: "050 123 4567" becomes "0501234567" and then
  // "501234567".
  it.each([
    ['0', ''],
    ['٠٥٠١', '٥٠١'],
    ['050 123 4567', '501234567'],
    ['5 0 1', '501'],
    ['00501', '0501'],
  ])('typed %j shows %j', (typed, shown) => {
    expect(typedPhoneText(typed)).toBe(shown);
  });

  // "50123456" fails for 966 on its length, while "412345678" has the right length and fails on
  // its first digit. The Arabic-Indic rows show that digits are converted before the prefix is
  // compared.
  it.each([
    ['966', '50123456', false],
    ['966', '501234567', true],
    ['966', '5012345678', false],
    ['965', '12345678', true],
    ['965', '501234567', false],
    ['973', '1234567', false],
    // Saudi and Emirati mobiles begin with 5; the other countries are checked by length only.
    ['966', '123456789', false],
    ['966', '412345678', false],
    ['966', '٥٠١٢٣٤٥٦٧', true],
    ['966', '١٢٣٤٥٦٧٨٩', false],
    ['971', '501234567', true],
    ['971', '201234567', false],
    ['974', '12345678', true],
    ['968', '92345678', true],
  ])('+%s %s valid: %s', (dial, text, valid) => {
    expect(isPhoneValid(country(dial), text)).toBe(valid);
  });

  it('sends "+", the dial code, a space and ASCII digits', () => {
    expect(storePhone(country('966'), '٥٠١٢٣٤٥٦٧')).toBe('+966 501234567');
  });

  // For "+971 501234567" the plus goes first, then "971", then the space, which leaves
  // "501234567". An empty phone falls back to the default country.
  it.each([
    ['+971 501234567', 'AE', '501234567'],
    ['+966 501234567', 'SA', '501234567'],
    ['', 'SA', ''],
  ])('%j splits into %s and %j', (phone, code, text) => {
    const split = splitStorePhone(phone);
    expect([split.country.code, split.text]).toEqual([code, text]);
  });
});

describe('names', () => {
  // Length alone counts and nothing is trimmed, so three spaces pass.
  it.each([
    ['ab', false],
    ['abc', true],
    ['   ', true],
  ])('%j valid: %s', (name, valid) => {
    expect(isNameValid(name)).toBe(valid);
  });
});

describe('checksCodeOnChange', () => {
  // The comparison is with the text just before the change, so "111" to "1111" checks even if
  // "1111" was refused earlier.
  it.each([
    ['the fourth digit typed', '123', '1234', true],
    ['a new code pasted over a refused one', '1111', '2222', true],
    ['a full code from empty (SMS fill)', '', '4821', true],
    ['the same code after clearing a digit', '111', '1111', true],
    ['the same full code again', '1111', '1111', false],
    ['a digit removed', '1234', '123', false],
    ['three digits', '12', '123', false],
  ])('%s: %j → %j checks %s', (_case, previous, next, checks) => {
    expect(checksCodeOnChange(previous, next)).toBe(checks);
  });
});

describe('afterVerify', () => {
  const answer = (phone: boolean, complete: boolean) =>
    new VerifyResponse(new AccountDetails(), phone, true, complete);
  // A true flag means that the step is still needed. On the phone road the phone flag is ignored,
  // as in the second row; on the e-mail road it wins over the completion flag, as in the fourth.
  it.each([
    [false, false, false, 'finish'],
    [true, false, false, 'finish'],
    [false, true, false, 'completeInformation'],
    [true, true, true, 'authPhone'],
    [false, true, true, 'completeInformation'],
    [true, false, true, 'authPhone'],
  ])('phone flag %s, completion flag %s, e-mail %s: %s', (phone, complete, email, next) => {
    expect(afterVerify(answer(phone, complete), email)).toBe(next);
  });
});

describe('onceCallback', () => {
  it('runs the callback once however often the road ends', () => {
    const cb = vi.fn();
    const once = onceCallback(cb);
    once();
    once();
    expect(cb).toHaveBeenCalledTimes(1);
    // A missing callback gives a function that does nothing, so callers can run the result without
    // testing it.
    expect(() => onceCallback(undefined)()).not.toThrow();
  });
});
