import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { settings } from '@/config/settings';
import { takeEarlyAnswer } from '@/platform/boot_splash/early_session';
import { Token } from '@/platform/locator/locator';

/** The app's HTTP client, configured by `DioConsumer`. */
export const HttpClientToken = new Token<AxiosInstance>('HttpClient');

/** A new HTTP client with default options. */
export function createHttpClient(): AxiosInstance {
  return axios.create();
}

/** The store's REST base address: "<base>/api/rest/". */
export function restBaseUrl(): string {
  return `${settings.storeBaseUrl}/api/rest/`;
}

/**
 * What both store clients share: the body reaches us as text, every status below 500 is an
 * answer, a request that gets no answer in time ends as a time-out, and redirects are not followed. Browsers cannot switch redirects off
 * for XHR, so requests go through fetch with `redirect: 'manual'`: a redirect then arrives as an
 * answer (an opaque one with status 0 in browsers) instead of being followed.
 */
export const storeClientOptions: AxiosRequestConfig = {
  adapter: earlyOrFetch,
  fetchOptions: { redirect: 'manual' },
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: (status) => status < 500,
  maxRedirects: 10,
  timeout: settings.requestTimeoutMs,
};

/**
 * Fetches the request, unless the page's entry already sent the same one (a first visit's home)
 * and it was answered: then that answer is the request's. An entry's answer that failed or was not
 * a plain 200 is not used; the request is sent again.
 */
async function earlyOrFetch(config: Parameters<AxiosAdapter>[0]): Promise<AxiosResponse> {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    headers[name] = value === undefined || value === null ? undefined : String(value);
  }
  const early = takeEarlyAnswer(config.method ?? 'get', axios.getUri(config), headers);
  const answer = early ? await withinTimeout(early, config) : null;
  if (answer?.status === 200) {
    return {
      data: answer.text,
      status: 200,
      statusText: 'OK',
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: null,
    };
  }
  return axios.getAdapter('fetch', config)(config);
}

/** The entry's answer, or the request's own time-out failure when it does not come in time. */
function withinTimeout<T>(answer: Promise<T>, config: Parameters<AxiosAdapter>[0]): Promise<T> {
  const ms = config.timeout ?? 0;
  if (!ms) return answer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config)),
      ms,
    );
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
