/*
 * Runs each sign-in event against a known starting state and checks both the resulting values and
 * what listeners were told. The state lives in the process-wide appGlobals, so every case sets its
 * own start and the teardown returns to signed out. Events are plain data in a table, and a small
 * switch turns each into the matching signInSession call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals, onSignInChange, setSignIn } from '@/config/app_globals';
import { AccountDetails } from '@/core/account/account_details';
import { type SignInEvent, type SignInValues, signInSession } from './sign_in_session';

const sara = new AccountDetails('Sara', 'Ali');
const saraEdited = new AccountDetails('Sara', 'Saleh');

const out: SignInValues = { isLogin: false, currentAccount: null };
const inWithout: SignInValues = { isLogin: true, currentAccount: null };
const inAsSara: SignInValues = { isLogin: true, currentAccount: sara };

/** Tells the session the event through its named call. */
function tell(event: SignInEvent): void {
  switch (event.kind) {
    case 'restored':
      signInSession.restored(event.signedIn);
      break;
    case 'signedIn':
      signInSession.signedIn(event.account);
      break;
    case 'accountLoaded':
      signInSession.accountLoaded(event.account);
      break;
    case 'signedOut':
      signInSession.signedOut();
      break;
    case 'sessionExpired':
      signInSession.sessionExpired();
      break;
  }
}

let heard: SignInValues[] = [];
let off: () => void = () => {};
beforeEach(() => {
  heard = [];
  // The listener copies the values at the moment it is called, so an announcement made with only
  // one of them updated would be recorded half-changed.
  off = onSignInChange(() =>
    heard.push({ isLogin: appGlobals.isLogin, currentAccount: appGlobals.currentAccount }),
  );
});
afterEach(() => {
  // Unsubscribing comes first, so the reset below is not recorded.
  off();
  setSignIn({ isLogin: false, currentAccount: null });
});

describe('signInSession', () => {
  // Before, event, after; a change is announced once, with both values already set.
  const cases: [string, SignInValues, SignInEvent, SignInValues][] = [
    ['the start with the stored flag', out, { kind: 'restored', signedIn: true }, inWithout],
    ['the start without it', out, { kind: 'restored', signedIn: false }, out],
    ['a sign-in', out, { kind: 'signedIn', account: sara }, inAsSara],
    ['a sign-in over a restored one', inWithout, { kind: 'signedIn', account: sara }, inAsSara],
    ['details while signed in', inWithout, { kind: 'accountLoaded', account: sara }, inAsSara],
    [
      'new details replacing the old',
      inAsSara,
      { kind: 'accountLoaded', account: saraEdited },
      { isLogin: true, currentAccount: saraEdited },
    ],
    ['details arriving after a sign-out', out, { kind: 'accountLoaded', account: sara }, out],
    ['a sign-out', inAsSara, { kind: 'signedOut' }, out],
    ['a sign-out before the details came', inWithout, { kind: 'signedOut' }, out],
    ['an expired session', inAsSara, { kind: 'sessionExpired' }, out],
    ['an expired session while signed out', out, { kind: 'sessionExpired' }, out],
    ['the same details again', inAsSara, { kind: 'accountLoaded', account: sara }, inAsSara],
  ];

  it.each(cases)('%s', (_name, before, event, after) => {
    setSignIn(before);
    // Setting the start may itself be announced; emptying the list leaves only what the event
    // causes.
    heard = [];
    tell(event);
    expect({ isLogin: appGlobals.isLogin, currentAccount: appGlobals.currentAccount }).toEqual(
      after,
    );
    // Accounts are compared by identity: the same sara object again counts as no change, while
    // saraEdited does.
    const changed =
      before.isLogin !== after.isLogin || before.currentAccount !== after.currentAccount;
    // For a sign-in from signed out, the list must be exactly one entry holding true and sara;
    // separate announcements for the flag and the account would give two and fail.
    expect(heard).toEqual(changed ? [after] : []);
  });
});
