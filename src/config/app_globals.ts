import type { AccountDetails } from '@/features/account/domain/entities/account_details';

/** Process-wide values shared by the features. */
export const appGlobals: {
  isLogin: boolean;
  currentAccount: AccountDetails | null;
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
