/*
 * Pins down the pure rules of the account tab with plain values, so no component, cubit or store
 * takes part. Rows of `it.each` pass a sign-in flag, a held copy and a state to the rule functions
 * and compare what comes back. In the copy tests Sara is the account already held and Nora the
 * current one, so the returned object tells which source won.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failures';
import { AccountDetails } from '@/core/account/account_details';
import {
  accountEntries,
  accountTabBody,
  copyAfterSignInChange,
  copyAfterState,
  headerName,
} from './account_tab_rules';
import {
  AccountDetailsError,
  AccountDetailsIsLoading,
  AccountDetailsSuccess,
  DeleteAccountSuccess,
  EditAccountDetailsSuccess,
  LogoutError,
  LogoutSuccess,
} from './cubit/account_state';

const sara = new AccountDetails('Sara', 'Alharbi', 'sara@x.example');
const nora = new AccountDetails('Nora', 'Ali', 'nora@x.example');

describe('entry 7', () => {
  it.each([
    [true, 'sign_out', 'sign_out'],
    [false, 'sign_in', 'sign_in'],
  ])('signed in %s: %s', (isLogin, title, icon) => {
    // Seven entries are built, and the sign-in or sign-out one has to stay last for `at(-1)` to
    // find it.
    const last = accountEntries(isLogin).at(-1)!;
    expect([last.title, last.icon]).toEqual([title, icon]);
  });

  it('only purchases, wishlist and address need a customer', () => {
    // `kind` is tested first because the sign-in entry's action has no `needsLogin` to read.
    const needing = accountEntries(false)
      .filter((e) => e.action.kind === 'open' && e.action.needsLogin)
      .map((e) => e.title);
    expect(needing).toEqual(['purchases', 'wishlist', 'address']);
  });
});

describe('the account copy', () => {
  it.each([
    ['a load', new AccountDetailsSuccess(nora), sara, nora],
    ['an edit', new EditAccountDetailsSuccess(nora), sara, nora],
    ['a sign-out', new LogoutSuccess(), sara, null],
    ['a deletion', new DeleteAccountSuccess(), sara, null],
    ['a failed sign-out', new LogoutError(new NetworkFailure()), sara, sara],
    ['a load starting', new AccountDetailsIsLoading(), sara, sara],
  ])('after %s', (_n, state, copy, expected) => {
    // `toBe` compares identity, so an equal but different account would fail. The deletion row
    // still passes Nora as current and expects null.
    expect(copyAfterState(copy, state, state instanceof LogoutSuccess ? null : nora)).toBe(
      expected,
    );
  });

  it.each([
    ['signed out elsewhere', sara, false, null, { copy: null, load: false }],
    ['signed in elsewhere, account known', null, true, nora, { copy: nora, load: false }],
    ['another customer signed in', sara, true, nora, { copy: nora, load: false }],
    ['signed in without an account, no copy', null, true, null, { copy: null, load: true }],
    ['signed in without an account, a copy', sara, true, null, { copy: sara, load: false }],
  ])('%s', (_n, copy, isLogin, current, expected) => {
    // The rule builds a new result object, hence `toEqual` and not `toBe`.
    expect(copyAfterSignInChange(copy, isLogin, current)).toEqual(expected);
  });
});

describe('the body', () => {
  it.each([
    [false, null, new AccountDetailsError(new NetworkFailure()), 'content'],
    [true, sara, new AccountDetailsError(new NetworkFailure()), 'content'],
    [true, null, new AccountDetailsError(new NetworkFailure()), 'error'],
    [true, null, new AccountDetailsIsLoading(), 'loading'],
  ])('signed in %s, copy %o: %s', (isLogin, copy, state, body) => {
    // In the first row a guest gets the content although the state is an error.
    expect(accountTabBody(isLogin, copy, state)).toBe(body);
  });

  it('joins the names with one space', () => {
    expect(headerName(sara)).toBe('Sara Alharbi');
  });
});
