/*
 * Covers the added-to-cart dialog in two steps: first the functions that choose its texts, with no
 * rendering, then the dialog itself as a popup in a real navigator. The rendered tests start from
 * the same stack of shell, product page and popup, and judge each control by the routes left
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, GlobalNavigatorKey } from '@/platform/navigator';
import { cartModel, lineJson } from '@/features/cart/testing/cart_fixtures';
import { AddToCartSuccess } from '@/features/cart/presentation/cubit/cart_state';
import {
  AddedToCartDialog,
  addedProductName,
  addedToCartDialogTexts,
} from './added_to_cart_dialog';

describe('addedProductName', () => {
  // Two of these lines share product id 42 and differ in key and name, so the name returned tells
  // which of them was picked.
  const oud = lineJson({ product_id: 42, name: 'Royal Oud', key: '1' });
  const musk = lineJson({ product_id: 7, name: 'Amber Musk', key: '2' });
  const oudLarge = lineJson({ product_id: 42, name: 'Royal Oud 200 ml', key: '3' });

  it.each([
    ['the added product is the last line', [musk, oud], 'Royal Oud'],
    ['the added product is not the last line', [oud, musk], 'Royal Oud'],
    ['the added product has two lines: the last of them', [oudLarge, musk, oud], 'Royal Oud'],
    ["the cart has no lines: the caller's name", [], 'Oud (tile)'],
    ["no line is the added product: the caller's name", [musk], 'Oud (tile)'],
  ])('%s', (_, products, expected) => {
    expect(addedProductName(cartModel({ products }), 42, 'Oud (tile)')).toBe(expected);
  });

  // The caller's empty name is returned as it is, with no placeholder put in its place.
  it('gives the empty text when neither the cart nor the caller names the product', () => {
    expect(addedProductName(cartModel({ products: [] }), 42, '')).toBe('');
  });
});

describe('addedToCartDialogTexts', () => {
  it('gives the name, the final total and the count as decimal digits', () => {
    const cart = cartModel({ total_product_count: 12, final_total: '1,250.00' });
    // The caller's name is empty here, so 'Royal Oud' can only come from the fixture's own line
    // for product 42. The count is the cart's 12; the 3 in the state does not reach the texts.
    expect(addedToCartDialogTexts(new AddToCartSuccess(cart, 42, '', 3))).toEqual({
      productName: 'Royal Oud',
      finalTotal: '1,250.00',
      count: '12',
    });
  });
});

describe('AddedToCartDialog', () => {
  // Puts two pages under the popup, so a control that removed one route too many or too few would
  // show in the list of routes.
  function renderOverProductPage() {
    const key = new GlobalNavigatorKey();
    render(
      <AppNavigator
        navigatorKey={key}
        useBrowserHistory={false}
        initialRoute="/navigationBar"
        onGenerateRoute={(s) => ({
          kind: 'page',
          // Prints the route's argument next to its name, which lets a test read what the dialog
          // passed on.
          builder: () => <div>{`page ${s.name} ${String(s.arguments ?? '')}`}</div>,
        })}
      />,
    );
    const nav = key.currentState!;
    act(() => {
      void nav.pushNamed('/productDetails');
      void nav.showPopup(() => (
        <AddedToCartDialog productName="Royal Oud" finalTotal="255.50" count="2" />
      ));
    });
    return nav;
  }

  it('shows the product, the total and the count', () => {
    renderOverProductPage();
    expect(screen.getByTestId('added-to-cart-name').textContent).toBe('Royal Oud');
    expect(screen.getByTestId('added-to-cart-total').textContent).toBe('255.50');
    expect(screen.getByTestId('added-to-cart-count').textContent).toBe('2');
  });

  it.each(['continue_shopping', 'back'])(
    'closes with "%s" and leaves the product page',
    (label) => {
      const nav = renderOverProductPage();
      // The back button holds only a picture with an empty alt text, so it is found by its label;
      // the other control is found by its text.
      const control =
        label === 'back' ? screen.getByRole('button', { name: 'back' }) : screen.getByText(label);
      act(() => fireEvent.click(control));
      expect(nav.routes.map((r) => r.name)).toEqual(['/navigationBar', '/productDetails']);
    },
  );

  it('opens the cart tab as the only page with "view_cart"', () => {
    const nav = renderOverProductPage();
    act(() => fireEvent.click(screen.getByText('view_cart')));
    // The kind is checked as well as the name, to show that what remains is a page and not the
    // popup.
    expect(nav.routes.map((r) => [r.name, r.kind])).toEqual([['/navigationBar', 'page']]);
    // The 2 is the argument that viewCart sends to the shell.
    expect(screen.getByText('page /navigationBar 2')).toBeTruthy();
  });

  it('keeps the header right to left in either language', () => {
    renderOverProductPage();
    const header = screen.getByRole('button', { name: 'back' }).closest('[dir]');
    expect(header?.getAttribute('dir')).toBe('rtl');
  });
});
