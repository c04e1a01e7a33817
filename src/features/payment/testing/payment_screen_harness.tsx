// A navigator with the payment routes, the app-wide cart and a payment repository the test
// scripts, for the payment screens' tests.
import type { ReactNode } from 'react';
import { NavigationService } from '@/config/routes/navigation_service';
import { type Failure, ServerFailure } from '@/core/error/failures';
import { renderTestNavigator } from '@/core/testing/test_navigator';
import { type Either, left, right } from '@/core/usecases/either';
import { sl } from '@/sl';
import { BlocProvider } from '@/platform/bloc';
import { FakeClipboard, ClipboardToken } from '@/platform/clipboard/clipboard';
import { MemoryPreferenceStore, PreferenceStoreToken } from '@/platform/storage/preference_store';
import { FakePayFrame, PayFrameToken } from '@/platform/web_view/pay_frame';
import { Total } from '@/features/cart/domain/entities/total';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { SettableCartCubit } from '@/features/cart/testing/cart_cubit_fixtures';
import { PaymentMethod } from '@/features/payment/domain/entities/payment_method';
import { ResponsePaySuccess } from '@/features/payment/domain/entities/response_pay_success';
import { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import { PaymentRepository } from '@/features/payment/domain/repositories/payment_repository';
import { ConfirmUsecase } from '@/features/payment/domain/usecases/confirm_usecase';
import { PaymentMethodUsecase } from '@/features/payment/domain/usecases/payment_method_usecase';
import {
  type SetPaymentMethodParams,
  SetPaymentMethodUsecase,
} from '@/features/payment/domain/usecases/set_payment_method_usecase';
import { SuccessUsecase } from '@/features/payment/domain/usecases/success_usecase';
import { PaidOrderLocalDataSource } from '@/features/payment/data/datasources/paid_order_local_data_source';
import { PaymentCubit } from '@/features/payment/presentation/cubit/payment_cubit';
import PayScreen from '@/features/payment/presentation/pages/pay_screen';
import PaymentMethodeScreen from '@/features/payment/presentation/pages/payment_methode_screen';

/**
 * `finalTotal` is the text of the last total, so the order of `totals` matters: the defaults give
 * "100.00", and an empty list gives an empty string. Each code also yields its labels, for example
 * "cod" becomes "title cod" and "pay cod".
 */
export function stepResponse(
  codes: string[] = ['cod', 'card'],
  totals: Total[] = [new Total('Sub', '90.00', 90), new Total('Total', '100.00', 100)],
): ResponsePaymentMethod {
  return new ResponsePaymentMethod({
    paymentMethods: codes.map((c) => new PaymentMethod(c, `title ${c}`, `pay ${c}`, '')),
    products: [],
    totals,
    coupon: '',
    totalProductCount: 1,
    finalTotal: totals.at(-1)?.text ?? '',
  });
}

/** Answers at once from its fields; counts every call. The success answer may be held back. */
export class ScriptedPaymentRepository extends PaymentRepository {
  /**
   * Calls are kept in the order they were made, and a method choice includes its code, as in
   * "setPaymentMethod card", so a test can check both sequence and argument.
   */
  calls: string[] = [];
  /**
   * The answer fields are read when a call is answered, so a test may reassign them between two
   * calls to script a different result for each.
   */
  methods: Either<Failure, ResponsePaymentMethod> = right(stepResponse());
  /**
   * The total of 110 differs from the 100.00 in the default step response, so totals that came
   * from a choice can be told apart from the initial ones.
   */
  choice: Either<Failure, Total[]> = right([new Total('Total', '110.00', 110)]);
  /**
   * The same order id appears in the default `completed` answer, so the confirm and success steps
   * agree unless a test changes one of them.
   */
  confirmed: Either<Failure, string> = right('1234');
  completed: Either<Failure, ResponsePaySuccess> = right(
    new ResponsePaySuccess('cod', '100', '1234', []),
  );
  /** While set, success answers only when `release` is called. */
  holdSuccess = false;
  /**
   * One resolver for each success call still waiting, oldest first.
   */
  private held: (() => void)[] = [];

  async paymentMethod() {
    this.calls.push('paymentMethod');
    return this.methods;
  }
  async setPaymentMethod(params: SetPaymentMethodParams) {
    this.calls.push(`setPaymentMethod ${params.paymentMethod}`);
    return this.choice;
  }
  async confirm() {
    this.calls.push('confirm');
    return this.confirmed;
  }
  /**
   * The call is logged before the hold is considered, so a test can see that success was requested
   * while its answer is still outstanding.
   */
  success() {
    this.calls.push('success');
    if (!this.holdSuccess) return Promise.resolve(this.completed);
    // The closure reads `completed` when it is released, not when the call was made, so a test can
    // still change the outcome of a call that is already waiting.
    return new Promise<Either<Failure, ResponsePaySuccess>>((resolve) =>
      this.held.push(() => resolve(this.completed)),
    );
  }
  release() {
    // `splice(0)` empties the list before any resolver runs, so each waiting call is answered once
    // and a second `release` has nothing left to do. `holdSuccess` is untouched: while it stays
    // true, later success calls wait for another release.
    for (const r of this.held.splice(0)) r();
  }
}

/**
 * Builds the failing side of an `Either`, which can be assigned to any answer field of the
 * scripted repository, such as `confirmed`.
 */
export const failed = (message = 'x') => left(new ServerFailure(message));

/**
 * These are the same instances the rendered screens work with, so a test can change them after
 * rendering and read back what the screens did to them.
 */
export interface Harness {
  repository: ScriptedPaymentRepository;
  paidOrders: PaidOrderLocalDataSource;
  preferences: MemoryPreferenceStore;
  cart: SettableCartCubit;
  payFrame: FakePayFrame;
  clipboard: FakeClipboard;
  navigation: NavigationService;
}

/** Renders the navigator on the shell with `route` pushed over it. */
export async function renderPaymentRoute(
  route: '/paymentMethode' | '/pay',
  before: (
    preferences: MemoryPreferenceStore,
    repository: ScriptedPaymentRepository,
  ) => Promise<void> = async () => {},
): Promise<Harness> {
  // Everything stateful is created anew for each render, so calls, stored preferences and copied
  // text do not carry over from an earlier test.
  const repository = new ScriptedPaymentRepository();
  const cart = new SettableCartCubit();
  const payFrame = new FakePayFrame();
  const clipboard = new FakeClipboard();
  const navigation = new NavigationService();
  const preferences = new MemoryPreferenceStore();
  // Stored before the `before` hook runs, so a test can overwrite or remove the session there.
  await preferences.setString('X-Oc-Session', 'session-0123456789abcdef');
  // Awaited before anything renders: preferences and scripted answers set here are already in
  // place when the screens make their first request.
  await before(preferences, repository);
  const paidOrders = new PaidOrderLocalDataSource(preferences);
  // The locator is shared by the whole module graph. It is reset before this render's fakes are
  // registered, since a later reset would drop them, and it is filled before rendering so that
  // widgets can look their services up.
  sl.reset();
  sl.registerSingleton(NavigationService, navigation);
  sl.registerSingleton(PayFrameToken, payFrame);
  sl.registerSingleton(ClipboardToken, clipboard);
  sl.registerSingleton(PreferenceStoreToken, preferences);
  // A factory rather than an instance: each payment page's provider creates its own cubit, while
  // all of them share one repository and one paid-order store.
  const paymentCubit = () =>
    new PaymentCubit(
      new PaymentMethodUsecase(repository),
      new SetPaymentMethodUsecase(repository),
      new ConfirmUsecase(repository),
      new SuccessUsecase(repository),
      paidOrders,
    );
  // Other routes need no entry here: the success dialog's test finds "page /orderDetails 1234" on
  // screen after that route is pushed with 1234.
  const pages: Record<string, () => ReactNode> = {
    '/paymentMethode': () => (
      <BlocProvider type={PaymentCubit} create={paymentCubit}>
        <PaymentMethodeScreen />
      </BlocProvider>
    ),
    '/pay': () => (
      <BlocProvider type={PaymentCubit} create={paymentCubit}>
        <PayScreen />
      </BlocProvider>
    ),
  };
  await renderTestNavigator({
    navigation,
    initialRoute: '/navigationBar',
    pages,
    open: route,
    // The cart provider sits outside the navigator, so popups can reach it as well as pages; the
    // success dialog looks up `CartCubit` this way. It is passed as a value so that the test holds
    // the very instance the widgets use.
    wrap: (navigator) => (
      <BlocProvider type={CartCubit} value={cart}>
        {navigator}
      </BlocProvider>
    ),
  });
  return { repository, paidOrders, preferences, cart, payFrame, clipboard, navigation };
}

/** The stack's route names, popups as "popup". */
export function stackOf(h: Harness): string[] {
  // Routes are listed from the bottom up, as in "/navigationBar" then "popup". The navigator must
  // already be rendered, because `currentState` is asserted to be non-null.
  return h.navigation.navigatorKey.currentState!.routes.map((r) => r.name ?? r.kind);
}
