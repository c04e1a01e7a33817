/*
 * Checks the product search from its pure rules up to the whole page. Two tables pin down when a
 * text is searched and which prices a row shows; the page tests then type, submit, clear and tap
 * through the rendered app. Requests go to a repository double and stay unanswered until a test
 * answers them, so a test decides when, and in what order, answers arrive. Assertions read the
 * texts requested, the rows drawn and the navigator's stack or pushes.
 */
import { routeTable } from '@/config/routes/app_routes';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/config/routes/route_names';
import { NetworkFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { Constants } from '@/core/utils/constants';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import {
  type AppDoubles,
  basePage,
  loadImages,
  product,
  registerDoubles,
  renderApp,
} from '@/features/home/testing/home_screens_harness';
import { shouldSearch } from './home_search_controller';
import { openHomeSearch } from './home_search_page';
import { searchItemPrices } from '@/features/home/presentation/widgets/search_item';

// Each row holds the body kind, the field's text, the last text searched and the expected
// decision. Going from "abcd" back to "abc" searches again, because texts are compared for
// difference, not growth. The Arabic row has three characters and so just reaches the suggestion
// minimum.
describe('shouldSearch', () => {
  it.each([
    ['suggestions', 'ab', '', false],
    ['suggestions', 'abc', '', true],
    ['suggestions', 'abc', 'abc', false],
    ['suggestions', 'abc', 'abcd', true],
    ['suggestions', 'عود', '', true],
    ['suggestions', '', 'abc', false],
    ['results', 'a', '', true],
    ['results', 'ab', 'abc', true],
    ['results', 'abc', 'abc', false],
    ['results', '', 'abc', false],
    // Sent exactly as typed: a space makes it a different text.
    ['results', 'abc ', 'abc', true],
  ] as const)('%s for %j after %j: %s', (kind, text, last, expected) => {
    expect(shouldSearch(kind, text, last)).toBe(expected);
  });
});

// An empty special price leaves the normal price as current with no old one. A filled one takes
// its place and moves the normal price to old: 250 with special 199 gives current 199, old 250.
describe('searchItemPrices', () => {
  it.each([
    [
      { price: '250', priceSpecial: '' },
      { current: '250', old: null },
    ],
    [
      { price: '250', priceSpecial: '199' },
      { current: '199', old: '250' },
    ],
  ])('%j shows %j', (prices, expected) => {
    expect(searchItemPrices(prices)).toEqual(expected);
  });
});

describe('product search page', () => {
  let doubles: AppDoubles;

  // The tests compare complete request lists, so each needs doubles that carry no calls over from
  // the test before.
  beforeEach(() => {
    doubles = registerDoubles();
  });

  // The page is opened from outside a React event, so `act` is needed to flush its rendering
  // before a test looks for the field. The model string given here is the prefix expected in the
  // row test at the end.
  function open() {
    const app = renderApp({ routes: routeTable, strings: { model: 'Model: ' } });
    act(() => openHomeSearch(null));
    return app;
  }

  const field = () => screen.getByTestId('search-field') as HTMLInputElement;
  // Replaces the whole value in one change event rather than key by key, so typing "oud" causes
  // one request and no intermediate "o" or "ou".
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const submit = () => fireEvent.submit(field().form!);
  const searched = () => doubles.repository.argsOf('search');
  // `queryAllByTestId` gives an empty list when no row exists, where `getAllByTestId` would throw;
  // that lets a test expect `[]`.
  const rows = () => screen.queryAllByTestId('search-item-name').map((n) => n.textContent);

  it('suggests from the third character on, one request per new text', () => {
    open();
    type('a');
    type('ab');
    expect(searched()).toEqual([]);
    type('abc');
    type('abcd');
    // "abc" was searched before, but the last searched text is now "abcd", so it is requested a
    // third time: only the latest text is remembered, not a history.
    type('abc');
    expect(searched()).toEqual(['abc', 'abcd', 'abc']);
  });

  it('shows the answers; submitting the text just suggested sends nothing more', async () => {
    open();
    type('oud');
    await doubles.repository.answer('search', right([product({ name: 'Oud Royal' })]));
    expect(rows()).toEqual(['Oud Royal']);
    // The text equals the last one searched, so `shouldSearch` refuses it, and the results body
    // shows the products the suggestions already fetched.
    submit();
    expect(searched()).toEqual(['oud']);
    expect(rows()).toEqual(['Oud Royal']);
  });

  it('submitting a short text searches for it', async () => {
    open();
    type('a');
    // One character is below the suggestion minimum of three, so typing sent nothing; results only
    // need a text that is not empty.
    submit();
    expect(searched()).toEqual(['a']);
    await doubles.repository.answer('search', right([product({ name: 'Amber' })]));
    expect(rows()).toEqual(['Amber']);
  });

  it('shows only the answer for the latest text, whatever order the answers come in', async () => {
    open();
    type('abc');
    type('abcd');
    // The third argument picks the request to answer. The newer one is answered first, so the late
    // answer for "abc" must be dropped instead of replacing the rows.
    await doubles.repository.answer('search', right([product({ name: 'For abcd' })]), 'abcd');
    await doubles.repository.answer('search', right([product({ name: 'For abc' })]), 'abc');
    expect(rows()).toEqual(['For abcd']);
  });

  it("submitting before the suggestions' answer came asks again, so the results show", async () => {
    open();
    type('oud');
    submit();
    expect(searched()).toEqual(['oud', 'oud']);
    // The first answer went with the suggestions; the second is the results'.
    await doubles.repository.answer('search', right([product({ name: 'Lost' })]));
    await doubles.repository.answer('search', right([product({ name: 'Oud Royal' })]));
    expect(rows()).toEqual(['Oud Royal']);
  });

  it('after a failure, submitting the same text tries again', async () => {
    vi.spyOn(Constants, 'showFailureToast').mockImplementation(() => {});
    open();
    type('oud');
    await doubles.repository.answer('search', left(new NetworkFailure()));
    submit();
    expect(searched()).toEqual(['oud', 'oud']);
    await doubles.repository.answer('search', right([product({ name: 'Oud Royal' })]));
    expect(rows()).toEqual(['Oud Royal']);
  });

  it('clearing the field keeps the results on screen', async () => {
    open();
    type('oud');
    submit();
    await doubles.repository.answer('search', right([product({ name: 'Lost' })]));
    await doubles.repository.answer('search', right([product({ name: 'Oud Royal' })]));
    // The empty text differs from "oud" but is too short for suggestions, so clearing sends no
    // request and leaves the found products alone.
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(field().value).toBe('');
    expect(rows()).toEqual(['Oud Royal']);
    expect(searched()).toEqual(['oud', 'oud']);
  });

  it('a failure shows the failure toast and keeps the previous results', async () => {
    const toast = vi.spyOn(Constants, 'showFailureToast');
    open();
    type('oud');
    await doubles.repository.answer('search', right([product({ name: 'Oud Royal' })]));
    type('oud2');
    await doubles.repository.answer('search', left(new NetworkFailure()));
    // Arguments are compared by structure, so a separately created `NetworkFailure` matches the
    // one the repository answered with.
    expect(toast).toHaveBeenCalledWith(new NetworkFailure());
    expect(rows()).toEqual(['Oud Royal']);
  });

  it('an empty answer shows an empty list that says nothing was found', async () => {
    open();
    type('oud');
    await doubles.repository.answer('search', right([product({ name: 'Oud Royal' })]));
    type('zzz');
    // Unlike a failure, an empty success replaces the earlier products; with `answered` set and no
    // results, `searchResultsView` gives "nothing_found".
    await doubles.repository.answer('search', right([]));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('search-nothing-found').textContent).toBe('no_search_results');
  });

  it('a failed search with nothing to show is the error view; its retry searches again', async () => {
    const toast = vi.spyOn(Constants, 'showFailureToast');
    open();
    type('oud');
    await doubles.repository.answer('search', left(new NetworkFailure()));
    // With no products to keep, the error view reports the failure itself, so a toast would repeat
    // it.
    expect(toast).not.toHaveBeenCalled();
    const failure = screen.getByTestId('search-failure');
    // Counted before the click, so the check proves the retry adds exactly one request whatever
    // was waiting already.
    const before = doubles.repository.waiting('search');
    fireEvent.click(within(failure).getByRole('button'));
    expect(doubles.repository.waiting('search')).toBe(before + 1);
    await doubles.repository.answer('search', right([product({ name: 'Oud Royal' })]));
    expect(screen.queryByTestId('search-failure')).toBeNull();
    expect(rows()).toEqual(['Oud Royal']);
  });

  it('the back arrow closes the search page', () => {
    const app = open();
    fireEvent.click(screen.getByTestId('search-back'));
    expect(app.stack()).toEqual([basePage]);
  });

  it('a row opens the product page with what the row shows', async () => {
    const app = open();
    type('oud');
    await doubles.repository.answer(
      'search',
      right([
        product({
          product_id: 12,
          name: 'Oud Royal',
          quantity: 0,
          price: '250',
          special: '199',
          thumb: 'https://img.example/oud.svg',
        }),
      ]),
    );
    fireEvent.click(screen.getByTestId('search-item'));
    // The details page starts from the row's own data: the id also becomes the text `tagHero`, the
    // thumb becomes the only image, and a quantity of 0 must arrive as 0 rather than be treated as
    // absent.
    expect(app.pushed.at(-1)).toEqual({
      name: Routes.productDetails,
      arguments: new ProductDetails(12, {
        tagHero: '12',
        name: 'Oud Royal',
        quantity: 0,
        priceFormated: '250',
        specialFormated: '199',
        images: ['https://img.example/oud.svg'],
      }),
    });
  });

  it('a row shows model, special price over the struck normal price, and the sold-out mark', async () => {
    open();
    type('oud');
    await doubles.repository.answer(
      'search',
      right([
        product({ product_id: 1, model: 'OUD-1', quantity: 0, price: '250', special: '199' }),
        product({ product_id: 2, model: 'OUD-2', quantity: 3, price: '120', special: '' }),
      ]),
    );
    loadImages(document.body);
    // Rows follow the order of the answer, so the first is the product with quantity 0 and the
    // second the one with 3.
    const [soldOut, inStock] = screen.getAllByTestId('search-item');
    expect(within(soldOut).getByTestId('search-item-model').textContent).toBe('Model: OUD-1');
    expect(within(soldOut).getByTestId('search-item-price').textContent).toBe('199');
    expect(within(soldOut).getByTestId('search-item-old-price').textContent).toBe('250');
    expect(within(soldOut).queryByTestId('will-be-available-soon')).toBeTruthy();
    expect(within(inStock).getByTestId('search-item-price').textContent).toBe('120');
    expect(within(inStock).queryByTestId('search-item-old-price')).toBeNull();
    expect(within(inStock).queryByTestId('will-be-available-soon')).toBeNull();
  });
});
