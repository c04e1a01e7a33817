/*
 * Runs the notification repository with the real remote data source over a fake API consumer, so
 * both the requests sent and the results read are checked without a network. A test hands the fake
 * one answer, calls the repository and looks at the Either that comes back: right for a success,
 * left for a failure.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { type FakeAnswer, FakeApiConsumer } from '@/core/testing/fake_api_consumer';
import { unreadableAnswer } from '@/core/response_wrapper/read_envelope';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';
import { SetTokenNotificationParams } from '@/features/notification/domain/usecases/set_token_notification_usecase';
import { NotificationRemoteDataSourceImpl } from '@/features/notification/data/datasources/notification_remote_data_source';
import { NotificationRepositoryImpl } from './notification_repository_impl';

/**
 * Returns the fake beside the repository, because its `requests` list is what shows the method,
 * path and body that were sent.
 */
function repository(answer: FakeAnswer) {
  const api = new FakeApiConsumer(answer);
  return { api, repo: new NotificationRepositoryImpl(new NotificationRemoteDataSourceImpl(api)) };
}

describe('NotificationRepositoryImpl', () => {
  // A raw list entry with snake_case keys; the malformed cases below spread it and spoil one
  // field.
  const item = (id: number, type: string) => ({
    id,
    related_id: 9,
    type,
    title: `t${id}`,
    description: 'd',
    date_added: '2024-03-05 23:10:00',
    seen: 0,
  });

  it('reads the list of GET notifications in the store order', async () => {
    const { api, repo } = repository(
      new ResponseWrapper({ items: [item(2, 'order'), item(1, 'html')] }, true, ''),
    );
    const list = (await repo.notifications()).getRight();
    // The ids stay 2 then 1, so nothing may sort the list, and the time of day is dropped:
    // '2024-03-05 23:10:00' becomes '2024.03.05'.
    expect(list?.map((n) => [n.id, n.type, n.date])).toEqual([
      [2, 'order', '2024.03.05'],
      [1, 'html', '2024.03.05'],
    ]);
    expect(api.requests).toEqual([{ method: 'GET', path: storeUrl('/api/rest/notifications') }]);
  });

  // One malformed entry fails the whole list instead of being skipped, and the id '1' is refused
  // although it looks like a number.
  it.each([
    ['no items list', {}],
    ['an item without its title', { items: [{ ...item(1, 'order'), title: undefined }] }],
    ['an item whose id is a text', { items: [{ ...item(1, 'order'), id: '1' }] }],
  ])('a list with %s is a failure', async (_, data) => {
    const { repo } = repository(new ResponseWrapper(data, true, ''));
    expect((await repo.notifications()).getLeft()).toStrictEqual(unreadableAnswer());
  });

  it('marks a notification seen with GET notification-seen/<id>', async () => {
    // The data is null, yet the call succeeds, because makeSeen gives readEnvelope an answer for
    // missing data.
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
    ['no envelope is a failure', null, unreadableAnswer()],
    ['any other fault is a failure', new Error('boom'), unreadableAnswer()],
  ])('%s', async (_, answer, failure) => {
    // The same answer is replayed through each repository method with a new repository every time,
    // so that they all map failures alike.
    for (const run of [
      (r: NotificationRepositoryImpl) => r.notifications(),
      (r: NotificationRepositoryImpl) => r.makeSeen(1),
      (r: NotificationRepositoryImpl) =>
        r.setTokenNotification(new SetTokenNotificationParams('t')),
    ]) {
      const { repo } = repository(answer);
      const result = await run(repo);
      expect(result.isLeft()).toBe(true);
      // toStrictEqual compares the class too, so a failure of another type with the same message
      // would not pass.
      expect(result.getLeft()).toStrictEqual(failure);
    }
  });
});
