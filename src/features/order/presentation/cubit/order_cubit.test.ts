/*
 * Checks the states OrderCubit emits for its three calls, using the real use cases on a scripted
 * repository. A call stays pending until the test hands the repository an answer, which lets a
 * test decide when and in what order results arrive. The emitted states are collected in a list
 * and compared as a whole.
 */
import { describe, expect, it } from 'vitest';
import { UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { AddCommentParams } from '@/features/order/domain/usecases/add_comment_usecase';
import { OrdersParams } from '@/features/order/domain/usecases/orders_usecase';
import { orderDetails, ordersPage } from '@/features/order/testing/order_fixtures';
import { ScriptedOrderRepository } from '@/features/order/testing/order_screens_harness';
import { AddCommentUsecase } from '@/features/order/domain/usecases/add_comment_usecase';
import { OrderDetailsUsecase } from '@/features/order/domain/usecases/order_details_usecase';
import { OrdersUsecase } from '@/features/order/domain/usecases/orders_usecase';
import { OrderCubit } from './order_cubit';
import {
  AddCommentError,
  AddCommentIsLoading,
  AddCommentSuccess,
  OrderDetailsError,
  OrderDetailsIsLoading,
  OrderDetailsSuccess,
  OrderInitial,
  OrdersError,
  OrdersIsLoading,
  type OrderState,
  OrdersSuccess,
} from './order_state';

/**
 * The listener is attached before any call, because the loading state is emitted at once when a
 * call starts. The expected lists begin with that state and don't contain OrderInitial.
 */
function setUp() {
  const repository = new ScriptedOrderRepository();
  const cubit = new OrderCubit(
    new OrdersUsecase(repository),
    new OrderDetailsUsecase(repository),
    new AddCommentUsecase(repository),
  );
  const seen: OrderState[] = [];
  cubit.listen((s) => seen.push(s));
  return { repository, cubit, seen };
}

const refusal = new UserFailure('refused');
const page = ordersPage(1, 2, 2);
const order = orderDetails();

describe('OrderCubit', () => {
  it('starts in its initial state', () => {
    expect(setUp().cubit.state).toBeInstanceOf(OrderInitial);
  });

  // Each row holds a title, the call, the repository operation to answer, the answer and the two
  // expected states. The orders rows use tag 7, not the default 0, so a tag lost on the way would
  // show.
  it.each([
    [
      'orders',
      (c: OrderCubit) => c.orders(OrdersParams.page(1), 7),
      'orders',
      right(page),
      [new OrdersIsLoading(7), new OrdersSuccess(page, 7)],
    ],
    [
      'orders',
      (c: OrderCubit) => c.orders(OrdersParams.page(1), 7),
      'orders',
      left(refusal),
      [new OrdersIsLoading(7), new OrdersError(refusal, 7)],
    ],
    [
      'orderDetails',
      (c: OrderCubit) => c.orderDetails(105),
      'orderDetails',
      right(order),
      [new OrderDetailsIsLoading(), new OrderDetailsSuccess(order)],
    ],
    [
      'orderDetails',
      (c: OrderCubit) => c.orderDetails(105),
      'orderDetails',
      left(refusal),
      [new OrderDetailsIsLoading(), new OrderDetailsError(refusal)],
    ],
    [
      'addComment',
      (c: OrderCubit) => c.addComment(new AddCommentParams(1, 4, 'abcdef')),
      'addComment',
      right(true),
      [new AddCommentIsLoading(), new AddCommentSuccess()],
    ],
    [
      'addComment',
      (c: OrderCubit) => c.addComment(new AddCommentParams(1, 4, 'abcdef')),
      'addComment',
      left(refusal),
      [new AddCommentIsLoading(), new AddCommentError(refusal)],
    ],
  ] as const)('%s: loading, then the answer', async (_name, run, op, result, states) => {
    const { repository, cubit, seen } = setUp();
    // The promise is kept and not awaited yet: it can't finish before the repository is answered,
    // so awaiting it here would hang the test.
    const done = run(cubit);
    await repository.answer(op, result);
    // Waiting for the call itself makes sure that the state after the answer has been emitted
    // before the list is compared.
    await done;
    // Comparing the full list fails on an extra, missing or misplaced state as well as on a wrong
    // one.
    expect(seen).toEqual(states);
  });

  it("page answers come in the store's order, each with its own request tag", async () => {
    const { repository, cubit, seen } = setUp();
    // Both calls start before either is answered. Each runs up to its first await at once, so the
    // loading states 1 and 2 come first in the list.
    const first = cubit.orders(OrdersParams.page(1), 1);
    const second = cubit.orders(OrdersParams.page(2), 2);
    // Answers go to the waiting calls in the order these were made: the page ends up with tag 1
    // and the refusal with tag 2.
    await repository.answer('orders', right(page));
    await repository.answer('orders', left(refusal));
    await Promise.all([first, second]);
    // The tag comes from the call and not from the answer, so a listener can tell which request a
    // state belongs to even when several overlap.
    expect(seen).toEqual([
      new OrdersIsLoading(1),
      new OrdersIsLoading(2),
      new OrdersSuccess(page, 1),
      new OrdersError(refusal, 2),
    ]);
  });
});
