import type { AccountDetails } from '@/core/account/account_details';
import { Equatable } from '@/platform/equatable/equatable';

/** The answer to a checked code: the account and what the store still needs. */
export class VerifyResponse extends Equatable {
  constructor(
    readonly account: AccountDetails,
    readonly accountNeedPhoneVerify: boolean,
    readonly otpIsValid: boolean,
    readonly accountNeedComplateData: boolean,
  ) {
    super();
  }

  get props() {
    return [
      this.account,
      this.accountNeedPhoneVerify,
      this.otpIsValid,
      this.accountNeedComplateData,
    ];
  }
}
