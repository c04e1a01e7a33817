/*
 * Runs the repository over the real remote data source and a recording API, so both the posted
 * bodies and the effects of an answer can be checked. `setup` wires the doubles to one shared
 * `events` list, which makes the order of effects across preferences, push token, analytics and
 * cache visible. A case queues answers in `api.answers`, calls the repository, then inspects the
 * result, `appGlobals` and that list. The signed-in state is global, so it is cleared after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, setSignIn } from '@/config/app_globals';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { AuthenticationRemoteDataSourceImpl } from '@/features/authentication/data/datasources/authentication_remote_data_source';
import { InvalidCodeFailure } from '@/features/authentication/domain/entities/invalid_code_failure';
import {
  CompliteInfoParams,
  LoginByEmailParams,
  LoginByPhoneParams,
  VerifyEmailParams,
  VerifyPhoneParams,
} from '@/features/authentication/domain/usecases/auth_params';
import { RecordingApi } from '@/features/authentication/testing/auth_fakes';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { AuthenticationRepositoryImpl } from './authentication_repository_impl';

const sara = {
  firstname: 'Sara',
  lastname: 'Alharbi',
  email: 'sara@velmora.example',
  telephone: '+966 501234567',
  gender: 'female',
  birth_date: '1995-04-12',
};

/**
 * Builds a fresh repository with its doubles. The doubles note the global sign-in state at the
 * moment they are called, so an entry such as `token isLogin=true` proves that the session was set
 * before that effect started.
 */
function setup() {
  const api = new RecordingApi();
  const events: string[] = [];
  const preferences = new MemoryPreferenceStore();
  // The real method is taken before the spy replaces it; the spy logs the call and then passes it
  // on, so the value is still stored. Reading it from `preferences` inside the spy would call the
  // spy again without end.
  const setBool = preferences.setBool.bind(preferences);
  vi.spyOn(preferences, 'setBool').mockImplementation((key, value) => {
    events.push(`preference ${key}=${value} isLogin=${appGlobals.isLogin}`);
    return setBool(key, value);
  });
  // Keeps the envelope objects themselves, so a case can check identity as well as content.
  const cached: ResponseWrapper[] = [];
  const local = {
    storeAccountInfo: vi.fn(async (envelope: ResponseWrapper) => {
      events.push('cache');
      cached.push(envelope);
    }),
  };
  const notifications = {
    updateTokenNotification: vi.fn(() => {
      events.push(`token isLogin=${appGlobals.isLogin}`);
    }),
  };
  // The events carry the current account's first name, which shows that the account was already in
  // place when they were recorded.
  const analytics = {
    loginTrackEvent: vi.fn(() =>
      events.push(`login event ${appGlobals.currentAccount?.firstname}`),
    ),
    registerTrackEvent: vi.fn(() =>
      events.push(`register event ${appGlobals.currentAccount?.firstname}`),
    ),
  };
  const repository = new AuthenticationRepositoryImpl(
    new AuthenticationRemoteDataSourceImpl(api),
    local,
    preferences,
    notifications,
    analytics,
  );
  return { api, events, preferences, cached, repository, analytics };
}

// `appGlobals` outlives a case; without this, a sign-in in one case would make the "signed in =
// false" checks of a later one fail.
afterEach(() => {
  setSignIn({ isLogin: false, currentAccount: null });
});

describe('request bodies', () => {
  it.each([
    [
      'code by phone',
      (r: AuthenticationRepositoryImpl) => r.loginByPhone(new LoginByPhoneParams('+966 501234567')),
      '/api/rest/request-otp',
      { phone: '+966 501234567', login_method: 'sms' },
    ],
    [
      'code by e-mail',
      (r: AuthenticationRepositoryImpl) => r.loginByEmail(new LoginByEmailParams('a@b.co')),
      '/api/rest/request-otp',
      { email: 'a@b.co', login_method: 'email' },
    ],
    [
      'phone check',
      (r: AuthenticationRepositoryImpl) =>
        r.verifyPhone(new VerifyPhoneParams('+965 12345678', '1234')),
      '/api/rest/verify-otp',
      { phone: '+965 12345678', login_method: 'sms', phone_otp: '1234' },
    ],
    [
      'e-mail check',
      (r: AuthenticationRepositoryImpl) => r.verifyEmail(new VerifyEmailParams('a@b.co', '9876')),
      '/api/rest/verify-otp',
      { email: 'a@b.co', login_method: 'email', email_otp: '9876' },
    ],
    [
      'completion',
      (r: AuthenticationRepositoryImpl) =>
        r.compliteInfo(new CompliteInfoParams('Sara', 'Ali', 'a@b.co', '+966 501234567')),
      '/api/rest/complate-data',
      { first_name: 'Sara', last_name: 'Ali', email: 'a@b.co', phone: '+966 501234567' },
    ],
  ])('%s posts its record with exactly these members in order', async (_n, call, path, body) => {
    const { api, repository } = setup();
    // One full account answer serves all the rows: the code requests ignore its data, while the
    // checks and the completion can read an account from it.
    api.answers.push(new ResponseWrapper(sara, true, ''));
    await call(repository);
    expect(api.posts).toHaveLength(1);
    expect(api.posts[0].url.endsWith(path)).toBe(true);
    // `toEqual` on two objects ignores the order of their members; comparing the entry arrays
    // makes the order count too.
    expect(Object.entries(api.posts[0].body as object)).toEqual(Object.entries(body));
  });
});

