/*
 * Checks which states PaymentCubit emits and which requests it holds back, with the real use cases
 * over a repository whose answers the test releases by hand. A case calls the cubit, looks at what
 * was requested while the answer is still open, then answers and settles before looking at the
 * states. That gap between request and answer is what makes double taps on the pay button
 * testable. The rule under test is that one order is not placed or completed twice, while a failed
 * attempt can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, UserFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import { Total } from '@/features/cart/domain/entities/total';
import { ResponsePaySuccess } from '@/features/payment/domain/entities/response_pay_success';
import { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import { PaymentRepository } from '@/features/payment/domain/repositories/payment_repository';
import { ConfirmUsecase } from '@/features/payment/domain/usecases/confirm_usecase';
import { PaymentMethodUsecase } from '@/features/payment/domain/usecases/payment_method_usecase';
import {
  SetPaymentMethodParams,
  SetPaymentMethodUsecase,
} from '@/features/payment/domain/usecases/set_payment_method_usecase';
import { SuccessUsecase } from '@/features/payment/domain/usecases/success_usecase';
import { PaymentCubit } from './payment_cubit';
import {
  ConfirmError,
  ConfirmIsLoading,
  ConfirmSuccess,
  type PaymentState,
  PaymentsIsLoading,
  PaymentsSuccess,
  SetPaymentsError,
  SetPaymentsIsLoading,
  SetPaymentsSuccess,
  SuccessError,
  SuccessIsLoading,
  SuccessSuccess,
} from './payment_state';

type Pending<T> = { resolve: (v: T) => void };

/** A repository whose answers the test gives, one request at a time. */
class ControlledRepository extends PaymentRepository {
  calls: string[] = [];
  /**
   * Open requests by operation name, oldest first.
   */
  private readonly pending: Record<string, Pending<any>[]> = {};

  /**
   * Logs the call and returns a promise that stays open until answer resolves it, so a request
   * counts in calls even if it is not answered.
   */
  private wait<T>(name: string): Promise<T> {
    this.calls.push(name);
    return new Promise<T>((resolve) => {
      const list = this.pending[name] ?? [];
      list.push({ resolve });
      this.pending[name] = list;
    });
  }

  /**
   * Resolves the oldest open request of that name. The request must already have been made,
   * otherwise this throws; the cases answer right after calling the cubit, so they also rely on
   * the cubit reaching the repository synchronously.
   */
  answer(name: string, value: Either<any, any>): void {
    this.pending[name]!.shift()!.resolve(value);
  }

  paymentMethod() {
    return this.wait<Either<any, ResponsePaymentMethod>>('paymentMethod');
  }
  setPaymentMethod(_: SetPaymentMethodParams) {
    return this.wait<Either<any, Total[]>>('setPaymentMethod');
  }
  confirm() {
    return this.wait<Either<any, string>>('confirm');
  }
  success() {
    return this.wait<Either<any, ResponsePaySuccess>>('success');
  }
}

/**
 * The listener is attached before any operation runs, so states holds the emissions from the first
 * loading state on.
 */
function setUp() {
  const repository = new ControlledRepository();
  const cubit = new PaymentCubit(
    new PaymentMethodUsecase(repository),
    new SetPaymentMethodUsecase(repository),
    new ConfirmUsecase(repository),
    new SuccessUsecase(repository),
  );
  const states: PaymentState[] = [];
  cubit.listen((s) => states.push(s));
  return { repository, cubit, states };
}

