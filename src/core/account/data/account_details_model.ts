import { AccountDetails } from '@/core/account/account_details';
import { withoutBidiControls } from '@/core/utils/json_reader';

/** The customer's account as the store sends it. */
export class AccountDetailsModel extends AccountDetails {
  /**
   * Reads "firstname", "lastname", "email", "telephone", "gender" and "birth_date"; a missing
   * or null member gives "", any other value must be a text. Other members are ignored.
   */
  static fromJson(json: unknown): AccountDetailsModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('account: not a JSON object');
    }
    const o = json as Record<string, unknown>;
    const text = (key: string): string => {
      const v = o[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') throw new TypeError(`account: "${key}" is not a text`);
      return withoutBidiControls(v);
    };
    return new AccountDetailsModel(
      text('firstname'),
      text('lastname'),
      text('email'),
      text('telephone'),
      text('gender'),
      text('birth_date'),
    );
  }
}
