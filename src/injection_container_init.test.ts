/*
 * Runs the real `init` with only the outside-services registration mocked, then checks what it
 * leaves in the shared locator, the sign-in state in `appGlobals` and the requests sent. Since
 * `init` fills one shared locator, each test begins with it reset, localStorage empty and nobody
 * signed in. A test chooses its sign-in by what it stores before calling `init`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, setSignIn } from './config/app_globals';
import { NavigationService } from './config/routes/navigation_service';
import { registeredAnalytics, registerServices } from './config/services_registration';
import { ApiConsumer } from './core/api/api_consumer';
import { AppIntercepters } from './core/api/app_intercepters';
import { DioConsumer } from './core/api/dio_consumer';
import { LocalConsumer, LocalConsumerImpl } from './core/local_storge/local_consumer';
import { NetworkInfo } from './core/network/network_info';
import { AccountLocalDataSource } from './features/account/data/datasources/account_local_data_source';
import { AccountRemoteDataSource } from './features/account/data/datasources/account_remote_data_source';
import { init } from './injection_container';
import { DeviceLocationToken } from './platform/location/device_location';
import type { LocatorKey } from './platform/locator/locator';
import { sl } from './sl';
import { AppVersionInfoToken } from './platform/app_version/app_version';
import { ConnectionCheckerToken } from './platform/connectivity/connection_checker';
import { DocumentsDirectoryToken } from './platform/storage/documents_directory';
import { PreferenceStoreToken } from './platform/storage/preference_store';

// Vitest hoists this above the imports, so `init` gets the mocks too. With `registeredAnalytics`
// giving null, the user attribute tracking returns before it sends anything.
vi.mock('./config/services_registration', () => ({
  registerServices: vi.fn(async () => {}),
  registeredAnalytics: vi.fn(() => null),
}));

beforeEach(() => {
  sl.reset();
  localStorage.clear();
  setSignIn({ isLogin: false, currentAccount: null });
});

describe('start-up', () => {
  it('registers the core services, the outside services and the account data sources', async () => {
    await init();
    expect(registerServices).toHaveBeenCalledOnce();
    for (const key of [
      NetworkInfo,
      PreferenceStoreToken,
      DocumentsDirectoryToken,
      AppVersionInfoToken,
      DeviceLocationToken,
      ConnectionCheckerToken,
      AccountRemoteDataSource,
      AccountLocalDataSource,
    ] as LocatorKey<unknown>[]) {
      expect(sl.isRegistered(key)).toBe(true);
    }
    // Reading the key runs its lazy factory, so the HTTP client, connection checker and
    // interceptors it asks for must be registered by the end of `init`, although `init` registers
    // them after `ApiConsumer`.
    expect(sl.get(ApiConsumer)).toBeInstanceOf(DioConsumer);
    expect(sl.get(LocalConsumer)).toBeInstanceOf(LocalConsumerImpl);
    expect(sl.get(AppIntercepters)).toBe(sl.get(AppIntercepters));
    expect(sl.get(NavigationService)).toBe(sl.get(NavigationService));
  });

  it('on a first run sends nothing and reads no account', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await init();
    expect(appGlobals.isLogin).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    // `restoreSignIn` returns as soon as the flag is false, ahead of both the account request and
    // the tracking.
    expect(registeredAnalytics).not.toHaveBeenCalled();
  });

  it('signed in, the start sets the flag at once and does not wait for the account', async () => {
    // The key's presence is what signs the customer in; `restoreSignIn` does not read the value.
    localStorage.setItem('isLogin', 'true');
    let answer: (r: Response) => void = () => {};
    // The request stays open until `answer` is called, so an `init` that waited for the account
    // would hang here.
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    await init();
    expect(appGlobals.isLogin).toBe(true);
    expect(appGlobals.currentAccount).toBeNull();
    // `answer` does nothing until fetch has run, so the request must be seen before it is
    // answered.
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    answer(new Response('{}', { status: 503 }));
  });

  it('a failing preference store stops the start', async () => {
    const store = await import('./platform/storage/preference_store');
    vi.spyOn(store, 'getPreferenceStore').mockRejectedValueOnce(new Error('no storage'));
    await expect(init()).rejects.toThrow('no storage');
  });
});
