/*
 * Runs the view-more screen inside a rendered app and checks its lists, layout, failures, refresh
 * and wishlist hearts, then checks viewMoreArgs by itself. A screen test opens the route with
 * `open`, answers the pending 'latest' or 'specials' request through the doubles, and reads the
 * drawn tiles. Requests stay pending until answered, so a test can also look at the state in
 * between. The sign-in flag is global, so it is set again before each test along with new doubles.
 */
import { routeTable } from '@/config/routes/app_routes';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSignIn } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { type Failure, NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import {
  type AppDoubles,
  basePage,
  loadImages,
  product,
  products,
  registerDoubles,
  renderApp,
} from '@/features/home/testing/home_screens_harness';
import { viewMoreArgs } from './view_more_args';

// The animation player needs a real canvas, which the test page lacks.
vi.mock('@/core/widgets/asset_animation', () => ({ AssetAnimation: () => null }));

/**
 * Texts for the keys these tests look up by their wording. The sign-in test finds its button by
 * 'sign_in', a key with no text here.
 */
const strings = {
  please_check_your_internet_connection_and_try_again: 'Check your connection',
  something_went_wrong: 'Something went wrong',
  reload_screen: 'Reload',
  there_are_no_products_in_this_category: 'No products yet',
};

let doubles: AppDoubles;

beforeEach(() => {
  // Signed in is the starting point; the sign-in test switches it off before it opens the screen.
  setSignIn({ isLogin: true });
  doubles = registerDoubles();
});

/**
 * `type` is unknown so that a test can pass a kind the screen has no list for. Such a screen
 * closes itself, so that test sets `shown` to false rather than wait for something that may
 * already be gone.
 */
async function open(type: unknown, title = 'New arrivals', { shown = true } = {}) {
  const app = renderApp({ routes: routeTable, strings });
  act(() => void app.navigator().pushNamed(Routes.viewMoreProduct, { type, title }));
  // The screen's code loads on first use.
  if (shown) await screen.findByTestId('view-more-screen', {}, { timeout: 5000 });
  return app;
}

/**
 * Functions rather than values, so each call reads the page as it is now. With no tiles they give
 * an empty array instead of throwing.
 */
const tiles = () => screen.queryAllByTestId('product-tile');
const names = () => screen.queryAllByTestId('tile-name').map((n) => n.textContent);

/** Pulls the list down far enough to refresh. */
function pull() {
  // The touch events go to the refresh indicator's own element, which must exist, so a list has to
  // be on screen before pulling.
  const list = document.querySelector('.view-more-product-screen .custom-refresh-indicator')!;
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  // An empty touch list is how the browser reports that the last finger has been lifted.
  fireEvent.touchEnd(list, { touches: [] });
}
const refreshStatus = () => screen.getByTestId('refresh-indicator').dataset.status;

describe('view-more screen', () => {
  it.each([
    [ModulesTypeEnum.latest_products, 'latest'],
    [ModulesTypeEnum.specials_products, 'specials'],
  ])("%s lists the store's %s list under the module title", async (type, op) => {
    await open(type, 'The title');
    expect(screen.getByRole('heading').textContent).toBe('The title');
    // The screen asks once it has mounted, which on a busy machine can come after it is drawn.
    await waitFor(() => expect(doubles.repository.waiting(op)).toBe(1));
    await doubles.repository.answer(op, right(products(3)));
    expect(names()).toEqual(['Product 1', 'Product 2', 'Product 3']);
  });

  it('any other module kind closes the screen at once, without a request', async () => {
    const app = await open(ModulesTypeEnum.featured, 'Featured', { shown: false });
    await waitFor(() => expect(app.stack()).toEqual([basePage]), { timeout: 5000 });
    // The empty log shows that the screen closed without asking the store for anything.
    expect(doubles.repository.log).toEqual([]);
  });

  it('the back arrow closes the screen', async () => {
    const app = await open(ModulesTypeEnum.latest_products);
    fireEvent.click(await screen.findByTestId('view-more-back'));
    expect(app.stack()).toEqual([basePage]);
  });

  it("lays 7 products out in 4 rows, the last with an empty half of a tile's width", async () => {
    await open(ModulesTypeEnum.latest_products);
    await doubles.repository.answer('latest', right(products(7)));
    // Two per row gives 1-2, 3-4, 5-6 and then 7 alone, so index 3 is the short row.
    const rows = screen.getAllByTestId('view-more-row');
    expect(rows).toHaveLength(4);
    expect(rows[3].querySelectorAll('[data-testid="product-tile"]')).toHaveLength(1);
    const half = rows[3].querySelector('[data-testid="empty-half"]') as HTMLElement;
    // The two widths are set in different components, so comparing them catches a change made to
    // only one. Unequal halves would push the last tile out of its column.
    expect(half.style.width).toBe(tiles()[0].style.width);
  });

  it('keeps the count-down line in both tiles of a row when either has a timer', async () => {
    await open(ModulesTypeEnum.specials_products);
    await doubles.repository.answer(
      'specials',
      right([
        product({ product_id: 1, timer: 1 }),
        product({ product_id: 2 }),
        product({ product_id: 3 }),
      ]),
    );
    const rows = screen.getAllByTestId('view-more-row');
    // Product 1 has the timer, so only product 2 beside it needs the blank line: one in the row,
    // not two. Product 3 sits in a row without timers and gets none.
    expect(rows[0].querySelectorAll('[data-testid="timer-space"]')).toHaveLength(1);
    expect(rows[1].querySelectorAll('[data-testid="timer-space"]')).toHaveLength(0);
  });

  it('an empty answer says there are no products', async () => {
    await open(ModulesTypeEnum.latest_products);
    await doubles.repository.answer('latest', right([]));
    expect(screen.getByText('No products yet')).toBeTruthy();
  });

  // A store refusal shows its own message, while the text 'HTTP 502' of the server failure gives
  // way to the general wording.
  it.each<[string, Failure, string]>([
    ['no connection', new NetworkFailure(), 'Check your connection'],
    ['the store refusing', new UserFailure('Closed for stock-taking'), 'Closed for stock-taking'],
    ['any other failure', new ServerFailure('HTTP 502'), 'Something went wrong'],
  ])(
    'a failed first load for %s shows its view, whose reload loads again',
    async (_, failure, text) => {
      await open(ModulesTypeEnum.latest_products);
      await doubles.repository.answer('latest', left(failure));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
      // Answers the second request, the one sent by the reload button. The first was used up by
      // the failure.
      await doubles.repository.answer('latest', right(products(2)));
      expect(names()).toEqual(['Product 1', 'Product 2']);
    },
  );

  // The error view belongs to a load with no list yet. Once products are shown, a failure leaves
  // them alone, but the indicator must still be told that the refresh has ended.
  it('a failed refresh keeps the list, shows nothing and stops the indicator', async () => {
    await open(ModulesTypeEnum.latest_products);
    await doubles.repository.answer('latest', right(products(2)));
    pull();
    expect(refreshStatus()).toBe('refreshing');
    await doubles.repository.answer('latest', left(new NetworkFailure()));
    expect(names()).toEqual(['Product 1', 'Product 2']);
    expect(screen.queryByText('Check your connection')).toBeNull();
    expect(refreshStatus()).toBe('idle');
  });

  it('a refresh replaces the list', async () => {
    await open(ModulesTypeEnum.latest_products);
    await doubles.repository.answer('latest', right(products(2)));
    pull();
    await doubles.repository.answer('latest', right([product({ product_id: 9, name: 'Fresh' })]));
    // One name, not three: the new answer takes the place of the old list and is not added to it.
    expect(names()).toEqual(['Fresh']);
    expect(refreshStatus()).toBe('idle');
  });
});

describe('view-more hearts', () => {
  it('fills the heart once the store has accepted the addition', async () => {
    const app = await open(ModulesTypeEnum.latest_products);
    await doubles.repository.answer('latest', right(products(2)));
    loadImages(document.body);
    // Reads the second tile's icon afresh on each call, as the attribute changes during the test.
    const heart = () => screen.getAllByTestId('tile-heart')[1].getAttribute('data-icon');
    expect(heart()).toBe('favorite_border');

    fireEvent.click(screen.getAllByTestId('tile-heart')[1]);
    // Still the outline after the tap: the heart waits for the store's answer and does not fill
    // ahead of it.
    expect(heart()).toBe('favorite_border');
    await act(async () => app.wishlist.repository.answer('add', right(true)));
    expect(heart()).toBe('favorite');
  });

  it('signed out, the heart asks to sign in, and a completed sign-in reloads the list', async () => {
    setSignIn({ isLogin: false });
    const app = await open(ModulesTypeEnum.specials_products);
    await doubles.repository.answer('specials', right(products(2)));
    loadImages(document.body);
    fireEvent.click(screen.getAllByTestId('tile-heart')[0]);
    // A signed-out tap sends no wishlist request; it leads to the sign-in prompt instead.
    expect(app.wishlist.repository.pending).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'sign_in' }));
    // The sign-in route receives a callback as its argument. Calling it below plays the part of a
    // completed sign-in, so no real sign-in screen has to be worked through.
    const auth = app.pushed.find((p) => p.name === Routes.auth);
    expect(auth?.arguments).toBeTypeOf('function');
    act(() => (auth!.arguments as () => void)());
    // The callback has started a second load of the same list, which the next step answers.
    expect(doubles.repository.waiting('specials')).toBe(1);
    await doubles.repository.answer(
      'specials',
      right([product({ product_id: 100, wishlist: 1 }), product({ product_id: 101 })]),
    );
    loadImages(document.body);
    // The reloaded list carries `wishlist: 1` for the first product, and that is enough to fill
    // its heart.
    expect(screen.getAllByTestId('tile-heart')[0].getAttribute('data-icon')).toBe('favorite');
  });
});

describe('viewMoreArgs', () => {
  it.each([
    [
      { type: 'latest_products', title: 'New' },
      { type: ModulesTypeEnum.latest_products, title: 'New' },
    ],
    [{ type: 'specials_products' }, { type: ModulesTypeEnum.specials_products, title: '' }],
    [
      { type: 'not_a_kind', title: 3 },
      { type: null, title: '' },
    ],
    [null, { type: null, title: '' }],
  ])('%j reads as %j', (args, expected) => {
    // Anything unreadable falls back instead of throwing: an unknown kind gives a null type, a
    // number as title gives an empty string, and null arguments give both.
    expect(viewMoreArgs(args)).toEqual(expected);
  });
});
