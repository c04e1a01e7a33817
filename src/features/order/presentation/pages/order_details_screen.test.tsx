// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '@/config/routes/app_routes';
import { Routes } from '@/config/routes/route_names';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { toastQueue } from '@/core/utils/toast_queue';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { HistoryOrder, TotalOrder } from '@/features/order/domain/entities/order_details';
import { AddCommentParams } from '@/features/order/domain/usecases/add_comment_usecase';
import { orderDetails } from '@/features/order/testing/order_fixtures';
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
});

/**
 * Opens the route with the order's own id and returns once the order has been answered, so tests
 * start from the loaded screen. The answer can only be given after the screen has been found,
 * because opening it is what sends the request.
 */
async function openOrder(order = orderDetails(), strings: Record<string, string> = {}) {
  const app = renderOrderRoute(routeTable, Routes.orderDetails, order.orderId, strings);
  await screen.findByTestId('order-details-screen', {}, { timeout: 5000 });
  await repository.answer('orderDetails', right(order));
  return app;
}

describe('OrderDetailsScreen', () => {
  it("asks for the route's order and shows its id in the title while loading and after a failure", async () => {
    renderOrderRoute(routeTable, Routes.orderDetails, 105);
    // No answer has been given yet, so the 105 in the title can only come from the route's
    // argument.
    expect((await screen.findByTestId('order-title', {}, { timeout: 5000 })).textContent).toBe(
      '#105',
    );
    // The request may go out a moment after the title is drawn, hence the wait.
    await waitFor(() => expect(repository.argsOf('orderDetails')).toEqual([105]));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await repository.answer('orderDetails', left(new UserFailure('Order not found!')));
    expect(screen.getByTestId('order-title').textContent).toBe('#105');
    expect(screen.getByText('Order not found!')).toBeTruthy();
  });

  it.each([
    [new NetworkFailure('offline'), 'please_check_your_internet_connection_and_try_again'],
    [new UserFailure('Order not found!'), 'Order not found!'],
  ])(
    'a failure without an order shows its error view; the retry asks again',
    async (failure, text) => {
      renderOrderRoute(routeTable, Routes.orderDetails, 105);
      await screen.findByTestId('order-details-screen', {}, { timeout: 5000 });
      await repository.answer('orderDetails', left(failure));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'reload_screen' }));
      // Checked straight after the click, without waiting: the retry must send its request within
      // the click itself.
      expect(repository.argsOf('orderDetails')).toEqual([105, 105]);
    },
  );

  // The fixture has two product cards, so the button is expected on both or on neither, depending
  // on the order's status alone.
  it.each([
    [17, 2],
    [5, 0],
  ])('status %i shows "add_rate" on %i product cards', async (statusId, count) => {
    await openOrder(orderDetails({ orderStatusId: statusId }));
    expect(screen.getAllByTestId('order-product')).toHaveLength(2);
    // The query form returns an empty array for the case of 0, where the get form would throw.
    expect(screen.queryAllByTestId('add-rate')).toHaveLength(count);
  });

  it('an available line opens the product page with its seed; a gone line only toasts', async () => {
    const app = await openOrder();
    const [available, gone] = screen.getAllByTestId('order-product');
    // The gone line is clicked first, while the order page is the only route pushed, so a wrongly
    // opened product page would show up in the next check.
    fireEvent.click(gone);
    expect(toastQueue.current?.text).toBe('this_product_not_available');
    expect(app.pushed.map((p) => p.name)).toEqual([Routes.orderDetails]);
    fireEvent.click(available);
    const seed = app.pushed.at(-1)?.arguments as ProductDetails;
    expect(app.pushed.at(-1)?.name).toBe(Routes.productDetails);
    // Only five fields are given here, so whatever else the seed sets, such as its quantity or its
    // empty lists, has to equal the defaults of ProductDetails.
    expect(seed).toEqual(
      new ProductDetails(50, {
        tagHero: '50',
        name: 'Royal Oud',
        model: 'OUD-50',
        priceFormated: '450.00',
        images: ['https://store.test/oud.png'],
      }),
    );
  });

  // The line separates the last total from those before it. A single total has nothing above it
  // and gets 0 lines; three totals still get just 1.
  it.each([
    [[new TotalOrder('Total', '10.00')], 0],
    [
      [
        new TotalOrder('Sub', '5.00'),
        new TotalOrder('Ship', '5.00'),
        new TotalOrder('Total', '10.00'),
      ],
      1,
    ],
  ])('with %j the dividing line shows %i times', async (totals, lines) => {
    await openOrder(orderDetails({ totals }));
    const card = screen.getByTestId('order-totals');
    expect(within(card).queryAllByTestId('totals-divider')).toHaveLength(lines);
    if (lines) {
      // Going back two siblings from the last row reaches the line, because one other element sits
      // between them.
      const rows = within(card).getAllByTestId('order-total-row');
      // The line stands just above the last row.
      expect(
        rows.at(-1)?.previousElementSibling?.previousElementSibling?.getAttribute('data-testid'),
      ).toBe('totals-divider');
    }
  });

  // The title mixes three kinds of markup: bold text that must survive, an image whose error
  // handler must not reach the DOM, and a link that must end up in a part marked as inert.
  it('renders a total title as safe HTML whose links open nothing', async () => {
    await openOrder(
      orderDetails({
        totals: [
          new TotalOrder(
            '<b>Total</b><img src=x onerror="alert(1)"><a href="https://x.test">x</a>',
            '9.00',
          ),
        ],
      }),
    );
    const card = screen.getByTestId('order-totals');
    expect(card.querySelector('b')?.textContent).toBe('Total');
    // The selector asks for the attribute, so the check holds whether the whole image is dropped
    // or just its handler.
    expect(card.querySelector('img[onerror]')).toBeNull();
    expect(card.querySelector('[data-links="inert"]')).toBeTruthy();
  });

  it('an empty comment shows no comment card; the address joins country, zone and address', async () => {
    await openOrder(orderDetails({ comment: '' }));
    expect(screen.queryByTestId('order-comment')).toBeNull();
    // The joined text has to appear as one run with slashes between the parts; other text in the
    // card is allowed.
    expect(screen.getByTestId('order-address').textContent).toContain(
      'Saudi Arabia/Riyadh/12 Tahlia Street',
    );
  });

  it('draws one timeline step per history with a connector on all but the last', async () => {
    await openOrder(
      orderDetails({
        histories: [
          new HistoryOrder('d1', 'Pending', 'a'),
          new HistoryOrder('d2', 'Shipped', 'b'),
          new HistoryOrder('d3', 'Delivered', 'c'),
        ],
      }),
    );
    expect(screen.getAllByTestId('timeline-step')).toHaveLength(3);
    const lines = screen.getAllByTestId('timeline-line').map((l) => l.getAttribute('data-length'));
    // The last step keeps its line element but with length 0, so three histories give three
    // entries and only two visible connectors.
    expect(lines).toEqual(['75', '75', '0']);
    expect(screen.getAllByTestId('timeline-title').map((t) => t.textContent)).toEqual([
      'Pending',
      'Shipped',
      'Delivered',
    ]);
  });

  it('a pull-to-refresh asks again; its failure keeps the order on screen without a message', async () => {
    await openOrder();
    const scroller = screen
      .getByTestId('order-details-screen')
      .querySelector('.custom-refresh-indicator')!;
    // A drag of 300 pixels downwards, from 100 to 400, stands for the pull; the refresh is asked
    // for on release.
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(repository.argsOf('orderDetails')).toEqual([105, 105]);
    await repository.answer('orderDetails', left(new NetworkFailure('offline')));
    // With an order already on screen, a failure must not swap it for the error view as it does on
    // first load.
    expect(screen.getByTestId('order-details-content')).toBeTruthy();
    expect(toastQueue.current).toBeNull();
    // The indicator has to come to rest after a failure too, or it would go on turning with no
    // request behind it.
    expect(screen.getByTestId('refresh-indicator').getAttribute('data-status')).toBe('idle');
  });
});

