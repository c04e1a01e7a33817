// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, setSignIn } from './config/app_globals';
import { NavigationService } from './config/routes/navigation_service';
import { registeredAnalytics } from './config/services_registration';
import { settings } from './config/settings';
import { ApiConsumer } from './core/api/api_consumer';
import { appIntercepterRoot } from '@/app/app_intercepter_root';
import { AppIntercepters } from './core/api/app_intercepters';
import { DioConsumer } from './core/api/dio_consumer';
import { createHttpClient } from './core/api/http_client';
import { json, type LoopbackServer, startLoopbackServer } from '@/core/testing/loopback_server';
import { NetworkFailure } from './core/error/failures';
import { LocalConsumerImpl } from './core/local_storge/local_consumer';
import { ResponseWrapper } from './core/response_wrapper/response_wrapper';
import {
  AccountLocalDataSource,
  AccountLocalDataSourceImpl,
} from './features/account/data/datasources/account_local_data_source';
import {
  AccountRemoteDataSource,
  AccountRemoteDataSourceImpl,
} from './features/account/data/datasources/account_remote_data_source';
import { AccountDetails } from '@/core/account/account_details';
import { restoreSignIn } from './injection_container';
import { sl } from './sl';
import { FakeConnectionChecker } from './platform/connectivity/connection_checker';
import { MemoryDocumentsDirectory } from './platform/storage/documents_directory';
import { MemoryPreferenceStore, PreferenceStoreToken } from './platform/storage/preference_store';

// Vitest hoists this call above the imports, so the code under test loads these mocks. Analytics
// is absent by default; `beforeEach` and single tests choose what `registeredAnalytics` returns.
vi.mock('./config/services_registration', () => ({
  registerServices: vi.fn(async () => {}),
  registeredAnalytics: vi.fn(() => null),
}));

/**
 * The store's account and the cached one differ in name, so an assertion can tell which of them
 * supplied the result.
 */
const storeAccount = {
  firstname: 'Sara',
  lastname: 'Ali',
  email: 's@example.com',
  telephone: '+966 5',
};
const cachedAccount = { firstname: 'Cached', lastname: 'Copy', email: '', telephone: '' };
/**
 * The cache keeps the whole envelope, not the bare account, so a file can hold a refusal as well.
 */
const cachedFile = JSON.stringify({ data: cachedAccount, success: true, message: '' });

type Remote = () => Promise<ResponseWrapper>;

let trackEvent: ReturnType<typeof vi.fn<() => void>>;

/** A directory whose deletions wait until released, as a slow file system's would. */
class SlowDeleteDirectory extends MemoryDocumentsDirectory {
  /**
   * One resolver for each deletion still waiting. Until it is called the file stays readable,
   * which the last test depends on.
   */
  private held: (() => void)[] = [];
  async delete(path: string): Promise<void> {
    await new Promise<void>((r) => this.held.push(r));
    return super.delete(path);
  }
  release(): void {
    // `splice(0)` empties the queue before the resolvers run, so a deletion begun later waits for
    // another release. The files go shortly after this returns, when the waiting `delete` calls
    // resume.
    for (const r of this.held.splice(0)) r();
  }
}

/**
 * Fills the container with the real local data source over in-memory stores and a mocked account
 * request. Omitted options mean no preferences, no cache file and a store that answers with
 * `storeAccount`. `restoreSignIn` takes no arguments and finds its dependencies in `sl`, so this
 * must run first.
 */
function setup(o: { prefs?: Record<string, string>; file?: string; remote?: Remote }) {
  const preferences = new MemoryPreferenceStore(o.prefs ?? {});
  const documents = new SlowDeleteDirectory();
  if (o.file !== undefined) documents.files.set('local_storage/locale_account_info.txt', o.file);
  const remote = vi.fn(o.remote ?? (async () => new ResponseWrapper(storeAccount, true, '')));
  sl.registerSingleton(PreferenceStoreToken, preferences);
  sl.registerSingleton(AccountRemoteDataSource, {
    accountInfo: remote,
  } as unknown as AccountRemoteDataSource);
  sl.registerSingleton(
    AccountLocalDataSource,
    new AccountLocalDataSourceImpl(new LocalConsumerImpl(preferences, documents)),
  );
  return { remote, preferences, documents };
}

/**
 * Preferences hold strings, not booleans. `isLogin` restores the sign-in; `locale_account_info`
 * says that a cached file exists, and without it the file is ignored.
 */
const signedIn = { isLogin: 'true', locale_account_info: 'true' };
const account = (a: Record<string, string>) =>
  new AccountDetails(a.firstname, a.lastname, a.email, a.telephone, '', '').props;

