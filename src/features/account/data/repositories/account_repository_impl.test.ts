/*
 * Runs the account repository with its real remote data source over a scripted API, with mocked
 * local storage and an in-memory preference store. The first group covers plain answers: what is
 * sent, and what changes locally on success, refusal or failure. The second covers changes whose
 * answer was lost, where the repository asks the store again before deciding. Sign-in state is
 * process-wide, so `setup` signs Sara in for each test and a hook signs her out afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, setSignIn } from '@/config/app_globals';
import { ApiConsumer } from '@/core/api/api_consumer';
import { Failure, NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { AccountRemoteDataSourceImpl } from '@/features/account/data/datasources/account_remote_data_source';
import { AccountDetails } from '@/core/account/account_details';
import { EditAccountInfoParams } from '@/features/account/domain/usecases/edit_account_info_usecase';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { AccountRepositoryImpl } from './account_repository_impl';

/**
 * Records each request and answers from a script, so tests can check both the order of calls and
 * their bodies.
 */
class Api extends ApiConsumer {
  readonly sent: { method: string; url: string; body: unknown; hasBody: boolean }[] = [];
  next: ResponseWrapper | Failure = new ResponseWrapper([], true, '');
  /** Answers given one by one before `next`. */
  readonly queue: (ResponseWrapper | Failure)[] = [];
  private answer(method: string, url: string, options?: { body?: unknown }) {
    // `hasBody` keeps a request sent without a body apart from one sent with an empty object,
    // which the sign-out and deletion cases rely on.
    this.sent.push({ method, url, body: options?.body, hasBody: options?.body !== undefined });
    // An empty queue shifts out undefined, so `next` then answers every further request. With a
    // failure and an envelope queued, a PUT gets the failure and the GET after it the envelope.
    const next = this.queue.shift() ?? this.next;
    return next instanceof Failure ? Promise.reject(next) : Promise.resolve(next);
  }
  get = (url: string) => this.answer('GET', url);
  post = (url: string, o?: { body?: unknown }) => this.answer('POST', url, o);
  put = (url: string, o?: { body?: unknown }) => this.answer('PUT', url, o);
  delete = (url: string, o?: { body?: unknown }) => this.answer('DELETE', url, o);
}

const sara = new AccountDetails('Sara', 'Alharbi', 'sara@x.example', '+966 501234567');

/**
 * Left out, `checkingSignIn` is undefined and the repository's default applies, which simply runs
 * the request.
 */
function setup(checkingSignIn?: <T>(run: () => Promise<T>) => Promise<T>) {
  const api = new Api();
  const preferences = new MemoryPreferenceStore({ isLogin: 'true' });
  const local = {
    storeAccountInfo: vi.fn(async () => {}),
    accountInfo: vi.fn(async () => null),
    deleteAccountInfo: vi.fn(async () => {}),
    deleteCustomerCopies: vi.fn(async () => {}),
  };
  const events: string[] = [];
  // The name is read when the event fires, so "logout Sara" proves the event ran before the
  // account was cleared; the other order would record "logout undefined".
  const analytics = {
    logoutTrackEvent: vi.fn(() => events.push(`logout ${appGlobals.currentAccount?.firstname}`)),
  };
  setSignIn({ isLogin: true, currentAccount: sara });
  const repository = new AccountRepositoryImpl(
    new AccountRemoteDataSourceImpl(api),
    local,
    preferences,
    analytics,
    checkingSignIn,
  );
  return { api, preferences, local, events, repository };
}

// The globals outlive a test, so without this a signed-in Sara would leak into the next one.
afterEach(() => {
  setSignIn({ isLogin: false, currentAccount: null });
});

