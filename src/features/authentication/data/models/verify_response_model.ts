/*
 * Parses the answer to a code check, with the account members and the flags read from one flat
 * object. The account model parses first, and a failure there or in a flag throws, so no half-read
 * answer comes out.
 */
import { AccountDetailsModel } from '@/core/account/data/account_details_model';
import { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';

function flag(o: Record<string, unknown>, key: string, absent: boolean): boolean {
  const v = o[key];
  // Null counts as absent, so `otp_is_valid: null` gives true, while the string `'false'` throws
  // instead of passing as truthy.
  if (v === undefined || v === null) return absent;
  if (typeof v !== 'boolean') throw new TypeError(`verify: "${key}" is not a boolean`);
  return v;
}

export class VerifyResponseModel extends VerifyResponse {
  declare readonly account: AccountDetailsModel;

  /** The data object of a checked code: the account members and three flags side by side. */
  static fromJson(json: unknown): VerifyResponseModel {
    const account = AccountDetailsModel.fromJson(json);
    const o = json as Record<string, unknown>;
    return new VerifyResponseModel(
      account,
      flag(o, 'account_need_phone_verify', false),
      flag(o, 'otp_is_valid', true),
      flag(o, 'account_need_complate_data', false),
    );
  }
}