describe('verifyPhone', () => {
  it('an answer without flags signs in: account, flag, stored flag, token, then the event', async () => {
    const { api, repository, events, preferences, cached } = setup();
    // The two additional members are there to be dropped: they must not turn up in the cached
    // envelope below.
    api.answers.push(new ResponseWrapper({ ...sara, customer_id: 7, extra: 'x' }, true, ''));
    const result = await repository.verifyPhone(new VerifyPhoneParams('+966 501234567', '1234'));
    expect(result.isRight()).toBe(true);
    // The first two entries come from `loginSuccess`, the last two from `signInVerified`. The
    // stored flag is written when `isLogin` is already true in memory.
    expect(events).toEqual([
      'preference isLogin=true isLogin=true',
      'token isLogin=true',
      'login event Sara',
      'cache',
    ]);
    expect(appGlobals.currentAccount?.email).toBe('sara@velmora.example');
    expect(preferences.getBool('isLogin')).toBe(true);
    // Only the six account members, message "".
    expect(cached[0].toJson()).toEqual({
      data: {
        firstname: 'Sara',
        lastname: 'Alharbi',
        email: 'sara@velmora.example',
        telephone: '+966 501234567',
        birth_date: '1995-04-12',
        gender: 'female',
      },
      success: true,
      message: '',
    });
  });

  // The phone check holds sign-in back for incomplete data alone. The phone-verification flag
  // matters only to `verifyEmail`, whose table below has the opposite result for it.
  it.each([
    ['needs completion', { account_need_complate_data: true }, false],
    [
      'needs phone verification only (not consulted here)',
      { account_need_phone_verify: true },
      true,
    ],
  ])('%s: signed in = %s', async (_n, flags, signedIn) => {
    const { api, repository, events } = setup();
    api.answers.push(new ResponseWrapper({ telephone: '+966 500000001', ...flags }, true, ''));
    const result = await repository.verifyPhone(new VerifyPhoneParams('+966 500000001', '1234'));
    expect(result.isRight()).toBe(true);
    expect(appGlobals.isLogin).toBe(signedIn);
    // When sign-in is held back the list must be empty: no stored flag, token upload, event or
    // cache write, although the result itself is a success.
    expect(events.length > 0).toBe(signedIn);
  });

  it('a code the store calls not valid is a failure and changes nothing', async () => {
    const { api, repository, events } = setup();
    // The envelope reports success and holds a full account, so `otp_is_valid` alone has to turn
    // the answer into a failure.
    api.answers.push(new ResponseWrapper({ ...sara, otp_is_valid: false }, true, ''));
    const result = await repository.verifyPhone(new VerifyPhoneParams('+966 501234567', '1234'));
    expect(result.getLeft()).toBeInstanceOf(InvalidCodeFailure);
    expect(appGlobals.isLogin).toBe(false);
    expect(appGlobals.currentAccount).toBeNull();
    expect(events).toEqual([]);
  });

  it.each([
    ['a refusal', new ResponseWrapper([], false, 'Wrong code'), new UserFailure('Wrong code')],
    [
      'no connection',
      new NetworkFailure('no network connection'),
      new NetworkFailure('no network connection'),
    ],
  ])('%s is the failure side and signs nobody in', async (_n, answer, failure) => {
    const { api, repository, events } = setup();
    api.answers.push(answer);
    const result = await repository.verifyPhone(new VerifyPhoneParams('+966 501234567', '1234'));
    // Compared by value, since the expected failure is a separate object from the one the
    // repository returns.
    expect(result.getLeft()?.equals(failure)).toBe(true);
    expect(appGlobals.isLogin).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('verifyEmail', () => {
  // After an e-mail check either flag is enough to hold sign-in back; the first row, with no
  // flags, is the one that signs in.
  it.each([
    [{}, true],
    [{ account_need_phone_verify: true }, false],
    [{ account_need_complate_data: true }, false],
  ])('flags %j: signed in = %s', async (flags, signedIn) => {
    const { api, repository } = setup();
    api.answers.push(new ResponseWrapper({ ...sara, ...flags }, true, ''));
    await repository.verifyEmail(new VerifyEmailParams('a@b.co', '1234'));
    expect(appGlobals.isLogin).toBe(signedIn);
  });
});

describe('compliteInfo', () => {
  it('signs in, records the registration and caches the store answer as received', async () => {
    const { api, repository, events, cached, analytics } = setup();
    // The additional `customer_id` makes this answer differ from the bare account, so caching a
    // rebuilt envelope here would be a change of behaviour.
    const answer = new ResponseWrapper({ ...sara, customer_id: 9 }, true, '');
    api.answers.push(answer);
    const result = await repository.compliteInfo(
      new CompliteInfoParams('Sara', 'Alharbi', 'sara@velmora.example', '+966 501234567'),
    );
    expect(result.getRight()?.firstname).toBe('Sara');
    // The cache write is the last entry, so the registration event is the one before it:
    // preference, token, register event, cache.
    expect(events.at(-2)).toBe('register event Sara');
    expect(analytics.loginTrackEvent).not.toHaveBeenCalled();
    // `toBe` asks for the very same object, unlike the verify cases, where a new envelope with
    // just the account members is cached.
    expect(cached[0]).toBe(answer);
  });
});

describe('code requests', () => {
  it('a successful answer gives true whatever its data', async () => {
    const { api, repository } = setup();
    // One answer without data and one with a plain string: neither can be read as an account, and
    // both must still give true.
    api.answers.push(new ResponseWrapper(null, true, ''), new ResponseWrapper('sent', true, ''));
    expect((await repository.loginByPhone(new LoginByPhoneParams('+966 1'))).getRight()).toBe(true);
    expect((await repository.loginByPhone(new LoginByPhoneParams('+966 1'))).getRight()).toBe(true);
  });
});
