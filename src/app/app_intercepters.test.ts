// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, setSignIn } from '@/config/app_globals';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { NavigationService } from '@/config/routes/navigation_service';
import { settings } from '@/config/settings';
import { AccountDetails } from '@/core/account/account_details';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import { type AppState, ChangeLocaleState } from '@/features/app/presentation/cubit/app_state';
import { WishlistCubit } from '@/features/wishlist/presentation/cubit/wishlist_cubit';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import type { ScreenContext } from '@/platform/bloc';
import { FakeConnectionChecker } from '@/platform/connectivity/connection_checker';
import { NavigatorState } from '@/platform/navigator';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { Constants } from '@/core/utils/constants';
import { AppIntercepters, isStoreAddress } from '@/core/api/app_intercepters';
import { NetworkFailure } from '@/core/error/failures';
import { DioConsumer } from '@/core/api/dio_consumer';
import { createHttpClient } from '@/core/api/http_client';
import {
  forgetEarlyRequests,
  startEarlySession,
  takeEarlySession,
} from '@/platform/boot_splash/early_session';
import { appIntercepterRoot } from './app_intercepter_root';
import {
  type Answer,
  json,
  type LoopbackServer,
  startLoopbackServer,
} from '@/core/testing/loopback_server';

/**
 * A writable view of the shared settings object. The tests change the object itself, so code that
 * reads `settings` sees the loopback store's address and the test merchant key.
 */
const mutableSettings = settings as { storeBaseUrl: string; merchantKey: string };
/**
 * A copy of the values taken before `beforeAll` overwrites them; a plain reference would change
 * along with the settings and leave nothing to restore.
 */
const original = { ...settings };
const merchantKey = 'MK0123456789abcdefghijklmnopqrst';
let store: LoopbackServer;
let linkBackend: LoopbackServer;

/** The store's answers: a session endpoint handing out numbered ids, then `answer` for the rest. */
let sessionAnswer: () => Answer | Promise<Answer>;
/**
 * Read when a request arrives, so a test may replace it between two calls without restarting the
 * server.
 */
let answer: Answer;
let sessionsGiven = 0;

// The servers start once for all tests, and the store's address is known only after its start, so
// the settings are pointed at it here. The handler looks up `sessionAnswer` on each call, which
// lets a test swap the session endpoint's behaviour later.
beforeAll(async () => {
  store = await startLoopbackServer((r) =>
    r.path === '/api/rest/session' ? sessionAnswer() : answer,
  );
  linkBackend = await startLoopbackServer(() => json({ success: 1, data: {} }));
  mutableSettings.storeBaseUrl = store.url;
  mutableSettings.merchantKey = merchantKey;
});
afterAll(async () => {
  mutableSettings.storeBaseUrl = original.storeBaseUrl;
  mutableSettings.merchantKey = original.merchantKey;
  await store.close();
  await linkBackend.close();
});
// Starts each test signed in as Sara, with no language loaded, empty request lists and session
// numbers back at zero. The reset numbering is what lets the tests expect `session-1` by name.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  sessionsGiven = 0;
  sessionAnswer = () => {
    sessionsGiven += 1;
    return json({ success: 1, data: { session: `session-${sessionsGiven}` } });
  };
  answer = json({ success: 1, data: {} });
  store.requests.length = 0;
  linkBackend.requests.length = 0;
  AppLocalizations.current = null;
  setSignIn({ isLogin: true, currentAccount: new AccountDetails('Sara') });
});
afterEach(() => {
  AppLocalizations.current = null;
});

/** Lets the expired-sign-in handling, which runs beside the answer, finish. */
const settle = () =>
  new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Builds the real client, interceptor and navigation service around an in-memory preference store,
 * so requests travel over real HTTP and are judged by what the servers receive. Without
 * `withNavigator` there is no screen context, so neither the chosen language nor a dialog is
 * available. `appState` gives the `AppCubit` a state; when null, the context answers null for it.
 */
