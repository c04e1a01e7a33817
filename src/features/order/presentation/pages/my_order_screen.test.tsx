/*
 * Drives the order list screen through the app's route table while a scripted repository stands in
 * for the store. Each test opens the screen, then answers the waiting "orders" request by hand, so
 * the state before an answer can be checked as well as the one after it. The repository is
 * registered before the screen is rendered, and the size mocks are set up for each test and taken
 * down after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeTable } from '@/config/routes/app_routes';
import { Routes } from '@/config/routes/route_names';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { OrdersParams } from '@/features/order/domain/usecases/orders_usecase';
import { ordersPage } from '@/features/order/testing/order_fixtures';
import {
  preloadOrderScreens,
  registerOrderDoubles,
  renderOrderRoute,
  type ScriptedOrderRepository,
} from '@/features/order/testing/order_screens_harness';

let repository: ScriptedOrderRepository;

beforeAll(preloadOrderScreens);

beforeEach(() => {
  repository = registerOrderDoubles();
  // The test DOM lays nothing out: the list's scroll box gets the frame's size.
  for (const [key, size] of [
    ['clientHeight', 752],
    ['clientWidth', 375],
  ] as const) {
    // A plain function, because `this` must be the element being read; an arrow function would
    // lose it. Elements without the class report 0.
    vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('custom-refresh-indicator') ? size : 0;
    });
  }
});

afterEach(() => {
  // The getters are mocked on the shared prototype, so they would otherwise stay in force for
  // later tests.
  vi.restoreAllMocks();
});

async function openList() {
  const app = renderOrderRoute(routeTable, Routes.myOrder);
  await screen.findByTestId('my-order-screen', {}, { timeout: 5000 });
  return app;
}

describe('MyOrderScreen', () => {
  it("asks for page 1 of 40 and draws its cards in the store's order", async () => {
    await openList();
    await waitFor(() => expect(repository.argsOf('orders')).toEqual([OrdersParams.page(1)]));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await repository.answer('orders', right(ordersPage(1, 40, 45)));
    const cards = await screen.findAllByTestId('order-card', {}, { timeout: 5000 });
    expect(cards.length).toBeGreaterThan(0);
    expect(within(cards[0]).getByTestId('order-id').textContent).toBe('order_id: #1');
  });

  it('"order_tracking" opens the order\'s details with its id', async () => {
    const app = await openList();
    await repository.answer('orders', right(ordersPage(1, 3, 3, 105)));
    const cards = await screen.findAllByTestId('order-card', {}, { timeout: 5000 });
    fireEvent.click(
      within(cards[1]).getByRole('button', {
        name: 'order_tracking',
      }),
    );
    // The fixture's ids start at 105, so the three cards carry 105, 106 and 107, and the second
    // one opens 106.
    expect(app.pushed.at(-1)).toEqual({ name: Routes.orderDetails, arguments: 106 });
  });

  it('an empty history shows the empty view and no pull-to-refresh', async () => {
    await openList();
    await repository.answer('orders', right(ordersPage(1, 0, 0)));
    expect(screen.getByTestId('no-orders').textContent).toContain('there_are_no_orders');
    // The indicator is drawn only around a list with items, so its absence shows that there is
    // nothing to pull.
    expect(document.querySelector('.custom-refresh-indicator')).toBeNull();
  });

  // Network and server failures show a fixed translation key, while a user failure shows its own
  // message unchanged.
  it.each([
    [new NetworkFailure('offline'), 'please_check_your_internet_connection_and_try_again'],
    [new UserFailure('User is not logged in'), 'User is not logged in'],
    [new ServerFailure('invalid response'), 'something_went_wrong'],
  ])(
    'a failed first page shows its error view; the retry asks for page 1 again',
    async (failure, text) => {
      await openList();
      await repository.answer('orders', left(failure));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'reload_screen' }));
      expect(repository.argsOf('orders')).toEqual([OrdersParams.page(1), OrdersParams.page(1)]);
    },
  );
});
