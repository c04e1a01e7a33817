import { describe, expect, it } from 'vitest';
import { ApiConsumer } from '@/core/api/api_consumer';
import { type Failure, NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';
import { SetTokenNotificationParams } from '@/features/notification/domain/usecases/set_token_notification_usecase';
import { NotificationRemoteDataSourceImpl } from '@/features/notification/data/datasources/notification_remote_data_source';
import { NotificationRepositoryImpl } from './notification_repository_impl';

type Answer = ResponseWrapper | null | Error | Failure;

class FakeApiConsumer extends ApiConsumer {
  readonly requests: { method: string; path: string; body?: unknown }[] = [];
  constructor(private readonly answer: Answer) {
    super();
  }
  private reply(method: string, path: string, body?: unknown): Promise<ResponseWrapper> {
    this.requests.push({ method, path, ...(body === undefined ? {} : { body }) });
    const a = this.answer;
    return a === null || a instanceof ResponseWrapper
      ? Promise.resolve(a as ResponseWrapper)
      : Promise.reject(a);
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
  delete(path: string) {
    return this.reply('DELETE', path);
  }
}

function repository(answer: Answer) {
  const api = new FakeApiConsumer(answer);
  return { api, repo: new NotificationRepositoryImpl(new NotificationRemoteDataSourceImpl(api)) };
}

describe('NotificationRepositoryImpl', () => {
  it('marks a notification seen with GET notification-seen/<id>', async () => {
    const { api, repo } = repository(new ResponseWrapper(null, true, ''));
    const result = await repo.makeSeen(7);
    expect(result.getRight()).toBe(true);
    expect(api.requests).toEqual([
      { method: 'GET', path: storeUrl('/api/rest/notification-seen/7') },
    ]);
  });

  it('uploads the token with POST device-token and the body {token}', async () => {
    const { api, repo } = repository(new ResponseWrapper(null, true, ''));
    const result = await repo.setTokenNotification(new SetTokenNotificationParams('abc'));
    expect(result.getRight()).toBe(true);
    expect(api.requests).toEqual([
      { method: 'POST', path: storeUrl('/api/rest/device-token'), body: { token: 'abc' } },
    ]);
  });

  it.each([
    [
      'a refusal gives the store’s message',
      new ResponseWrapper(null, false, 'Not yours'),
      new UserFailure('Not yours'),
    ],
    ['a raised failure is passed on', new NetworkFailure('offline'), new NetworkFailure('offline')],
    ['no envelope is a failure', null, new ServerFailure('no answer')],
    ['any other fault is a failure', new Error('boom'), new ServerFailure('request failed')],
  ])('%s', async (_, answer, failure) => {
    for (const run of [
      (r: NotificationRepositoryImpl) => r.makeSeen(1),
      (r: NotificationRepositoryImpl) =>
        r.setTokenNotification(new SetTokenNotificationParams('t')),
    ]) {
      const { repo } = repository(answer);
      const result = await run(repo);
      expect(result.isLeft()).toBe(true);
      expect(result.getLeft()).toStrictEqual(failure);
    }
  });
});