function setup(
  preferences: Record<string, string> = {},
  withNavigator = false,
  appState: AppState | null = null,
) {
  const prefs = new MemoryPreferenceStore(preferences);
  const navigationService = new NavigationService();
  const home = { home: vi.fn(async () => {}) };
  const homeLoad = home.home;
  const wishlist = { reset: vi.fn() };
  const app = appState ? { state: appState } : null;
  // Stands in for the lookup of app-wide state holders: it compares the requested class itself and
  // gives null for any class the tests do not provide.
  const tryRead = vi.fn((type: unknown) =>
    type === HomeCubit ? home : type === WishlistCubit ? wishlist : type === AppCubit ? app : null,
  );
  const context = { read: tryRead, tryRead } as unknown as ScreenContext;
  if (withNavigator) {
    navigationService.navigatorKey.currentState = new NavigatorState(
      () => ({ kind: 'page', builder: () => null }),
      null,
      context,
    );
  }
  // Both fakes must return promises, because the app's root attaches a `catch` to each call's
  // result.
  const accountLocal = {
    deleteAccountInfo: vi.fn(async () => {}),
    deleteCustomerCopies: vi.fn(async () => {}),
  };
  const intercepters = new AppIntercepters(
    prefs,
    navigationService,
    appIntercepterRoot(accountLocal),
  );
  const api = new DioConsumer(createHttpClient(), new FakeConnectionChecker(true), intercepters);
  return { prefs, navigationService, accountLocal, api, homeLoad, wishlistReset: wishlist.reset };
}

/**
 * Takes out the session endpoint's requests, so index 0 is the caller's own request even when a
 * session had to be fetched before it.
 */
const mainRequests = () => store.requests.filter((r) => r.path !== '/api/rest/session');
const sessionRequests = () => store.requests.filter((r) => r.path === '/api/rest/session');