beforeEach(() => {
  sl.reset();
  // The globals and the analytics mock outlive a test, so both are set again here; this also
  // undoes a test that made `registeredAnalytics` return null.
  setSignIn({ isLogin: false, currentAccount: null });
  trackEvent = vi.fn<() => void>();
  vi.mocked(registeredAnalytics).mockReturnValue({ setUserAttributeTrackEvent: trackEvent });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('restoring the sign-in at start-up', () => {
  it('first run: no account request and no user attributes', async () => {
    // An account file is present but `isLogin` is not: a leftover cache alone must not sign anyone
    // in.
    const { remote } = setup({ file: cachedFile });
    await restoreSignIn();
    expect(appGlobals.isLogin).toBe(false);
    expect(appGlobals.currentAccount).toBeNull();
    expect(remote).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // Columns: test name, setup options, account expected or null. The store's answer comes first; a
  // failure, a refusal or data of the wrong shape falls back to the cache, which must pass its own
  // checks: flag, file, readable JSON, success and a valid account.
  const cases: [string, Parameters<typeof setup>[0], Record<string, string> | null][] = [
    ['the store answers: its account', { prefs: signedIn, file: cachedFile }, storeAccount],
    [
      'offline: the cached account',
      {
        prefs: signedIn,
        file: cachedFile,
        remote: async () => {
          throw new NetworkFailure('no network connection');
        },
      },
      cachedAccount,
    ],
    [
      'the store refuses: the cached account',
      {
        prefs: signedIn,
        file: cachedFile,
        remote: async () => new ResponseWrapper(null, false, 'x'),
      },
      cachedAccount,
    ],
    [
      'the store answers with data that is not an account: the cached account',
      { prefs: signedIn, file: cachedFile, remote: async () => new ResponseWrapper([], true, '') },
      cachedAccount,
    ],
    [
      'the flag is present but the file was removed: no account',
      { prefs: signedIn, remote: async () => new ResponseWrapper(null, false, '') },
      null,
    ],
    [
      'a file without its flag is not read',
      {
        prefs: { isLogin: 'true' },
        file: cachedFile,
        // The refusal sends the restore to the cache, where only the flag is lacking; the file
        // itself holds a good account.
        remote: async () => new ResponseWrapper(null, false, ''),
      },
      null,
    ],
    [
      'a cached refusal gives no account',
      {
        prefs: signedIn,
        file: JSON.stringify({ data: cachedAccount, success: false, message: '' }),
        remote: async () => new ResponseWrapper(null, false, ''),
      },
      null,
    ],
    [
      'an unreadable cache file gives no account',
      {
        prefs: signedIn,
        file: '{"data":{"firstn',
        remote: async () => new ResponseWrapper(null, false, ''),
      },
      null,
    ],
    [
      'a cached account that is not an account gives no account',
      {
        prefs: signedIn,
        file: JSON.stringify({ data: { firstname: 5 }, success: true, message: '' }),
        // `firstname` is a number, so the cached data fails the account check after the JSON has
        // parsed.
        remote: async () => {
          throw new NetworkFailure('connection error');
        },
      },
      null,
    ],
  ];

  it.each(cases)('signed in, %s', async (_name, options, expected) => {
    setup(options);
    await restoreSignIn();
    // In these rows the stored flag decides the sign-in, not the account: those ending with a null
    // account are still signed in, and the user attributes are sent once for them too.
    expect(appGlobals.isLogin).toBe(true);
    if (expected) expect(appGlobals.currentAccount?.props).toEqual(account(expected));
    else expect(appGlobals.currentAccount).toBeNull();
    expect(trackEvent).toHaveBeenCalledOnce();
  });

  // The two rows fail at different moments: one throws while being called, the other returns a
  // promise that rejects. Handling just one of them would leave the other uncaught.
  it.each([
    [
      'throws',
      () =>
        vi.fn(() => {
          throw new Error('analytics down');
        }),
    ],
    [
      'rejects',
      () =>
        vi.fn(async () => {
          throw new Error('analytics down');
        }),
    ],
  ])('user attributes that %s do not stop the start', async (_n, make) => {
    vi.mocked(registeredAnalytics).mockReturnValue({ setUserAttributeTrackEvent: make() });
    setup({ prefs: signedIn });
    await expect(restoreSignIn()).resolves.toBeUndefined();
    expect(appGlobals.currentAccount).not.toBeNull();
  });

  it('without analytics registered the restore still completes', async () => {
    vi.mocked(registeredAnalytics).mockReturnValue(null);
    setup({ prefs: signedIn });
    await expect(restoreSignIn()).resolves.toBeUndefined();
  });
});

describe('an account request answered as an expired sign-in', () => {
  // `settings` is a shared object; the cast lets this suite change its address, and `afterAll`
  // puts the old one back.
  const mutableSettings = settings as { storeBaseUrl: string };
  const originalBase = settings.storeBaseUrl;
  let store: LoopbackServer;
  beforeAll(async () => {
    // The account path answers 403 with the text for a lost sign-in; other paths return a session,
    // so a request made ahead of the account one can succeed.
    store = await startLoopbackServer((r) =>
      r.path === '/api/rest/account'
        ? json({ success: 0, error: ['User is not logged in'], data: [] }, 403)
        : json({ success: 1, data: { session: 's1' } }),
    );
    mutableSettings.storeBaseUrl = store.url;
  });
  afterAll(async () => {
    mutableSettings.storeBaseUrl = originalBase;
    await store.close();
  });

  it('does not bring the cached account back', async () => {
    const { preferences, documents } = setup({ prefs: signedIn, file: cachedFile });
    // The interceptors share the preferences and the local data source with the restore, so their
    // cleanup after the 403 acts on the very flag and file the restore reads.
    const intercepters = new AppIntercepters(
      preferences,
      new NavigationService(),
      appIntercepterRoot(sl.get(AccountLocalDataSource)),
    );
    const api = new DioConsumer(createHttpClient(), new FakeConnectionChecker(true), intercepters);
    sl.registerSingleton(ApiConsumer, api);
    sl.registerSingleton(AccountRemoteDataSource, new AccountRemoteDataSourceImpl(api));

    // The cached file is still there while the restore falls back to it.
    await restoreSignIn();
    // A restore that awaited the deletion could not have reached this line. The zero timer lets
    // the released deletion complete before the files are checked.
    documents.release();
    await new Promise((r) => setTimeout(r, 0));

    // Proves the request was sent; otherwise the missing account could come from a restore that
    // did not ask.
    expect(store.requests.map((r) => r.path)).toContain('/api/rest/account');
    expect(appGlobals.isLogin).toBe(false);
    expect(appGlobals.currentAccount).toBeNull();
    expect(preferences.containsKey('isLogin')).toBe(false);
    expect(documents.files.has('local_storage/locale_account_info.txt')).toBe(false);
  });
});
