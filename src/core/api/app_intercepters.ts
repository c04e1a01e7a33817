import axios, {
  AxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  AppLocalizations,
  AppLocalizationsSetup,
  type Locale,
} from '@/config/locale/app_localizations';
import type { NavigationService } from '@/config/routes/navigation_service';
import { Routes } from '@/config/routes/route_names';
import { settings } from '@/config/settings';
import type { ScreenContext } from '@/platform/bloc';
import type { PreferenceStore } from '@/platform/storage/preference_store';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { Constants } from '@/core/utils/constants';
import { signInSession } from '@/core/account/sign_in_session';
import { debugLog } from './debug_log';
import { restBaseUrl, storeClientOptions } from './http_client';
import { pageOrigin } from '@/platform/page/page';
import { takeEarlySession } from '@/platform/boot_splash/early_session';

export const sessionHeader = 'X-Oc-Session';
/** The store's language header: "ar", or "en-gb" for English. */
export const languageHeaderName = 'X-Oc-Merchant-Language';

/** The language header's value for the language the app shows. */
export function storeLanguage(languageCode: string): string {
  return languageCode === 'ar' ? 'ar' : 'en-gb';
}
/** Headers only the store may see. */
const storeOnlyHeaders = ['Content-Type', 'X-Oc-Currency', 'X-Oc-Merchant-Id', 'x-platform'];

/**
 * What the interceptor asks of the app-wide state holders, handed in by the root
 * (`src/app/app_intercepter_root.ts`) so that core never reads a feature. Each is given the
 * navigator's screen context, where the app-wide state holders are provided.
 */
export interface IntercepterRoot {
  /** The language the app shows as chosen, or null when no choice can be read there. */
  chosenLocale(context: ScreenContext): Locale | null;
  /** Forgets what belonged to the signed-out customer: the stored account and the wishlist. */
  forgetCustomer(context: ScreenContext | null): void;
  /** Run by the sign-in screen after a sign-in the expired-session dialog started. */
  afterSignIn(context: ScreenContext): unknown;
}

/**
 * The store's headers on every request, the store session, and the expired-sign-in test on
 * every answer.
 */
export class AppIntercepters {
  /** A second client used only to fetch sessions. */
  readonly dioSession: AxiosInstance;
  /** The session fetch in flight: requests that start together wait for one and the same. */
  private sessionFetch: Promise<string> | null = null;
  /** Whether the expired-sign-in dialog is on screen. */
  private expiryDialogOpen = false;
  /** Sign-in checks running (`checkingSignIn`). */
  private signInChecks = 0;

  constructor(
    readonly preferences: PreferenceStore,
    readonly navigationService: NavigationService,
    readonly root: IntercepterRoot,
  ) {
    this.dioSession = axios.create({ ...storeClientOptions, baseURL: restBaseUrl() });
    this.dioSession.interceptors.request.use((config) => {
      this.setStoreHeaders(config.headers);
      return config;
    });
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = config.url ?? '';
    debugLog(`REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${url}`);
    config.headers.delete(sessionHeader);
    // The store's headers and session are the store's: other hosts (the link backend) get the
    // language and what the app accepts, nothing more.
    if (!isStoreAddress(url)) {
      for (const name of storeOnlyHeaders) config.headers.delete(name);
      config.headers.set('Accept', 'application/json');
      config.headers.set(languageHeaderName, this.languageHeader());
      return config;
    }
    this.setStoreHeaders(config.headers);
    const session = await this.sessionId();
    if (session) config.headers.set(sessionHeader, session);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(`RESPONSE[${response.status}] => PATH: ${response.config?.url ?? ''}`);
    // Only the store can end the customer's sign-in.
    if (isStoreAddress(response.config?.url ?? '')) void this._onError(response);
    return response;
  }

  onError(error: unknown): Promise<never> {
    const response = error instanceof AxiosError ? error.response : undefined;
    const url = error instanceof AxiosError ? (error.config?.url ?? '') : '';
    debugLog(`ERROR[${response?.status ?? 'null'}] => PATH: ${url}`);
    if (response && isStoreAddress(url)) void this._onError(response);
    return Promise.reject(error);
  }

  /** Fetches, stores and gives a new session id, or "" when the fetch fails. */
  newSeesion(): Promise<string> {
    if (!this.sessionFetch) {
      this.sessionFetch = this.fetchSession().finally(() => {
        this.sessionFetch = null;
      });
    }
    return this.sessionFetch;
  }

  /**
   * Drops a session the store refused as missing or invalid and asks for a new one, once for
   * every request that was refused with it: a request refused with a session that is no longer
   * the stored one just waits for the renewal in flight, if any.
   */
  async renewSession(rejected: string): Promise<void> {
    const stored = this.preferences.getString(PreferenceKeys.session) ?? '';
    if (stored && stored !== rejected) {
      return;
    }
    if (this.sessionFetch) {
      await this.sessionFetch;
      return;
    }
    debugLog('the store refused the session: asking for a new one');
    if (stored) await this.preferences.remove(PreferenceKeys.session);
    await this.newSeesion();
  }

  private async sessionId(): Promise<string> {
    const stored = this.preferences.getString(PreferenceKeys.session);
    if (stored) return stored;
    return this.newSeesion();
  }

  private async fetchSession(): Promise<string> {
    // The page's entry may have asked already (a first visit): its answer, when it has one.
    const early = takeEarlySession();
    const session = early ? await early : null;
    if (session) {
      await this.preferences.setString(PreferenceKeys.session, session);
      return session;
    }
    try {
      // "<base>/api/rest/session", on the client's base address.
      const response = await this.dioSession.get('session');
      return await this.storeSession(response);
    } catch (error) {
      if (error instanceof AxiosError && error.response?.status === 200) {
        return this.storeSession(error.response).catch(() => '');
      }
      return '';
    }
  }

