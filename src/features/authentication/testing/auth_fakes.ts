/*
 * Stands in for the REST client in tests: posts are logged and answered first in, first out, while
 * the other verbs throw so that an unexpected call shows up.
 */
import { ApiConsumer } from '@/core/api/api_consumer';
import { Failure } from '@/core/error/failures';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/** A REST client that records each post and answers from a queue the test fills. */
export class RecordingApi extends ApiConsumer {
  readonly posts: { url: string; body: unknown }[] = [];
  answers: (ResponseWrapper | Failure | Error)[] = [];

  async get(): Promise<ResponseWrapper> {
    throw new Error('not used');
  }
  async post(url: string, options?: { body?: unknown }): Promise<ResponseWrapper> {
    // Logged before the answer is taken, so a post that ends in a failure is still recorded.
    this.posts.push({ url, body: options?.body });
    const next = this.answers.shift();
    if (!next) throw new Error('no answer queued');
    if (next instanceof Error || next instanceof Failure) throw next;
    return next;
  }
  async put(): Promise<ResponseWrapper> {
    throw new Error('not used');
  }
  async delete(): Promise<ResponseWrapper> {
    throw new Error('not used');
  }
}
