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
 * below, by the one file that owns it (the lint refuses the setters' imports anywhere else). A change of `isLogin` or `currentAccount` is told to the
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

/** What a sign-in change sets: the values it names, the others as they are. */
export interface SignInChange {
  readonly isLogin?: boolean;
  readonly currentAccount?: CurrentAccount | null;
}

/**
 * Signs in or out and sets the customer's details, announcing once when anything changed. In
 * shipped code only the sign-in session (`core/account/sign_in_session.ts`) calls it.
 */
export function setSignIn(change: SignInChange): void {
  const nextLogin = change.isLogin ?? isLogin;
  const nextAccount = change.currentAccount === undefined ? currentAccount : change.currentAccount;
  if (nextLogin === isLogin && nextAccount === currentAccount) return;
  isLogin = nextLogin;
  currentAccount = nextAccount;
  signInChanged();
}

/** The cart's count for the badge of a new shell: the cart holder (`CartCubit`) only. */
export function setCartProductsCount(value: number): void {
  cartProductsCount = value;
}

/** The splash has handed over to the first screen: the splash screen only. */
export function setSplashPassed(value: boolean): void {
  splashPassed = value;
}

/** The home's pop-up adverts have been shown in this run: the home's dialogs only. */
export function setPopupShown(value: boolean): void {
  popupShown = value;
}

/** Runs `listener` after each change of `isLogin` or `currentAccount`; gives the unsubscribe. */
export function onSignInChange(listener: () => void): () => void {
  signInListeners.add(listener);
  return () => signInListeners.delete(listener);
}