describe('AccountRepositoryImpl', () => {
  it('an edit sends the four members in order and takes the account the store returned', async () => {
    const { api, repository, local } = setup();
    const answer = new ResponseWrapper(
      { firstname: 'Sarah', lastname: 'A', gender: 'female' },
      true,
      '',
    );
    api.next = answer;
    // Empty strings are sent too, not dropped. The parameters take gender before birth date, while
    // the body carries `birth_date` first.
    const result = await repository.editAccountInfo(new EditAccountInfoParams('Sara', 'Q', '', ''));
    expect(Object.keys(api.sent[0].body as object)).toEqual([
      'firstname',
      'lastname',
      'birth_date',
      'gender',
    ]);
    expect(api.sent[0].method).toBe('PUT');
    // Sent as "Sara", returned as "Sarah": the store's answer wins over what was typed.
    expect(result.getRight()?.firstname).toBe('Sarah');
    expect(appGlobals.currentAccount?.firstname).toBe('Sarah');
    expect(local.storeAccountInfo).toHaveBeenCalledWith(answer);
  });

  // Both calls share the same local clean-up and differ in the request: sign-out posts no body,
  // deletion sends an empty object.
  it.each([
    ['sign-out', (r: AccountRepositoryImpl) => r.logout(), 'POST', '/api/rest/logout', false],
    [
      'deletion',
      (r: AccountRepositoryImpl) => r.deleteAccount(),
      'DELETE',
      '/api/rest/account/delete',
      true,
    ],
  ])(
    'an accepted %s clears the sign-in after the event',
    async (_n, call, method, path, hasBody) => {
      const { api, repository, preferences, local, events } = setup();
      const result = await call(repository);
      expect(result.getRight()).toBe(true);
      expect([api.sent[0].method, api.sent[0].url.endsWith(path), api.sent[0].hasBody]).toEqual([
        method,
        true,
        hasBody,
      ]);
      if (hasBody) expect(api.sent[0].body).toEqual({});
      expect(events).toEqual(['logout Sara']);
      expect(local.deleteAccountInfo).toHaveBeenCalledOnce();
      expect(local.deleteCustomerCopies).toHaveBeenCalledOnce();
      expect(appGlobals.isLogin).toBe(false);
      expect(appGlobals.currentAccount).toBeNull();
      // The repository starts the flag's removal without awaiting it, so the check is retried
      // until the key is gone.
      await vi.waitFor(() => expect(preferences.containsKey('isLogin')).toBe(false));
    },
  );

  // The clean-up runs only on an accepted answer, so a refusal and a lost connection must both
  // leave the sign-in, the flag and the cached copies alone.
  it.each([
    ['refused', new ResponseWrapper([], false, 'Not now'), new UserFailure('Not now')],
    [
      'offline',
      new NetworkFailure('no network connection'),
      new NetworkFailure('no network connection'),
    ],
  ])('a %s sign-out changes nothing local', async (_n, answer, failure) => {
    const { api, repository, preferences, local } = setup();
    api.next = answer;
    const result = await repository.logout();
    expect(result.getLeft()?.equals(failure)).toBe(true);
    expect(appGlobals.isLogin).toBe(true);
    expect(appGlobals.currentAccount).toBe(sara);
    expect(preferences.containsKey('isLogin')).toBe(true);
    expect(local.deleteAccountInfo).not.toHaveBeenCalled();
    expect(local.deleteCustomerCopies).not.toHaveBeenCalled();
  });

  // The envelope reports success but its data is a plain string, so reading the account fails
  // before `currentAccount` is replaced.
  it('an unreadable account is a failure and keeps the account', async () => {
    const { api, repository } = setup();
    api.next = new ResponseWrapper('oops', true, '');
    expect((await repository.accountInfo()).isLeft()).toBe(true);
    expect(appGlobals.currentAccount).toBe(sara);
  });
});

describe('AccountRepositoryImpl after a change whose answer was lost', () => {
  const unreadable = new ServerFailure('invalid response');
  const timedOut = new NetworkFailure('connection time out');
  const saved = { firstname: 'Sarah', lastname: 'Q', gender: 'female', birth_date: '1990-05-01' };
  // Equal to `saved` in all four details, which is what lets a second read count as proof that the
  // save was made.
  const params = new EditAccountInfoParams('Sarah', 'Q', 'female', '1990-05-01');

  // In the last case the store still says "Sara" where "Sarah" was sent; one differing detail is
  // enough to return the original failure.
  it.each([
    ['the store saved it: the store account', unreadable, saved, 'Sarah'],
    ['timed out, the store saved it', timedOut, saved, 'Sarah'],
    [
      'the store kept the old details: the failure',
      unreadable,
      { ...saved, firstname: 'Sara' },
      null,
    ],
  ])('a profile save read again: %s', async (_, failure, account, name) => {
    const { api, repository } = setup();
    // The first answer goes to the PUT, the second to the GET that reads the account again.
    api.queue.push(failure, new ResponseWrapper(account, true, ''));
    const result = await repository.editAccountInfo(params);
    expect(api.sent.map((r) => r.method)).toEqual(['PUT', 'GET']);
    if (name) {
      expect(result.getRight()?.firstname).toBe(name);
      expect(appGlobals.currentAccount?.firstname).toBe(name);
    } else {
      expect(result.getLeft()).toEqual(failure);
    }
  });

  // Only a refusal whose message contains "not logged", in any letter case, confirms the sign-out.
  // A readable account or another failure leaves the customer signed in and returns the first
  // failure.
  it.each([
    ['the store signed her out', new ResponseWrapper([], false, 'User is not logged in'), true],
    ['the store still knows her', new ResponseWrapper(saved, true, ''), false],
    ['the store cannot tell', unreadable, false],
  ])('a sign-out read again: %s', async (_, check, signedOut) => {
    const checks: string[] = [];
    // Stands in for the sign-in check wrapper and notes when it starts and ends, showing that it
    // is used exactly once.
    const { api, repository, preferences } = setup(async (run) => {
      checks.push('start');
      const out = await run();
      checks.push('end');
      return out;
    });
    api.queue.push(timedOut, check);
    const result = await repository.logout();
    // A confirmed sign-out does its local clean-up from an envelope made on the spot, so no third
    // request appears.
    expect(api.sent.map((r) => r.method)).toEqual(['POST', 'GET']);
    // The check runs as a sign-in check, so its "not logged" is no expired sign-in.
    expect(checks).toEqual(['start', 'end']);
    expect(result.isRight()).toBe(signedOut);
    expect(appGlobals.isLogin).toBe(!signedOut);
    expect(preferences.containsKey('isLogin')).toBe(!signedOut);
  });

  // These failures leave no doubt about the outcome, unlike the time-out above, so a GET here
  // would be a needless request.
  it.each([
    ['a refusal', new UserFailure('no')],
    ['no connection', new NetworkFailure('no network connection')],
  ])('after %s nothing is read again', async (_, failure) => {
    const { api, repository } = setup();
    // One failure for each call; a second read would show up as a GET among the recorded methods.
    api.queue.push(failure, failure);
    await repository.logout();
    await repository.editAccountInfo(params);
    expect(api.sent.map((r) => r.method)).toEqual(['POST', 'PUT']);
  });
});
