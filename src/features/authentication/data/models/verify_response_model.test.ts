/*
 * Checks how the data object of a checked code becomes a `VerifyResponseModel`: which value a flag
 * takes when it is missing or null, and which input is refused by throwing.
 */
import { describe, expect, it } from 'vitest';
import { VerifyResponseModel } from './verify_response_model';

describe('VerifyResponseModel.fromJson', () => {
  it('defaults: no flags means nothing more needed and a valid code; missing members are ""', () => {
    const r = VerifyResponseModel.fromJson({ firstname: 'Sara', telephone: '+966 501234567' });
    expect(r.accountNeedPhoneVerify).toBe(false);
    expect(r.accountNeedComplateData).toBe(false);
    expect(r.otpIsValid).toBe(true);
    expect(r.account.firstname).toBe('Sara');
    expect(r.account.email).toBe('');
  });

  // The expected values follow the order phone, valid, complete. The last row shows that null
  // reads like a missing member: no phone check needed, code valid.
  it.each([
    [{ account_need_phone_verify: true }, true, true, false],
    [{ account_need_complate_data: true, otp_is_valid: false }, false, false, true],
    [{ account_need_phone_verify: null, otp_is_valid: null }, false, true, false],
  ])('reads %j', (json, phone, valid, complete) => {
    const r = VerifyResponseModel.fromJson(json);
    expect([r.accountNeedPhoneVerify, r.otpIsValid, r.accountNeedComplateData]).toEqual([
      phone,
      valid,
      complete,
    ]);
  });

  // The flag reader refuses only `'yes'`. The empty list, the plain string and the numeric first
  // name have to be refused by the account model.
  it.each([[[]], ['x'], [{ otp_is_valid: 'yes' }], [{ firstname: 3 }]])('refuses %j', (json) => {
    expect(() => VerifyResponseModel.fromJson(json)).toThrow();
  });
});
