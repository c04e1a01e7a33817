/*
 * Runs the real repository on the real data source with only the API client faked, so a test
 * covers the path, the body, the envelope and the model reading together. The operations table
 * describes the three calls and drives the request, refusal and client failure tests. The
 * remaining tests check single points, such as the body's key order or unreadable data.
 */
import { describe, expect, it } from 'vitest';
import { storeUrl } from '@/config/settings';
import { type Failure, NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { OrderRemoteDataSourceImpl } from '@/features/order/data/datasources/order_remote_data_source';
import { AddCommentParams } from '@/features/order/domain/usecases/add_comment_usecase';
import { OrdersParams } from '@/features/order/domain/usecases/orders_usecase';
import {
  accepted,
  FakeApiConsumer,
  orderDetailsJson,
  ordersPageJson,
  refused,
} from '@/features/order/testing/order_fixtures';
import { OrderRepositoryImpl } from './order_repository_impl';

/**
 * The answer is a function, so a test can either return an envelope or throw. A new fake for each
 * set-up keeps its sent requests apart from those of other tests.
 */
function setUp(answer: () => Promise<ResponseWrapper>) {
  const api = new FakeApiConsumer(answer);
  return { api, repository: new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(api)) };
}

type Operation = (r: OrderRepositoryImpl) => Promise<Either<Failure, unknown>>;

/**
 * The columns are the name, the call, the expected method, path and body, and the data of an
 * accepted answer. OrdersParams.page(3) brings the page size of 40, hence limit/40/page/3. The
 * refusal and client failure tests use only the first two columns.
 */
const operations: [string, Operation, string, string, unknown, unknown][] = [
  [
    'orders',
    (r) => r.orders(OrdersParams.page(3)),
    'GET',
    storeUrl('/api/rest/customerorders/limit/40/page/3'),
    undefined,
    ordersPageJson(),
  ],
  [
    'orderDetails',
    (r) => r.orderDetails(105),
    'GET',
    storeUrl('/api/rest/customerorders/105'),
    undefined,
    orderDetailsJson(),
  ],
  [
    'addComment',
    (r) => r.addComment(new AddCommentParams(77, 4, '  six  ')),
    'POST',
    storeUrl('/api/rest/products/77/review'),
    { text: '  six  ', rating: 4 },
    [],
  ],
];

describe('OrderRepositoryImpl', () => {
  it.each(operations)('%s sends %s %s', async (_name, run, method, path, body, data) => {
    const { api, repository } = setUp(async () => accepted(data));
    const result = await run(repository);
    expect(result.isLeft()).toBe(false);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(api.sent).toEqual([{ method, path, body }]);
  });

  it('sends the rating as a JSON number, text first', async () => {
    const { api, repository } = setUp(async () => accepted([]));
    await repository.addComment(new AddCommentParams(77, 4, 'T'));
    // The serialized text is compared because toEqual ignores the order of keys; '4' in quotes or
    // rating first would fail here.
    expect(JSON.stringify(api.sent[0].body)).toBe('{"text":"T","rating":4}');
  });

  it('reads an accepted page and an accepted order into entities', async () => {
    const { repository } = setUp(async () => accepted(ordersPageJson()));
    expect((await repository.orders(OrdersParams.page(1))).getRight()?.items[0].orderId).toBe(105);
    const details = setUp(async () => accepted(orderDetailsJson())).repository;
    expect((await details.orderDetails(105)).getRight()?.orderStatusId).toBe(17);
  });

  it('an accepted review is true, with or without data', async () => {
    // null is an answer without data, the other two carry some. All must give true, since
    // addComment's reader ignores what it is handed.
    for (const data of [null, [], { id: 1 }]) {
      const { repository } = setUp(async () => accepted(data));
      expect((await repository.addComment(new AddCommentParams(1, 5, 'abcdef'))).getRight()).toBe(
        true,
      );
    }
  });

  it.each(operations)("%s: a refusal is the store's message", async (_name, run) => {
    const { repository } = setUp(async () => refused('Order not found!'));
    const failure = await run(repository);
    // The store's text must arrive unchanged inside a UserFailure. toEqual is used because the
    // expected failure is a separate object.
    expect(failure.getLeft()).toEqual(new UserFailure('Order not found!'));
  });

  it.each(operations)('%s: a client failure passes unchanged', async (_name, run) => {
    const offline = new NetworkFailure('offline');
    const { repository } = setUp(async () => {
      throw offline;
    });
    const failure = await run(repository);
    // toBe asks for the very object that was thrown, so wrapping or copying the failure on its way
    // would break this.
    expect(failure.getLeft()).toBe(offline);
  });

  // addComment is left out because it doesn't read the data and would accept this answer. For
  // orders the text '40' is not an integer; for orderDetails the same object has no order_id.
  it.each([
    ['orders', (r: OrderRepositoryImpl) => r.orders(OrdersParams.page(1))],
    ['orderDetails', (r: OrderRepositoryImpl) => r.orderDetails(105)],
  ])('%s: an unreadable answer is a failure', async (_name, run) => {
    const { repository } = setUp(async () => accepted({ pagesize: '40' }));
    expect((await run(repository)).getLeft()).toBeInstanceOf(ServerFailure);
  });
});
