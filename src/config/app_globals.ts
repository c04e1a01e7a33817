import type { AccountDetails } from '@/core/account/account_details';

/** The signed-in customer's details. */
export type CurrentAccount = AccountDetails;

const signInListeners = new Set<() => void>();
let isLogin = false;
let currentAccount: CurrentAccount | null = null;
let cartProductsCount = 0;
let splashPassed = false;
let popupShown = false;

function signInChanged(): void {
  for (const l of [...signInListeners]) l();
}

/**
 * Process-wide values shared by the features, read-only: each is changed through its own setter
 * below, by the code that owns it. A change of `isLogin` or `currentAccount` is told to the
 * screens that follow the sign-in (`onSignInChange`).
 */
export const appGlobals: {
  readonly isLogin: boolean;
  readonly currentAccount: CurrentAccount | null;
  /** The cart badge's last count, which a new shell starts from. */
  readonly cartProductsCount: number;
  readonly splashPassed: boolean;
  readonly popupShown: boolean;
} = {
  get isLogin() {
    return isLogin;
  },
  get currentAccount() {
    return currentAccount;
  },
  get cartProductsCount() {
    return cartProductsCount;
  },
  get splashPassed() {
    return splashPassed;
  },
  get popupShown() {
    return popupShown;
  },
};

/** Signed in or out: the sign-in flow, the sign-out and the expired-session handler. */
export function setIsLogin(value: boolean): void {
  if (value === isLogin) return;
  isLogin = value;
  signInChanged();
}

/** The signed-in customer's details, as the store last gave them. */
export function setCurrentAccount(value: CurrentAccount | null): void {
  if (value === currentAccount) return;
  currentAccount = value;
  signInChanged();
}

/** The cart badge's count: the shell that shows it. */
export function setCartProductsCount(value: number): void {
  cartProductsCount = value;
}

/** The splash has handed over to the first screen. */
export function setSplashPassed(value: boolean): void {
  splashPassed = value;
}

/** The home's pop-up adverts have been shown in this run. */
export function setPopupShown(value: boolean): void {
  popupShown = value;
}

/** Runs `listener` after each change of `isLogin` or `currentAccount`; gives the unsubscribe. */
export function onSignInChange(listener: () => void): () => void {
  signInListeners.add(listener);
  return () => signInListeners.delete(listener);
}
