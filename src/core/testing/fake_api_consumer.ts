import { ApiConsumer } from '@/core/api/api_consumer';
import { Failure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/** What the fake answers a request: an envelope, nothing, or a failure or error it raises. */
export type FakeAnswer = ResponseWrapper | null | Error | Failure;

export interface SeenApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
}

/** A REST client that records every request and gives the answer the test set. */
export class FakeApiConsumer extends ApiConsumer {
  readonly requests: SeenApiRequest[] = [];
  constructor(public answer: FakeAnswer = null) {
    super();
  }

  private reply(method: SeenApiRequest['method'], path: string, body?: unknown) {
    this.requests.push({ method, path, ...(body === undefined ? {} : { body }) });
    const a = this.answer;
    return a instanceof Error || a instanceof Failure
      ? Promise.reject(a)
      : Promise.resolve(a as ResponseWrapper);
  }
  get(path: string) {
    return this.reply('GET', path);
  }
  post(path: string, options?: { body?: unknown }) {
    return this.reply('POST', path, options?.body);
  }
  put(path: string, options?: { body?: unknown }) {
    return this.reply('PUT', path, options?.body);
  }
  delete(path: string, options?: { body?: unknown }) {
    return this.reply('DELETE', path, options?.body);
  }
}
