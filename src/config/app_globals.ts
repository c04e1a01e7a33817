import type { AccountDetails } from '@/core/account/account_details';

/** The signed-in customer's details. */
export type CurrentAccount = AccountDetails;

const signInListeners = new Set<() => void>();
let isLogin = false;
let currentAccount: CurrentAccount | null = null;

function signInChanged(): void {
  for (const l of [...signInListeners]) l();
}

/**
 * Process-wide values shared by the features. Setting `isLogin` or `currentAccount` tells the
 * screens that follow the sign-in (`onSignInChange`).
 */
export const appGlobals: {
  isLogin: boolean;
  currentAccount: CurrentAccount | null;
  cartProductsCount: number;
  splashPassed: boolean;
  popupShown: boolean;
} = {
  get isLogin() {
    return isLogin;
  },
  set isLogin(value: boolean) {
    if (value === isLogin) return;
    isLogin = value;
    signInChanged();
  },
  get currentAccount() {
    return currentAccount;
  },
  set currentAccount(value: CurrentAccount | null) {
    if (value === currentAccount) return;
    currentAccount = value;
    signInChanged();
  },
  cartProductsCount: 0,
  splashPassed: false,
  popupShown: false,
};

/** Runs `listener` after each change of `isLogin` or `currentAccount`; gives the unsubscribe. */
export function onSignInChange(listener: () => void): () => void {
  signInListeners.add(listener);
  return () => signInListeners.delete(listener);
}
