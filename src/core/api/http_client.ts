import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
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
  adapter: 'fetch',
  fetchOptions: { redirect: 'manual' },
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: (status) => status < 500,
  maxRedirects: 10,
  timeout: settings.requestTimeoutMs,
};