describe('the review sheet', () => {
  // Opens the sheet from the first product card, whose product id is 50. The returned type
  // function replaces the whole text of the field rather than adding to it, and send only clicks:
  // it does not wait for an answer.
  async function openSheet(strings: Record<string, string> = {}) {
    const app = await openOrder(orderDetails(), strings);
    fireEvent.click(within(screen.getAllByTestId('add-rate')[0]).getByRole('button'));
    const sheet = await screen.findByTestId('add-comment', {}, { timeout: 5000 });
    const field = sheet.querySelector('textarea')!;
    const type = (text: string) => fireEvent.change(field, { target: { value: text } });
    const send = () => fireEvent.click(within(sheet).getByRole('button', { name: 'add_rate' }));
    return { app, sheet, type, send };
  }

  // Six characters are the least accepted. The line stays hidden until the first attempt to send;
  // from then on it follows the text, so 5 characters show it, 6 remove it and 4 bring it back
  // without another tap.
  it('refuses 5 characters with its line, which goes as soon as the text is long enough', async () => {
    const { sheet, type, send } = await openSheet();
    type('12345');
    expect(within(sheet).queryByTestId('review-error')).toBeNull();
    send();
    expect(within(sheet).getByTestId('review-error').textContent).toBe('pleas_enter_your_comment');
    // A refused text must not reach the repository at all.
    expect(repository.argsOf('addComment')).toEqual([]);
    type('123456');
    expect(within(sheet).queryByTestId('review-error')).toBeNull();
    type('1234');
    expect(within(sheet).getByTestId('review-error')).toBeTruthy();
  });

  // The length is counted without trimming, so six spaces pass and are sent unchanged. The 5 is
  // the rating the sheet starts with.
  it('sends six spaces as they are with 5 stars untouched, once per tap', async () => {
    const { type, send } = await openSheet();
    type('      ');
    send();
    // The first request is still unanswered, so this second tap must not add another one.
    send();
    expect(repository.argsOf('addComment')).toEqual([new AddCommentParams(50, 5, '      ')]);
  });

  it('a chosen star is sent; tapping the chosen star again keeps it', async () => {
    // Each star is found by its label, so the texts need the {value} and {max} places filled in to
    // tell one star from the next.
    const { sheet, type, send } = await openSheet({
      rating_value: '{value} of {max} stars',
      rating_empty: 'No rating',
    });
    type('Lovely oud');
    expect(within(sheet).getByLabelText('No rating')).toBeTruthy();
    fireEvent.click(within(sheet).getByLabelText('3 of 5 stars'));
    // A second tap on the chosen star must not clear it: 3 is what gets sent.
    fireEvent.click(within(sheet).getByLabelText('3 of 5 stars'));
    send();
    expect(repository.argsOf('addComment')).toEqual([new AddCommentParams(50, 3, 'Lovely oud')]);
  });

  it('on success closes and shows "comment_is_added"', async () => {
    const { app, type, send } = await openSheet();
    type('Lovely oud');
    send();
    // Looked at before the answer is given, since the veil belongs to the time the request is
    // running.
    expect(
      screen.getByTestId('add-comment').parentElement?.querySelector('.loading-veil'),
    ).toBeTruthy();
    await repository.answer('addComment', right(true));
    expect(screen.queryByTestId('add-comment')).toBeNull();
    expect(screen.getByRole('dialog').textContent).toContain('comment_is_added');
    // The message is itself an entry on the navigator's stack, on top once the sheet has gone.
    expect(app.stack().at(-1)).toBe('popup');
  });

  it("a refusal toasts the store's message and keeps the sheet with its text", async () => {
    const { sheet, type, send } = await openSheet();
    type('Lovely oud');
    send();
    await repository.answer('addComment', left(new UserFailure('Already reviewed')));
    expect(toastQueue.current?.text).toBe('Already reviewed');
    // Comparing with the element found earlier proves that the sheet was not closed and opened
    // again, which would have lost the text.
    expect(screen.getByTestId('add-comment')).toBe(sheet);
    expect(sheet.querySelector('textarea')?.value).toBe('Lovely oud');
    // The refusal ends the first request, so a new tap is let through and makes the second call.
    send();
    expect(repository.argsOf('addComment')).toHaveLength(2);
  });
});
