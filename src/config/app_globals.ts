import type { Equatable } from '@/platform/equatable/equatable';

/** The signed-in customer's details, as the account feature's `AccountDetails` holds them. */
export interface CurrentAccount extends Equatable {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly telephone: string;
  readonly gender: string;
  readonly birthDate: string;
}

/** Process-wide values shared by the features. */
export const appGlobals: {
  isLogin: boolean;
  currentAccount: CurrentAccount | null;
  cartProductsCount: number;
  splashPassed: boolean;
  popupShown: boolean;
} = {
  isLogin: false,
  currentAccount: null,
  cartProductsCount: 0,
  splashPassed: false,
  popupShown: false,
};