describe('request headers', () => {
  it('sets the store headers; before the first frame the language is "ar"', async () => {
    // English is loaded, yet `ar` is expected in the header: with no navigator the loaded language
    // is not used.
    AppLocalizations.current = new AppLocalizations('en');
    const { api } = setup({ 'X-Oc-Session': 'abc' });
    await api.get(`${store.url}/api/rest/account`);
    const h = mainRequests()[0].headers;
    expect(h['content-type']).toBe('application/json');
    expect(h.accept).toBe('application/json');
    expect(h['x-oc-currency']).toBe('SAR');
    expect(h['x-oc-merchant-id']).toBe(merchantKey);
    expect(h['x-platform']).toBe('android');
    expect(h['x-oc-merchant-language']).toBe('ar');
    expect(h['x-oc-session']).toBe('abc');
  });

  // The language code is not sent as it stands: `en` becomes the store's `en-gb`, while `ar` stays
  // the same.
  it.each([
    ['en', 'en-gb'],
    ['ar', 'ar'],
  ])('with a navigator, language %s sends %s', async (code, header) => {
    AppLocalizations.current = new AppLocalizations(code);
    const { api } = setup({ 'X-Oc-Session': 'abc' }, true);
    await api.get(`${store.url}/api/rest/home`);
    expect(mainRequests()[0].headers['x-oc-merchant-language']).toBe(header);
  });

  // The tabs reload the moment the language changes, before the new table has loaded: the
  // store must answer in the language the app is switching to.
  it.each([
    ['switching to English', 'ar', 'en', 'en-gb'],
    ['switching to Arabic', 'en', 'ar', 'ar'],
    ['a language the app does not offer, shown in Arabic', 'ar', 'fr', 'ar'],
  ])('%s: the chosen language is sent at once', async (_name, shown, chosen, header) => {
    // The loaded table still has the old language while the `AppCubit` state already has the
    // chosen one, and the header must follow the state. `fr` is not offered, so it is sent as
    // `ar`, the language the app then shows.
    AppLocalizations.current = new AppLocalizations(shown);
    const { api } = setup(
      { 'X-Oc-Session': 'abc' },
      true,
      new ChangeLocaleState({ languageCode: chosen }),
    );
    await api.get(`${store.url}/api/rest/home`);
    expect(mainRequests()[0].headers['x-oc-merchant-language']).toBe(header);
  });

  it('the development log never shows the session, the merchant key or a body', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The 400 is deliberate: a refused request and its error body pass through the logging too.
    // The call needs no `catch`, since a refusal with a JSON body comes back as an envelope.
    answer = json({ success: 0, error: ['secret body text'] }, 400);
    const { api } = setup({ 'X-Oc-Session': 'secret-session-id' });
    await api.post(`${store.url}/api/rest/cart`, { body: { coupon: 'SECRETCOUPON' } });
    // Joins the arguments of each log call into one line, so a secret passed as a later argument
    // would be found as well. The two expected lines show that logging did run, without which the
    // checks for absence would prove nothing.
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain(`REQUEST[POST] => PATH: ${store.url}/api/rest/cart`);
    expect(lines).toContain(`RESPONSE[400] => PATH: ${store.url}/api/rest/cart`);
    for (const secret of ['secret-session-id', merchantKey, 'SECRETCOUPON', 'secret body text']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});

describe('store session', () => {
  it('a stored session is sent unchanged and none is fetched', async () => {
    const { api } = setup({ 'X-Oc-Session': 'kept-id' });
    await api.get(`${store.url}/api/rest/cart`);
    expect(sessionRequests()).toEqual([]);
    expect(mainRequests()[0].headers['x-oc-session']).toBe('kept-id');
  });

  // An empty stored id is treated like a missing one. The request waits for the new session, so
  // the first call already carries it.
  it.each([
    ['no stored session', {}],
    ['an empty stored session', { 'X-Oc-Session': '' }],
  ])('%s: a new one is fetched, stored and sent with this request', async (_n, prefs) => {
    const { api, prefs: store_ } = setup(prefs);
    await api.get(`${store.url}/api/rest/cart`);
    expect(mainRequests()[0].headers['x-oc-session']).toBe('session-1');
    expect(store_.getString('X-Oc-Session')).toBe('session-1');
  });

  it('the session request carries the store headers but no session', async () => {
    const { api } = setup();
    await api.get(`${store.url}/api/rest/cart`);
    const h = sessionRequests()[0].headers;
    expect(h['x-oc-merchant-id']).toBe(merchantKey);
    expect(h['x-oc-currency']).toBe('SAR');
    // The session request is the one store request that must go out before an id exists.
    expect(h['x-oc-session']).toBeUndefined();
  });

  // Each row is a different way for the session endpoint to fail. The caller's request is still
  // sent, just without the header, and nothing is stored. The second call then makes a second
  // session request, which shows that a failure is not remembered.
  it.each<[string, () => Answer]>([
    ['503', () => json({ success: 0 }, 503)],
    ['404', () => json({ success: 0 }, 404)],
    ['200 that is not JSON', () => ({ status: 200, body: '<html>' })],
    ['200 without data.session', () => json({ success: 1, data: {} })],
    ['200 with an empty session', () => json({ success: 1, data: { session: '' } })],
  ])(
    'a session answer %s: sent without the header, and the next request tries again',
    async (_n, a) => {
      sessionAnswer = a;
      const { api, prefs } = setup();
      await api.get(`${store.url}/api/rest/cart`);
      expect(mainRequests()[0].headers['x-oc-session']).toBeUndefined();
      expect(prefs.containsKey('X-Oc-Session')).toBe(false);
      await api.get(`${store.url}/api/rest/cart`);
      expect(sessionRequests()).toHaveLength(2);
    },
  );

  // Three calls start with no session stored, and the session answer is held back until all have
  // had time to ask for one. If each fetched its own, the ids would run to `session-3`; the shared
  // fetch gives all three `session-1`.
  it('requests that start together share one session fetch', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let arrived!: () => void;
    const sessionArrived = new Promise<void>((r) => {
      arrived = r;
    });
    // Keeps the default handler before replacing it, so the wrapped answer still takes its number
    // from the shared counter.
    const handOut = sessionAnswer;
    sessionAnswer = () => {
      arrived();
      return { ...(handOut() as Answer), wait: held };
    };
    const { api, prefs } = setup();
    const sent = ['cart', 'home', 'account'].map((p) => api.get(`${store.url}/api/rest/${p}`));
    // Once the fetch has reached the server, one more timer turn lets the other calls join it
    // before the answer is released. Releasing earlier could let a late call find the stored id
    // and pass without sharing anything.
    await sessionArrived;
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all(sent);
    expect(sessionRequests()).toHaveLength(1);
    expect(mainRequests().map((r) => r.headers['x-oc-session'])).toEqual([
      'session-1',
      'session-1',
      'session-1',
    ]);
    expect(prefs.getString('X-Oc-Session')).toBe('session-1');
  });

  // Both halves matter: with nothing stored, a call to another host must not start a session
  // fetch, and with an id stored, that id must stay out of the call.
  it('another host never gets the session, and none is fetched for it', async () => {
    const { api } = setup();
    await api.get(`${linkBackend.url}/api/seo/page-data?route=product/product`);
    expect(linkBackend.requests[0].headers['x-oc-session']).toBeUndefined();
    expect(sessionRequests()).toEqual([]);

    const stored = setup({ 'X-Oc-Session': 'kept-id' });
    await stored.api.get(`${linkBackend.url}/api/seo/page-data?route=x`);
    expect(linkBackend.requests[1].headers['x-oc-session']).toBeUndefined();
  });

  // The language and `Accept` tell nothing about the shop or the customer, so any host may get
  // them. The merchant id, currency, platform and session belong to the store's API alone.
  it('another host gets the language and Accept only, none of the store headers', async () => {
    const { api } = setup({ 'X-Oc-Session': 'kept-id' });
    await api.get(`${linkBackend.url}/api/seo/page-data?route=x`);
    const h = linkBackend.requests.at(-1)!.headers;
    expect(h.accept).toBe('application/json');
    expect(h['x-oc-merchant-language']).toBe('ar');
    for (const name of ['x-oc-merchant-id', 'x-oc-currency', 'x-platform', 'x-oc-session']) {
      expect(h[name]).toBeUndefined();
    }
  });
});

describe("the session the page's entry asked for", () => {
  // The entry's requests are kept in module state outside the client, so they are dropped after
  // each test; a leftover one could be taken by the next test's client. The stubbed `localStorage`
  // goes with them.
  afterEach(() => {
    forgetEarlyRequests();
    vi.unstubAllGlobals();
  });

  /** Starts the entry's session request as the page does, on a page with `stored` in storage. */
  function askEarly(stored: Record<string, string> = {}) {
    // The tests run in Node, so the page's storage is replaced by a lookup in `stored`, which
    // gives null for a missing key as the browser does.
    vi.stubGlobal('localStorage', { getItem: (k: string) => stored[k] ?? null });
    startEarlySession(
      `${store.url}/api/rest/session`,
      { 'X-Oc-Merchant-Id': merchantKey },
      'X-Oc-Session',
      5000,
    );
  }

  // The entry's request is already under way when the client is built. Two calls at once both use
  // its result, so the server sees one session request, and the client stores the id as if it had
  // fetched it.
  it("is taken by the client's first request: one session request in all, stored and sent", async () => {
    askEarly();
    const { api, prefs } = setup();
    await Promise.all(['cart', 'home'].map((p) => api.get(`${store.url}/api/rest/${p}`)));
    expect(sessionRequests()).toHaveLength(1);
    expect(sessionRequests()[0].headers['x-oc-merchant-id']).toBe(merchantKey);
    expect(mainRequests().map((r) => r.headers['x-oc-session'])).toEqual([
      'session-1',
      'session-1',
    ]);
    expect(prefs.getString('X-Oc-Session')).toBe('session-1');
  });

  it.each<[string, () => Answer]>([
    ['503', () => json({ success: 0 }, 503)],
    ['200 without data.session', () => json({ success: 1, data: {} })],
    ['200 that is not JSON', () => ({ status: 200, body: '<html>' })],
  ])('that failed (%s): the client asks once more itself', async (_n, first) => {
    const handOut = sessionAnswer;
    let calls = 0;
    // Only the first call, the entry's, gets the failing answer. That answer does not raise the
    // session counter, so the client's own retry receives `session-1` although it is the second
    // request.
    sessionAnswer = () => {
      calls += 1;
      return calls === 1 ? first() : handOut();
    };
    askEarly();
    const { api, prefs } = setup();
    await api.get(`${store.url}/api/rest/cart`);
    expect(sessionRequests()).toHaveLength(2);
    expect(mainRequests()[0].headers['x-oc-session']).toBe('session-1');
    expect(prefs.getString('X-Oc-Session')).toBe('session-1');
  });

  /** The store headers of the app's client for a first request in `language`. */
  const clientHeaders = (language: string) => ({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'X-Oc-Currency': 'SAR',
    'X-Oc-Merchant-Id': merchantKey,
    'x-platform': 'android',
    'X-Oc-Merchant-Language': language,
  });

  /** The entry's session and then its home request, sent in `language`. */
  function askEarlyWithHome(language: string) {
    // Storage is empty here, so the entry asks for a session first and then sends the home request
    // with that session. The session request is always in `ar`; only the home request's language
    // varies.
    vi.stubGlobal('localStorage', { getItem: () => null });
    startEarlySession(`${store.url}/api/rest/session`, clientHeaders('ar'), 'X-Oc-Session', 5000, {
      url: `${store.url}/api/rest/home`,
      headers: clientHeaders(language),
      sessionHeader: 'X-Oc-Session',
    });
  }

  const homeRequests = () => store.requests.filter((r) => r.path === '/api/rest/home');

  // The client has no navigator here and so asks in `ar`. An early answer in `en-gb` does not
  // match and is left unused, as is a 503, and each costs a second home request. Every row expects
  // one session request, so the early session is used even when the early home is not.
  it.each<[string, string, Answer, number]>([
    // The client's home request in the same language takes the entry's answer.
    ['the same request', 'ar', json({ success: 1, data: { modules: ['early'] } }), 1],
    // Sent in another language than the client's, or answered with a failure: asked again.
    ['another language', 'en-gb', json({ success: 1, data: { modules: ['early'] } }), 2],
    ['an answer of 503', 'ar', json({ success: 0 }, 503), 2],
  ])(
    'the home the entry asked for, %s: %i home request(s) in all',
    async (_n, language, first, count) => {
      const later = json({ success: 1, data: { modules: ['client'] } });
      const { api } = setup();
      store.requests.length = 0;
      // The store answers the entry's home request with `first`, any later one with `later`.
      answer = first;
      askEarlyWithHome(language);
      // Waits until the entry's home request has arrived before the answer is changed. Changing it
      // sooner could give the entry the `client` modules, and the final check could no longer tell
      // whose answer was used.
      await vi.waitFor(() => expect(homeRequests()).toHaveLength(1));
      answer = later;
      const envelope = await api.get(`${store.url}/api/rest/home`);
      expect(homeRequests()).toHaveLength(count);
      expect(sessionRequests()).toHaveLength(1);
      expect(homeRequests().every((r) => r.headers['x-oc-session'] === 'session-1')).toBe(true);
      expect(envelope.success).toBe(true);
      expect(envelope.data).toEqual({ modules: [count === 1 ? 'early' : 'client'] });
    },
  );

  // The early home request is held open by a promise that never settles, so only a time-out can
  // end the client's wait. The count of one shows that the client does not send the request again
  // after it.
  it("a home the entry asked for that never comes ends at the client's own time-out, sent once", async () => {
    const { api } = setup();
    // Shortens the client's time-out to 300 ms to keep the wait brief.
    api.client.defaults.timeout = 300;
    store.requests.length = 0;
    answer = { ...json({ success: 1, data: {} }), wait: new Promise(() => {}) };
    askEarlyWithHome('ar');
    await vi.waitFor(() => expect(homeRequests()).toHaveLength(1));
    // Turns a rejection into a value and a success into null, so an unexpected success fails the
    // type check below instead of passing unnoticed.
    const failure = await api.get(`${store.url}/api/rest/home`).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(homeRequests()).toHaveLength(1);
  });

  it('is not asked for when a session is stored', async () => {
    askEarly({ 'X-Oc-Session': 'kept-id' });
    // Null means that no early request was started at all, so the client has nothing to wait for
    // and sends the stored id.
    expect(takeEarlySession()).toBeNull();
    const { api } = setup({ 'X-Oc-Session': 'kept-id' });
    await api.get(`${store.url}/api/rest/cart`);
    expect(sessionRequests()).toEqual([]);
  });
});

describe('isStoreAddress', () => {
  it.each([
    ['https://shop.example/api/rest/cart', 'https://shop.example', true],
    ['https://shop.example:443/api/rest/cart', 'https://shop.example', true],
    ['https://links.example/api/seo/page-data', 'https://shop.example', false],
    ['https://shop.example.evil.test/api/rest/cart', 'https://shop.example', false],
    ['http://shop.example/api/rest/cart', 'https://shop.example', false],
    ['/api/rest/cart', '', true],
    ['https://links.example/api/seo/page-data', '', false],
    ['/api/rest/cart', 'https://shop.example', false],
    // A link backend on the store's own origin gets no session either.
    ['/api/seo/page-data?route=x', '', false],
    ['https://shop.example/api/seo/page-data', 'https://shop.example', false],
    ['https://shop.example/shop/api/rest/cart', 'https://shop.example/shop', true],
    ['https://shop.example/api/rest/cart', 'https://shop.example/shop', false],
  ])('%s with store base "%s" → %s', (url, base, expected) => {
    expect(isStoreAddress(url, base)).toBe(expected);
  });
});

describe('expired sign-in', () => {
  // The refusal as the store sends it: a list of texts under `error`. The mixed case of the
  // default text shows that the match does not depend on capitals.
  const notLogged = (status: number, text = 'Customer Not LOGGED in.') =>
    json({ success: 0, error: [text], data: [] }, status);

  // Replaces the warning dialog with one that stays open until the test closes it. Each showing
  // adds its closer to a queue and `close` settles the oldest, which lets a test act while a
  // dialog is still up.
  function dialogs() {
    const closers: (() => void)[] = [];
    const spy = vi.spyOn(Constants, 'showWarningDialog').mockImplementation(
      () =>
        new Promise((resolve) => {
          closers.push(() => resolve(undefined));
        }),
    );
    return { spy, close: () => closers.shift()?.() };
  }

  // Follows the whole path for both statuses: the caller's envelope, the cleared sign-in, the
  // emptied customer data, the dialog, and the return from a new sign-in.
  it.each([400, 403])(
    '%s "not logged" clears the sign-in and offers to sign in again',
    async (status) => {
      AppLocalizations.current = new AppLocalizations('en', {
        your_session_has_expired_Would_you_like_to_log_in_again: 'Session expired',
        sign_in: 'Sign in',
        no: 'No',
      });
      answer = notLogged(status);
      const { spy } = dialogs();
      const { api, prefs, accountLocal, navigationService, homeLoad, wishlistReset } = setup(
        { isLogin: 'true', 'X-Oc-Session': 'kept-id' },
        true,
      );
      // Spied on without a replacement, so the real navigation still runs and only the arguments
      // are recorded.
      const reset = vi.spyOn(navigationService, 'pushNamedAndRemoveUntil');
      const navigate = vi.spyOn(
        navigationService.navigatorKey.currentState!,
        'pushReplacementNamed',
      );

      // The caller still gets the refusal as an envelope.
      const envelope = await api.get(`${store.url}/api/rest/wishlist`);
      expect(envelope.success).toBe(false);
      expect(envelope.message).toBe('Customer Not LOGGED in.');
      // The clean-up runs beside the caller's answer, so its effects are checked only after these
      // extra timer turns.
      await settle();

      expect(appGlobals.isLogin).toBe(false);
      expect(appGlobals.currentAccount).toBeNull();
      expect(prefs.containsKey('isLogin')).toBe(false);
      // Only the sign-in is forgotten; the store session id stays, and later requests go on using
      // it.
      expect(prefs.getString('X-Oc-Session')).toBe('kept-id');
      expect(accountLocal.deleteAccountInfo).toHaveBeenCalled();
      expect(accountLocal.deleteCustomerCopies).toHaveBeenCalled();
      // The signed-out customer's hearts are not shown on the next customer's lists.
      expect(wishlistReset).toHaveBeenCalled();
      // Called with no arguments, so the navigation service's own defaults decide where the app
      // goes back to.
      expect(reset).toHaveBeenCalledWith();
      expect(spy).toHaveBeenCalledOnce();
      const [, text, onYes, options] = spy.mock.calls[0];
      expect(text).toBe('Session expired');
      expect(options).toMatchObject({ textYes: 'Sign in', textNo: 'No', barrierDismissible: true });

      // Plays the customer's choice of "Sign in". The route receives a callback as its argument,
      // and calling that callback stands for a finished sign-in; only then is the home loaded
      // again.
      onYes();
      expect(navigate).toHaveBeenCalledWith('/auth', expect.any(Function));
      const afterSignIn = navigate.mock.calls[0][1] as () => void;
      afterSignIn();
      expect(homeLoad).toHaveBeenCalledOnce();
    },
  );

  it('a "not logged" answer of another host (the link backend) signs nobody out', async () => {
    // The text and status are exactly those that end a sign-in when the store sends them, so the
    // host is the one difference under test.
    linkBackend.handle(() =>
      json({ success: 0, error: ['Customer Not LOGGED in.'], data: [] }, 403),
    );
    const { spy } = dialogs();
    const { api, prefs, accountLocal } = setup({ isLogin: 'true' }, true);
    setSignIn({ isLogin: true });
    // Whether this call resolves or rejects does not matter here; the checks look only at what
    // happened to the sign-in.
    await api.get(`${linkBackend.url}/api/seo/page-data?route=x`).catch(() => undefined);
    await settle();
    expect(appGlobals.isLogin).toBe(true);
    expect(prefs.containsKey('isLogin')).toBe(true);
    expect(accountLocal.deleteCustomerCopies).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    // The server is shared by all the tests, so its usual success answer is put back.
    linkBackend.handle(() => json({ success: 1, data: {} }));
  });

  // The dialog of the first refusal is still open when the second arrives, so no second one is
  // stacked on top. The guard must end with the dialog, or a later expiry would be silent.
  it('two refusals together clear twice but show one dialog; a later one shows it again', async () => {
    answer = notLogged(400);
    const { spy, close } = dialogs();
    const { api } = setup({ isLogin: 'true', 'X-Oc-Session': 'kept-id' }, true);
    await Promise.all([
      api.get(`${store.url}/api/rest/wishlist`),
      api.get(`${store.url}/api/rest/order`),
    ]);
    await settle();
    expect(spy).toHaveBeenCalledOnce();

    close();
    // Lets the code that awaits the dialog run on after it closes; without this turn the next
    // refusal could still find the dialog marked as open.
    await settle();
    await api.get(`${store.url}/api/rest/wishlist`);
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('without a navigator the sign-in is cleared and no dialog is shown', async () => {
    answer = notLogged(403);
    const { spy } = dialogs();
    const { api, prefs } = setup({ isLogin: 'true', 'X-Oc-Session': 'kept-id' });
    await api.get(`${store.url}/api/rest/account`);
    // Checked before `settle`, so the global flag must already be cleared when the caller gets its
    // answer. The stored flag may follow a little later and is checked after the wait.
    expect(appGlobals.isLogin).toBe(false);
    await settle();
    expect(prefs.containsKey('isLogin')).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  // A check of whether the customer is still signed in expects this very refusal as a possible
  // answer, so it must not set off the clean-up or the dialog.
  it('a "not logged" answer to a sign-in check (after a lost sign-out answer) is no expiry', async () => {
    answer = notLogged(403);
    const { spy } = dialogs();
    const intercepted = setup({ isLogin: 'true', 'X-Oc-Session': 'kept-id' }, true);
    // Reaches the interceptor inside the client through a cast, because the check must be started
    // on the same instance that sees the answer.
    const intercepters = (intercepted.api as unknown as { intercepters: AppIntercepters })
      .intercepters;
    // The request is sent inside the callback, which marks it as part of the check. The refusal
    // still comes back as an envelope for the caller to judge.
    const envelope = await intercepters.checkingSignIn(() =>
      intercepted.api.get(`${store.url}/api/rest/account`),
    );
    await settle();
    expect(envelope.message).toBe('Customer Not LOGGED in.');
    expect(appGlobals.isLogin).toBe(true);
    expect(intercepted.prefs.containsKey('isLogin')).toBe(true);
    expect(spy).not.toHaveBeenCalled();
    // Outside a check the same answer is the expired sign-in again.
    await intercepted.api.get(`${store.url}/api/rest/account`);
    await settle();
    expect(appGlobals.isLogin).toBe(false);
  });

  // Each row misses one condition of an expired sign-in: a status of 400 or 403, a JSON body,
  // `error` as a list, and the text in its first entry. With `['bad coupon', 'not logged']` the
  // text is only second, so it does not count.
  it.each<[string, Answer]>([
    ['401 with "not logged"', notLogged(401)],
    ['400 without "error"', json({ success: 0 }, 400)],
    ['400 with an empty "error"', json({ success: 0, error: [] }, 400)],
    [
      '400 whose first text lacks it',
      json({ success: 0, error: ['bad coupon', 'not logged'] }, 400),
    ],
    ['400 whose "error" is a text', json({ success: 0, error: 'not logged' }, 400)],
    ['400 that is not JSON', { status: 400, body: 'not logged' }],
    ['200 with "not logged"', notLogged(200)],
    ['500 with "not logged"', notLogged(500)],
  ])('%s: nothing is cleared', async (_n, a) => {
    answer = a;
    const { spy } = dialogs();
    const { api, prefs, accountLocal } = setup(
      { isLogin: 'true', 'X-Oc-Session': 'kept-id' },
      true,
    );
    // Some rows may reject and others resolve; either is accepted, because the test is about the
    // sign-in being left alone.
    await api.get(`${store.url}/api/rest/cart`).catch(() => undefined);
    await settle();
    expect(appGlobals.isLogin).toBe(true);
    expect(appGlobals.currentAccount).not.toBeNull();
    expect(prefs.containsKey('isLogin')).toBe(true);
    expect(accountLocal.deleteAccountInfo).not.toHaveBeenCalled();
    expect(accountLocal.deleteCustomerCopies).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });
});
