// The app around the order screens, for their tests: a repository the test answers, the
// navigator of the navigation service with the order routes' rows of the table the test passes,
// and every other push recorded.
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { NavigationService } from '@/config/routes/navigation_service';
import { Routes } from '@/config/routes/route_names';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { toastQueue } from '@/core/utils/toast_queue';
import { sl } from '@/sl';
import { AppNavigator, type RouteSettings } from '@/platform/navigator';
import type { OrderDetails } from '@/features/order/domain/entities/order_details';
import type { OrdersResponse } from '@/features/order/domain/entities/orders_response';
import { OrderRepository } from '@/features/order/domain/repositories/order_repository';
import { AddCommentUsecase } from '@/features/order/domain/usecases/add_comment_usecase';
import type { AddCommentParams } from '@/features/order/domain/usecases/add_comment_usecase';
import { OrderDetailsUsecase } from '@/features/order/domain/usecases/order_details_usecase';
import { OrdersUsecase } from '@/features/order/domain/usecases/orders_usecase';
import type { OrdersParams } from '@/features/order/domain/usecases/orders_usecase';
import { OrderCubit } from '@/features/order/presentation/cubit/order_cubit';

type Result<T> = Either<Failure, T>;

/**
 * One request the screen has made and the test has not answered; `resolve` settles the `promise`
 * stored beside it.
 */
interface Call {
  op: 'orders' | 'orderDetails' | 'addComment';
  arg: unknown;
  resolve: (result: Result<unknown>) => void;
  promise: Promise<Result<unknown>>;
}

/** A repository whose calls wait until the test answers them. */
export class ScriptedOrderRepository extends OrderRepository {
  /**
   * Grows with every call and never shrinks, so a test can still check arguments after the answer.
   */
  readonly log: { op: Call['op']; arg: unknown }[] = [];
  /**
   * Holds just the unanswered calls, oldest first; `answer` takes them out.
   */
  readonly calls: Call[] = [];

  /**
   * Records the call in both lists and returns a promise that stays pending until `answer`
   * resolves it.
   */
  private wait<T>(op: Call['op'], arg: unknown): Promise<Result<T>> {
    // The `!` is sound because a promise runs its executor synchronously, so `resolve` is set
    // before it is stored below.
    let resolve!: (result: Result<unknown>) => void;
    const promise = new Promise<Result<unknown>>((r) => {
      resolve = r;
    });
    this.log.push({ op, arg });
    this.calls.push({ op, arg, resolve, promise });
    // The queue mixes result types as unknown, so the compiler cannot check that a test's answer
    // fits the operation.
    return promise as Promise<Result<T>>;
  }

  argsOf(op: Call['op']): unknown[] {
    return this.log.filter((c) => c.op === op).map((c) => c.arg);
  }

  /** Answers the oldest waiting call of the operation, once the screen has made it. */
  async answer(op: Call['op'], result: Result<unknown>): Promise<void> {
    // Throwing makes `waitFor` try again, so a test may call this before the screen has sent its
    // request; if none comes, the wait times out with this message.
    await waitFor(() => {
      if (!this.calls.some((c) => c.op === op)) throw new Error(`no ${op} call waiting`);
    });
    const index = this.calls.findIndex((c) => c.op === op);
    // Taken out before it is resolved, so the next answer goes to the next call. With orders,
    // addComment, orders waiting, two answers to 'orders' settle the first and then the third.
    const [call] = this.calls.splice(index, 1);
    // Awaiting the promise inside `act` lets the state updates that follow the answer be applied
    // before the test goes on.
    await act(async () => {
      call.resolve(result);
      await call.promise;
    });
  }

  orders(params: OrdersParams): Promise<Result<OrdersResponse>> {
    return this.wait('orders', params);
  }
  orderDetails(orderId: number): Promise<Result<OrderDetails>> {
    return this.wait('orderDetails', orderId);
  }
  addComment(params: AddCommentParams): Promise<Result<true>> {
    return this.wait('addComment', params);
  }
}

/**
 * Call this before `renderOrderRoute`, which takes the navigation service from `sl`. The reset and
 * the cleared toast queue keep one test's leftovers out of the next.
 */
export function registerOrderDoubles(): ScriptedOrderRepository {
  sl.reset();
  toastQueue.clear();
  const repository = new ScriptedOrderRepository();
  sl.registerSingleton(NavigationService, new NavigationService());
  // Each cubit the factory builds shares this one repository, so the returned object sees the
  // calls of them all.
  sl.registerFactory(
    OrderCubit,
    () =>
      new OrderCubit(
        new OrdersUsecase(repository),
        new OrderDetailsUsecase(repository),
        new AddCommentUsecase(repository),
      ),
  );
  return repository;
}

/**
 * Not one of the order routes, so it gets the placeholder page below.
 */
const basePage = '/base';

/** Loads the lazily loaded order screens, so a test's first render waits for no import. */
export async function preloadOrderScreens(): Promise<void> {
  await Promise.all([
    import('@/features/order/presentation/pages/my_order_screen'),
    import('@/features/order/presentation/pages/order_details_screen'),
  ]);
}

/** Opens one route of the order screens above a base page; other pushes are recorded. */
export function renderOrderRoute(
  routes: Readonly<Record<string, (args: unknown) => ReactNode>>,
  name: string,
  args?: unknown,
  strings: Record<string, string> = {},
) {
  const navigation = sl.get(NavigationService);
  const pushed: RouteSettings[] = [];
  const table = new AppLocalizations('en', strings);
  // Set next to the `table` prop for code that reads the current strings from the static field.
  AppLocalizations.current = table;
  const ours: readonly string[] = [Routes.myOrder, Routes.orderDetails];
  const result = render(
    <ScreenTestRoot width={375} height={812} table={table}>
      <AppNavigator
        navigatorKey={navigation.navigatorKey}
        useBrowserHistory={false}
        initialRoute={basePage}
        onGenerateRoute={(settings) => {
          // The order route under test is recorded as well; only the base page is left out.
          if (settings.name !== basePage) pushed.push(settings);
          if (ours.includes(settings.name)) {
            return { kind: 'page', builder: () => routes[settings.name](settings.arguments) };
          }
          // Any other route shows its name as text, so a test can tell where a tap led without
          // loading the real screen.
          return { kind: 'page', builder: () => <div data-testid="page">{settings.name}</div> };
        }}
      />
    </ScreenTestRoot>,
  );
  // Looked up on each use, since the key has a state only once the navigator is mounted.
  const navigator = () => navigation.navigatorKey.currentState!;
  act(() => {
    void navigator().pushNamed(name, args);
  });
  // Popups are listed by kind and pages by name, read afresh on each call.
  const stack = () => navigator().routes.map((r) => (r.kind === 'popup' ? 'popup' : r.name));
  return { ...result, pushed, navigator, stack };
}
