/*
 * Runs the completion of a paid card order at app start against a scripted repository, an
 * in-memory preference store and a small navigator. The start helper stores an order, registers a
 * PaymentCubit factory over those fakes and mounts PaidOrderCheck inside the shell route, whose
 * effect then completes the order or leaves it alone. Tests await it first, since it fills the
 * shared variables, and then compare the repository's calls, the route stack and the stored order.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '@/config/routes/navigation_service';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import type { Failure } from '@/core/error/failures';
import { sl } from '@/sl';
import { BlocProvider } from '@/platform/bloc';
import { AppNavigator } from '@/platform/navigator';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { SettableCartCubit } from '@/features/cart/testing/cart_cubit_fixtures';
import { PaidOrderLocalDataSource } from '@/features/payment/data/datasources/paid_order_local_data_source';
import { ResponsePaySuccess } from '@/features/payment/domain/entities/response_pay_success';
import { ConfirmUsecase } from '@/features/payment/domain/usecases/confirm_usecase';
import { PaymentMethodUsecase } from '@/features/payment/domain/usecases/payment_method_usecase';
import { SetPaymentMethodUsecase } from '@/features/payment/domain/usecases/set_payment_method_usecase';
import { SuccessUsecase } from '@/features/payment/domain/usecases/success_usecase';
import { PaymentCubit } from '@/features/payment/presentation/cubit/payment_cubit';
import { ScriptedPaymentRepository } from '@/features/payment/testing/payment_screen_harness';
import PaidOrderCheck, { resetPaidOrderCheck } from './paid_order_check';

let navigation: NavigationService;
let repository: ScriptedPaymentRepository;
let paidOrders: PaidOrderLocalDataSource;

/**
 * Route names from the bottom of the stack up; a route without a name shows its kind, so an open
 * dialog reads as 'popup'.
 */
const stack = () => navigation.navigatorKey.currentState!.routes.map((r) => r.name ?? r.kind);

async function start(completed: Either<Failure, ResponsePaySuccess>, paid = true) {
  const preferences = new MemoryPreferenceStore();
  await preferences.setString('X-Oc-Session', 'session-a');
  paidOrders = new PaidOrderLocalDataSource(preferences);
  await paidOrders.placed('1290');
  // Without this step the record stays placed but unpaid, and paidOrderWaiting gives null for it.
  if (paid) await paidOrders.markPaid();
  repository = new ScriptedPaymentRepository();
  // Scripted before render, because the effect asks for the completion as soon as the component
  // mounts.
  repository.completed = completed;
  navigation = new NavigationService();
  sl.reset();
  sl.registerSingleton(NavigationService, navigation);
  sl.registerFactory(
    PaymentCubit,
    () =>
      new PaymentCubit(
        new PaymentMethodUsecase(repository),
        new SetPaymentMethodUsecase(repository),
        new ConfirmUsecase(repository),
        new SuccessUsecase(repository),
        paidOrders,
      ),
  );
  const cart = new SettableCartCubit();
  render(
    <BlocProvider type={CartCubit} value={cart}>
      <AppNavigator
        navigatorKey={navigation.navigatorKey}
        useBrowserHistory={false}
        initialRoute="/navigationBar"
        onGenerateRoute={(s) => ({
          kind: 'page',
          builder: () => (
            <div>
              {`page ${s.name}`}
              <PaidOrderCheck />
            </div>
          ),
        })}
      />
    </BlocProvider>,
  );
  // Lets the effect, the awaited use case and the listener's dialog settle before a test looks at
  // the screen.
  await act(async () => {});
}

// The run flag lives in the module, so it outlasts an unmount: without the reset, a later test
// would mount a check that returns early and see no calls.
beforeEach(() => resetPaidOrderCheck());

describe('PaidOrderCheck', () => {
  it('completes the waiting paid order once at start and shows the success dialog', async () => {
    await start(right(new ResponsePaySuccess('card', '232', '1290', [])));
    expect(repository.calls).toEqual(['success']);
    expect(stack()).toEqual(['/navigationBar', 'popup']);
    expect(screen.getByTestId('success-order-id').textContent).toBe('#1290');
    expect(paidOrders.read()).toBeNull();
  });

  // Only a UserFailure makes the cubit forget the order. The lost answer therefore keeps the
  // record and opens the dialog ('ask'), while the refusal clears the record and opens none.
  it.each([
    ['a lost answer', left(new NetworkFailure('connection error')), 'ask'],
    ['a store refusal', left(new UserFailure('The payment has not been completed yet')), 'refused'],
  ] as const)(
    'after %s tells the customer without placing or paying again',
    async (_, completed, told) => {
      await start(completed);
      expect(repository.calls).toEqual(['success']);
      expect(screen.queryByText('payment_done_order_not_confirmed') !== null).toBe(told === 'ask');
      expect(paidOrders.read() !== null).toBe(told === 'ask');
    },
  );

  it('does nothing for an order placed but never paid', async () => {
    // The repository would answer with success here, so the empty call list shows that the
    // completion was not even asked for.
    await start(right(new ResponsePaySuccess('card', '232', '1290', [])), false);
    expect(repository.calls).toEqual([]);
    expect(stack()).toEqual(['/navigationBar']);
  });
});
