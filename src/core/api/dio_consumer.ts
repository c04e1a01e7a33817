import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type Method,
} from 'axios';
import type { ConnectionChecker } from '@/platform/connectivity/connection_checker';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { ResponseWrapperModel } from '@/core/response_wrapper/response_wrapper_model';
import { ApiConsumer } from './api_consumer';
import {
  type AppIntercepters,
  isStoreAddress,
  rejectsSession,
  sessionHeader,
} from './app_intercepters';
import { restBaseUrl, storeClientOptions } from './http_client';

/** The REST client over the app's HTTP client; answers become envelopes, faults failures. */
export class DioConsumer extends ApiConsumer {
  constructor(
    readonly client: AxiosInstance,
    readonly connectionChecker: ConnectionChecker,
    intercepters: AppIntercepters,
  ) {
    super();
    this.intercepters = intercepters;
    Object.assign(client.defaults, storeClientOptions);
    this.baseUrl = restBaseUrl();
    client.interceptors.request.use((config) => intercepters.onRequest(config));
    client.interceptors.response.use(
      (response) => intercepters.onResponse(response),
      (error: unknown) => intercepters.onError(error),
    );
  }

  /**
   * "<base>/api/rest/". Not set as the client's base: callers pass complete addresses, and a
   * root-relative one ("/api/rest/cart" when the store is the app's own origin) must stay as is.
   */
  readonly baseUrl: string;

  private readonly intercepters: AppIntercepters;

  get(path: string): Promise<ResponseWrapper> {
    return this.send('GET', path);
  }

  post(path: string, options?: { body?: unknown }): Promise<ResponseWrapper> {
    return this.send('POST', path, options?.body);
  }

  put(path: string, options?: { body?: unknown }): Promise<ResponseWrapper> {
    return this.send('PUT', path, options?.body);
  }

  delete(path: string, options?: { body?: unknown }): Promise<ResponseWrapper> {
    return this.send('DELETE', path, options?.body);
  }

  private async send(method: Method, url: string, body?: unknown): Promise<ResponseWrapper> {
    let online = false;
    try {
      online = (await this.connectionChecker.hasConnection()) === true;
    } catch {
      online = false;
    }
    if (!online) throw new NetworkFailure('no network connection');

    let response = await this.request(method, url, body);
    // A session the store no longer knows is dropped and renewed, and the request sent once
    // more with the new one; a second refusal reaches the caller as the store's refusal.
    if (isStoreAddress(url) && rejectsSession(response.status, response.data)) {
      await this.intercepters.renewSession(sentSession(response));
      response = await this.request(method, url, body);
    }
    return handleResponseAsJson(response.status, response.data);
  }

  private async request(method: Method, url: string, body: unknown): Promise<AxiosResponse> {
    try {
      return await this.client.request({
        method,
        url,
        data: body === undefined ? undefined : JSON.stringify(body),
        transformRequest: [(data: unknown) => data],
      });
    } catch (error) {
      if (error instanceof AxiosError) throw handleDioError(error);
      throw error;
    }
  }
}

/** The session a request was sent with ("" when none). */
function sentSession(response: AxiosResponse): string {
  const value = AxiosHeaders.from(response.config?.headers ?? {}).get(sessionHeader);
  return typeof value === 'string' ? value : '';
}

/**
 * An answer below 500 → the envelope. Success needs status 200 or 201 and "success" equal to
 * the number 1. A refusal carries the store's first error text as sent, "" when it gave none (the
 * toast and the error view show the general error text for an empty message). A body that is not a JSON
 * object (an HTML error page, the empty body of a redirect that was not followed) cannot be
 * an envelope and raises `ServerFailure`.
 */
export function handleResponseAsJson(status: number, body: unknown): ResponseWrapper {
  if (status === 0) throw new ServerFailure('redirect not followed');
  let json: unknown;
  try {
    json = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    throw new ServerFailure('invalid response');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ServerFailure('invalid response');
  }
  const answer = json as Record<string, unknown>;
  // A missing "data" stays missing: readers tell it from a "data" that is null.
  const data = 'data' in answer ? answer.data : undefined;
  if ((status === 200 || status === 201) && answer.success === 1) {
    return new ResponseWrapperModel(data, true, '');
  }
  const errors = answer.error;
  const first = Array.isArray(errors) && errors.length > 0 ? errors[0] : undefined;
  const message = typeof first === 'string' ? first : '';
  return new ResponseWrapperModel(data, false, message);
}

const certificateCodes =
  /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS|HOSTNAME_MISMATCH/i;

/** A transport error → the failure to raise. */
export function handleDioError(error: AxiosError): Failure {
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return new NetworkFailure('connection time out');
    case AxiosError.ERR_BAD_RESPONSE:
      return new ServerFailure('internal server error');
    case AxiosError.ERR_CANCELED:
      return new ServerFailure('cancel');
    case AxiosError.ERR_NETWORK: {
      const cause = (error as { cause?: { code?: unknown; cause?: { code?: unknown } } }).cause;
      const code = String(cause?.code ?? cause?.cause?.code ?? '');
      if (certificateCodes.test(code)) return new ServerFailure('bad certificate');
      return new NetworkFailure('connection error');
    }
    default:
      if (error.response && error.response.status >= 500) {
        return new ServerFailure('internal server error');
      }
      return new NetworkFailure('unknown');
  }
}
