import { appGlobals, setSignIn } from '@/config/app_globals';
import type { AccountDetails } from '@/core/account/account_details';

/** What can happen to the sign-in, as the code where it happens tells it. */
export type SignInEvent =
  /** The start: the stored flag says whether the customer was signed in. */
  | { readonly kind: 'restored'; readonly signedIn: boolean }
  /** A code was verified or the details completed: the customer is signed in with `account`. */
  | { readonly kind: 'signedIn'; readonly account: AccountDetails }
  /** The customer's details, loaded or saved at the store or read from the cached copy. */
  | { readonly kind: 'accountLoaded'; readonly account: AccountDetails }
  /** The store accepted a sign-out or an account deletion. */
  | { readonly kind: 'signedOut' }
  /** The store refused a request as not signed in. */
  | { readonly kind: 'sessionExpired' };

/** The sign-in's two process-wide values. */
export interface SignInValues {
  readonly isLogin: boolean;
  readonly currentAccount: AccountDetails | null;
}

const signedOutValues: SignInValues = { isLogin: false, currentAccount: null };

/**
 * The sign-in after `event`. Details that arrive while the customer is signed out (an answer
 * that came after a sign-out or an expired session) are not kept: they would bring the signed-out
 * customer back.
 */
function signInAfter(current: SignInValues, event: SignInEvent): SignInValues {
  switch (event.kind) {
    case 'restored':
      return event.signedIn ? { ...current, isLogin: true } : signedOutValues;
    case 'signedIn':
      return { isLogin: true, currentAccount: event.account };
    case 'accountLoaded':
      return current.isLogin ? { ...current, currentAccount: event.account } : current;
    case 'signedOut':
    case 'sessionExpired':
      return signedOutValues;
  }
}

function tell(event: SignInEvent): void {
  setSignIn(
    signInAfter({ isLogin: appGlobals.isLogin, currentAccount: appGlobals.currentAccount }, event),
  );
}

/**
 * The one writer of the sign-in (`appGlobals.isLogin` and `currentAccount`): the sign-in flow,
 * the account's sign-out and deletion, the expired-session handler and the start tell it what
 * happened, and each event changes both values at once, announced once (`onSignInChange`).
 */
export const signInSession = {
  restored: (signedIn: boolean) => tell({ kind: 'restored', signedIn }),
  signedIn: (account: AccountDetails) => tell({ kind: 'signedIn', account }),
  accountLoaded: (account: AccountDetails) => tell({ kind: 'accountLoaded', account }),
  signedOut: () => tell({ kind: 'signedOut' }),
  sessionExpired: () => tell({ kind: 'sessionExpired' }),
};