  /** Reads "data"."session" of a 200 answer and stores it; anything else gives "". */
  private async storeSession(response: AxiosResponse): Promise<string> {
    if (response.status !== 200) return '';
    let session: unknown;
    try {
      const json = JSON.parse(String(response.data)) as { data?: { session?: unknown } } | null;
      session = json?.data?.session;
    } catch {
      return '';
    }
    // An unusable answer sends this request without a session; the next request tries again.
    if (typeof session !== 'string' || session === '') return '';
    await this.preferences.setString(PreferenceKeys.session, session);
    return session;
  }

  private setStoreHeaders(headers: AxiosHeaders): void {
    headers.set('Content-Type', 'application/json');
    headers.set('Accept', 'application/json');
    headers.set('X-Oc-Currency', settings.currency);
    headers.set('X-Oc-Merchant-Id', settings.merchantKey);
    headers.set('x-platform', 'android');
    headers.set(languageHeaderName, this.languageHeader());
  }

  private languageHeader(): string {
    const context = this.navigationService.navigatorKey.currentContext;
    if (!context) return 'ar';
    // The language the app shows, as chosen: the tabs reload the moment the language changes,
    // while the new translation table is still loading, and must get the store's texts in the
    // new language. Before the first table is loaded the app shows its default, Arabic.
    const chosen = this.root.chosenLocale(context);
    const code = chosen
      ? AppLocalizationsSetup.localeResolutionCallback(chosen).languageCode
      : (AppLocalizations.current?.languageCode ?? 'ar');
    return storeLanguage(code);
  }

  /**
   * Runs requests that ask whether the customer is still signed in (after a sign-out whose
   * answer was lost): their "not logged" answers are what is asked, not an expired sign-in.
   */
  async checkingSignIn<T>(run: () => Promise<T>): Promise<T> {
    this.signInChecks += 1;
    try {
      return await run();
    } finally {
      this.signInChecks -= 1;
    }
  }

  /** The expired-sign-in test: a 400 or 403 whose first error text holds "not logged". */
  private async _onError(response: AxiosResponse): Promise<void> {
    if (this.signInChecks > 0) return;
    if (response.status !== 400 && response.status !== 403) return;
    if (!saysNotLogged(response.data)) return;
    try {
      // Cleared before any wait, so the request's own caller (the start-up restore among
      // them) already sees the customer signed out when the refusal reaches it.
      signInSession.sessionExpired();
      this.root.forgetCustomer(this.navigationService.navigatorKey.currentContext);
      await this.preferences.remove(PreferenceKeys.isLogin);
      // A second refusal while the dialog is up changes nothing on screen: the shell is
      // already the only page beneath it.
      if (this.expiryDialogOpen) return;
      void this.navigationService.pushNamedAndRemoveUntil();
      const context = this.navigationService.navigatorKey.currentContext;
      if (context) this.showExpiredDialog(context);
    } catch (e) {
      debugLog(`expired sign-in handling failed: ${String(e)}`);
    }
  }

  private showExpiredDialog(context: ScreenContext): void {
    const t = (key: string) => AppLocalizations.current?.translate(key) ?? key;
    this.expiryDialogOpen = true;
    // The sign-in takes the dialog's place in one step, so the browser history stays in step
    // with the stack and one Back leaves the sign-in.
    const onYes = () => {
      void this.navigationService.navigatorKey.currentState?.pushReplacementNamed(Routes.auth, () =>
        this.root.afterSignIn(context),
      );
    };
    try {
      Promise.resolve(
        Constants.showWarningDialog(
          context,
          t('your_session_has_expired_Would_you_like_to_log_in_again'),
          onYes,
          { textNo: t('no'), textYes: t('sign_in'), barrierDismissible: true },
        ),
      )
        .catch(() => undefined)
        .finally(() => {
          this.expiryDialogOpen = false;
        });
    } catch {
      this.expiryDialogOpen = false;
    }
  }
}

/** Whether an answer body's first "error" text holds "not logged", in any mix of capitals. */
export function saysNotLogged(body: unknown): boolean {
  return firstErrorText(body)?.toLowerCase().includes('not logged') ?? false;
}

/**
 * Whether an answer is the store's refusal of the session itself ("Missing or invalid session,
 * request a new session"): a refusal whose first error text speaks of an invalid session.
 */
export function rejectsSession(status: number, body: unknown): boolean {
  if (status < 400 || status >= 500) return false;
  const first = firstErrorText(body);
  if (first === null) return false;
  return /invalid session|session (is )?(missing|invalid|expired)|الجلسة .*غير صالحة/i.test(first);
}

function firstErrorText(body: unknown): string | null {
  let json: unknown;
  try {
    json = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const errors = (json as { error?: unknown }).error;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  return String(errors[0]);
}

/** Whether an address is the store's own (its base, or the app's origin when that is empty). */
export function isStoreAddress(url: string, storeBase: string = settings.storeBaseUrl): boolean {
  const page = pageOrigin();
  try {
    // Same origin and under the store's REST path: the link backend may share the origin.
    const target = new URL(url, page);
    const base = new URL(storeBase || page, page);
    const restPath = `${base.pathname.replace(/\/+$/, '')}/api/rest/`;
    return target.origin === base.origin && target.pathname.startsWith(restPath);
  } catch {
    return false;
  }
}
