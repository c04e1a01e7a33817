import { Routes } from '@/config/routes/route_names';
import type { CurrentAccount } from '@/config/app_globals';
import {
  AccountDetailsError,
  AccountDetailsSuccess,
  type AccountState,
  DeleteAccountSuccess,
  EditAccountDetailsSuccess,
  LogoutSuccess,
} from './cubit/account_state';

/** What a menu entry does when tapped. */
export type AccountEntryAction =
  | { kind: 'open'; route: string; arguments?: 'context' | 'emptyMap'; needsLogin: boolean }
  | { kind: 'signInOrOut' };

export interface AccountEntry {
  readonly title: string;
  readonly icon: string;
  readonly action: AccountEntryAction;
}

/** The menu; the last entry is read from the sign-in state at every build. */
export function accountEntries(isLogin: boolean): readonly AccountEntry[] {
  return [
    { title: 'purchases', icon: 'purchases', action: open(Routes.myOrder, true) },
    { title: 'wishlist', icon: 'heart', action: open(Routes.wishlist, true) },
    {
      title: 'address',
      icon: 'location',
      action: {
        kind: 'open',
        route: Routes.shippingAddress,
        arguments: 'emptyMap',
        needsLogin: true,
      },
    },
    { title: 'about_us', icon: 'info', action: open(Routes.aboutUs, false) },
    { title: 'contact_us', icon: 'call', action: open(Routes.contactUs, false) },
    {
      title: 'settings',
      icon: 'settings',
      action: { kind: 'open', route: Routes.setting, arguments: 'context', needsLogin: false },
    },
    isLogin
      ? { title: 'sign_out', icon: 'sign_out', action: { kind: 'signInOrOut' } }
      : { title: 'sign_in', icon: 'sign_in', action: { kind: 'signInOrOut' } },
  ];
}

function open(route: string, needsLogin: boolean): AccountEntryAction {
  return { kind: 'open', route, needsLogin };
}

/**
 * The tab's copy of the account after a state of its state holder: the new `currentAccount`
 * after a load or an edit, nothing after a sign-out or deletion, else unchanged.
 */
export function copyAfterState(
  copy: CurrentAccount | null,
  state: AccountState,
  currentAccount: CurrentAccount | null,
): CurrentAccount | null {
  if (state instanceof AccountDetailsSuccess || state instanceof EditAccountDetailsSuccess) {
    return currentAccount ?? state.account;
  }
  if (state instanceof LogoutSuccess || state instanceof DeleteAccountSuccess) return null;
  return copy;
}

/**
 * After a change of the sign-in made anywhere: a guest has no copy; a signed-in customer's copy
 * is `currentAccount`, and without one the store is asked for it.
 */
export function copyAfterSignInChange(
  copy: CurrentAccount | null,
  isLogin: boolean,
  currentAccount: CurrentAccount | null,
): { copy: CurrentAccount | null; load: boolean } {
  if (!isLogin) return { copy: null, load: false };
  if (currentAccount) return { copy: currentAccount, load: false };
  return { copy, load: copy === null };
}

/** What the tab's body shows. */
export type AccountTabBody = 'content' | 'loading' | 'error';

export function accountTabBody(
  isLogin: boolean,
  copy: CurrentAccount | null,
  state: AccountState,
): AccountTabBody {
  if (!isLogin || copy) return 'content';
  return state instanceof AccountDetailsError ? 'error' : 'loading';
}

/** The header's name line: first and last name joined by one space. */
export function headerName(account: CurrentAccount | null): string {
  return account ? `${account.firstname} ${account.lastname}` : '';
}