const order = new ResponsePaySuccess('cod', '10', '1234', []);
/**
 * A zero timeout fires after the queued promise callbacks, so the awaits between the repository
 * and the cubit have finished and the state is emitted, however many there are.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PaymentCubit', () => {
  it('emits loading then the result for each operation, the chosen code taken from the request', async () => {
    const { repository, cubit, states } = setUp();
    const response = new ResponsePaymentMethod({
      paymentMethods: [],
      products: [],
      totals: [],
      coupon: '',
      totalProductCount: 0,
      finalTotal: '',
    });
    cubit.paymentMethod();
    repository.answer('paymentMethod', right(response));
    await settle();
    const totals = [new Total('T', '9', 9)];
    // The repository answers with totals alone, so the code 'card' in the success state can come
    // only from these params.
    cubit.setPaymentMethod(new SetPaymentMethodParams('card'));
    repository.answer('setPaymentMethod', right(totals));
    await settle();
    cubit.setPaymentMethod(new SetPaymentMethodParams('cod'));
    repository.answer('setPaymentMethod', left(new UserFailure('off')));
    await settle();
    expect(states).toEqual([
      new PaymentsIsLoading(),
      new PaymentsSuccess(response),
      new SetPaymentsIsLoading(),
      new SetPaymentsSuccess('card', totals),
      new SetPaymentsIsLoading(),
      new SetPaymentsError(new UserFailure('off')),
    ]);
  });

  it('sends one confirm while one is in flight, and another after it failed', async () => {
    const { repository, cubit, states } = setUp();
    cubit.confirm();
    // The second call comes while the first is unanswered and must be dropped, which is why calls
    // holds a single confirm.
    cubit.confirm();
    expect(cubit.isOrdering).toBe(true);
    expect(repository.calls).toEqual(['confirm']);
    repository.answer('confirm', left(new ServerFailure('x')));
    await settle();
    // A failure has to release the guard, or the customer could not try again on the same screen.
    expect(cubit.isOrdering).toBe(false);
    cubit.confirm();
    repository.answer('confirm', right('1234'));
    await settle();
    expect(repository.calls).toEqual(['confirm', 'confirm']);
    expect(states).toEqual([
      new ConfirmIsLoading(),
      new ConfirmError(new ServerFailure('x')),
      new ConfirmIsLoading(),
      new ConfirmSuccess(),
    ]);
  });

  it('completes the order once per screen: repeats while running or after success send nothing', async () => {
    const { repository, cubit, states } = setUp();
    cubit.success();
    cubit.success();
    expect(repository.calls).toEqual(['success']);
    repository.answer('success', right(order));
    await settle();
    // Unlike a failure, a success keeps the guard closed: neither another completion nor a new
    // confirm may reach the store, and isOrdering stays true.
    cubit.success();
    cubit.confirm();
    expect(repository.calls).toEqual(['success']);
    expect(cubit.isOrdering).toBe(true);
    expect(states).toEqual([new SuccessIsLoading(), new SuccessSuccess('1234')]);
  });

  it('a failed completion lets the next one run', async () => {
    const { repository, cubit, states } = setUp();
    cubit.success();
    repository.answer('success', left(new UserFailure('not paid')));
    await settle();
    expect(cubit.isOrdering).toBe(false);
    cubit.success();
    repository.answer('success', right(order));
    await settle();
    expect(repository.calls).toEqual(['success', 'success']);
    // The states run loading, error, loading, success, so index 1 is the first attempt's failure
    // and the last is the retry's result.
    expect(states.at(1)).toEqual(new SuccessError(new UserFailure('not paid')));
    expect(states.at(-1)).toEqual(new SuccessSuccess('1234'));
  });

  it('keeps the pay button inert from confirm through completion', async () => {
    const { repository, cubit } = setUp();
    // Starts the completion from inside the ConfirmSuccess emission. If the guard of confirm were
    // released after the listeners ran, it could clear the one success has just set, and the
    // button would work again midway.
    cubit.listen((s) => {
      if (s instanceof ConfirmSuccess) cubit.success();
    });
    cubit.confirm();
    repository.answer('confirm', right('1234'));
    await settle();
    expect(repository.calls).toEqual(['confirm', 'success']);
    // The completion is still unanswered here, so isOrdering is held by the second request, and
    // the confirm that follows must send nothing.
    expect(cubit.isOrdering).toBe(true);
    cubit.confirm();
    expect(repository.calls).toEqual(['confirm', 'success']);
  });
});
