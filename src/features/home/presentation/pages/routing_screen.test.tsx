/*
 * Checks how a resolved web link turns into navigation, first through the pure mapping routingStep
 * and then through the whole screen in a rendered app. The screen tests go through `open`, which
 * returns with the link lookup still pending in doubles registered anew before each test.
 * Answering that lookup with a right or a left value drives the screen, and the assertions read
 * the navigator's stack, its pushed routes or the failure messages.
 */
import { routeTable } from '@/config/routes/app_routes';
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/config/routes/route_names';
import { type Failure, NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { Constants } from '@/core/utils/constants';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { RoutingModel } from '@/features/home/data/models/routing_model';
import { Routing } from '@/features/home/domain/entities/routing';
import {
  type AppDoubles,
  basePage,
  registerDoubles,
  renderApp,
} from '@/features/home/testing/home_screens_harness';
import { routingStep } from './routing_screen';

describe('routingStep', () => {
  it.each([
    [
      'a product',
      { id: 42, page_type: 'product' },
      {
        kind: 'replace',
        name: Routes.productDetails,
        arguments: new ProductDetails(42, { tagHero: '42' }),
      },
    ],
    [
      'an order',
      { id: 7, page_type: 'order' },
      { kind: 'replace', name: Routes.orderDetails, arguments: 7 },
    ],
    [
      'a category, with an empty title',
      { id: 30, page_type: 'category' },
      { kind: 'replace', name: Routes.categoryProducts, arguments: { id: 30, name: '' } },
    ],
    [
      'a missing id, which is 0',
      { page_type: 'category' },
      { kind: 'replace', name: Routes.categoryProducts, arguments: { id: 0, name: '' } },
    ],
    ['an information page', { id: 4, page_type: 'page' }, { kind: 'shell' }],
    ['an HTML page', { id: 4, page_type: 'html' }, { kind: 'shell' }],
    ['a prize draw', { id: 1, page_type: 'competition' }, { kind: 'shell' }],
    ['a missing page kind', { id: 4 }, { kind: 'shell' }],
    ['a kind that names no page', { id: 4, page_type: 'blog' }, { kind: 'shell' }],
  ])('%s', (_, json, expected) => {
    // Going through fromJson covers the parsing defaults too: a missing id becomes 0, which is all
    // digits and so still opens a category.
    expect(routingStep(RoutingModel.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a negative id', -5],
    ['a fraction', 4.5],
    ['an id beyond exact whole numbers', 1e21],
  ])('%s opens no page, only the shell', (_, id) => {
    // Built directly, without the JSON step. The ids are tested as text: '-5' and '4.5' contain
    // more than digits, and JavaScript writes 1e21 as '1e+21', so none of them passes.
    expect(routingStep(new Routing(id, NavigateTypeEnum.product))).toEqual({ kind: 'shell' });
  });
});

describe('routing screen', () => {
  let doubles: AppDoubles;

  beforeEach(() => {
    doubles = registerDoubles();
  });

  // Puts the shell under the routing screen, as the tests need a page to fall back to, and returns
  // only when one lookup is waiting. A test can therefore answer it straight away.
  async function open(route = 'oud-royal') {
    const app = renderApp({ routes: routeTable });
    act(() => void app.navigator().pushNamed('/navigationBar'));
    act(() => void app.navigator().pushNamed(Routes.routing, route));
    // The request starts in an effect after the screen has mounted, so it cannot be expected right
    // after the push.
    await waitFor(() => expect(doubles.repository.waiting('routing')).toBe(1), { timeout: 5000 });
    return app;
  }

  it("asks the link backend for the link's path and shows only the loader meanwhile", async () => {
    await open('oud-royal');
    expect(doubles.repository.argsOf('routing')).toEqual(['oud-royal']);
    expect(screen.getByTestId('routing-screen').querySelector('[role="progressbar"]')).toBeTruthy();
  });

  it("a product takes the routing screen's place, so Back skips it", async () => {
    const app = await open();
    await doubles.repository.answer('routing', right(new Routing(42, NavigateTypeEnum.product)));
    // Routes.routing is absent from the stack: the details page replaced it, and the shell is what
    // lies below.
    expect(app.stack()).toEqual([basePage, '/navigationBar', Routes.productDetails]);
    expect(app.pushed.at(-1)?.arguments).toEqual(new ProductDetails(42, { tagHero: '42' }));
  });

  it('a page that is no app screen leaves the shell alone, on its first tab', async () => {
    const app = await open('about-us');
    await doubles.repository.answer('routing', right(new Routing(4, NavigateTypeEnum.page)));
    // Even the base page is gone, because the screen removes every route before pushing the shell.
    expect(app.stack()).toEqual([Routes.navigationBar]);
    expect(app.pushed.at(-1)).toEqual({ name: Routes.navigationBar, arguments: undefined });
  });

  it.each<[string, Failure, 'banner' | 'toast']>([
    ['no connection', new NetworkFailure(), 'banner'],
    ['the backend refusing', new UserFailure('Page not found'), 'toast'],
    ['any other failure', new ServerFailure(), 'toast'],
  ])('%s: the failure toast, and the screen closes', async (_, failure, kind) => {
    // The screen makes one call, showFailureToast, for every failure. The kind of failure decides
    // which of these two methods shows it.
    const banner = vi.spyOn(Constants, 'showErrorInternetSnackbar');
    const toast = vi.spyOn(Constants, 'showErrorToast');
    const app = await open();
    await doubles.repository.answer('routing', left(failure));
    // The shell stays in place; only the routing screen has been removed.
    expect(app.stack()).toEqual([basePage, '/navigationBar']);
    expect((kind === 'banner' ? banner : toast).mock.calls.length).toBeGreaterThan(0);
  });

  it('a pop-up opened over it meanwhile stays on top, and the page still replaces the screen', async () => {
    const app = await open();
    act(() => void app.navigator().showPopup(() => <div>advert</div>));
    await doubles.repository.answer('routing', right(new Routing(30, NavigateTypeEnum.category)));
    // The routing screen is not on top here, so it is removed by its id and the category is pushed
    // after the pop-up. A plain replacement of the top route would have taken out the pop-up
    // instead.
    expect(app.stack()).toEqual([basePage, '/navigationBar', 'popup', Routes.categoryProducts]);
  });
});
