/*
 * Renders the cart tab against a recording repository: each request shows up as text in `calls`,
 * and a cart answer comes when the test gives it. That gap between request and answer lets a test
 * act while an operation is still running. Most tests start from `openWithCart`, which renders,
 * lets the first load go out and answers it with the shared cart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSignIn } from '@/config/app_globals';
import { right } from '@/core/usecases/either';
import { ChangeLocaleState } from '@/features/app/presentation/cubit/app_state';
import { cartModel, lineJson, suggestionJson } from '@/features/cart/testing/cart_fixtures';
import { RecordingCartRepository, renderCartPage } from '@/features/cart/testing/cart_page_harness';

/**
 * An empty async `act` gives effects and settled promises the chance to run, so the next assertion
 * sees their result.
 */
const flush = () => act(async () => {});
/**
 * Quantity 2 with stock 9 leaves room both ways, so plus asks for 3 and minus for 1. The two
 * suggestions share id 7 on purpose, for the heart test.
 */
const cart = cartModel({
  products: [lineJson({ key: '215', quantity: 2, total_quantity: 9 })],
  aslo_products: [
    suggestionJson({ product_id: 7, timer: 0 }),
    suggestionJson({ product_id: 7, timer: 0, name: 'Second with the same id' }),
  ],
});

/**
 * The flush must come before the answer, because the page sends its load from an effect and not
 * while rendering.
 */
async function openWithCart(repository = new RecordingCartRepository()) {
  const h = renderCartPage(repository);
  await flush();
  await repository.answer(right(cart));
  return h;
}

// Sign-in is global state: signed out, a pay tap would ask to log in instead of opening shipping.
beforeEach(() => {
  setSignIn({ isLogin: true });
});
afterEach(() => {
  setSignIn({ isLogin: false });
});

describe('CartPage', () => {
  it('loads on opening and shows lines, totals and the pay bar', async () => {
    const repository = new RecordingCartRepository();
    renderCartPage(repository);
    await flush();
    expect(repository.calls).toEqual(['cart']);
    expect(screen.getByTestId('cart-body-loading')).toBeTruthy();
    await repository.answer(right(cart));
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect(screen.getAllByTestId('cart-total-text').map((e) => e.textContent)).toEqual([
      '240.00 SAR',
      '255.50 SAR',
    ]);
    expect(screen.getByTestId('cart-pay-total').textContent).toBe('255.50 SAR');
  });

  it("drops a quantity tap while that line's edit is in flight", async () => {
    const repository = new RecordingCartRepository();
    await openWithCart(repository);
    const plus = screen.getByTestId('cart-line-plus');
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(screen.getByTestId('cart-line-minus'));
    // The second plus and the minus leave no call behind. The edit sends the new quantity itself,
    // 2 + 1 = 3, not a difference.
    expect(repository.calls).toEqual(['cart', 'edit 215 3']);
    await repository.answer(right(cart));
    // The answer carried the same cart, so the line is back at 2 and minus now sends 1.
    fireEvent.click(screen.getByTestId('cart-line-minus'));
    expect(repository.calls.at(-1)).toBe('edit 215 1');
  });

  it('sends the coupon exactly as typed, nothing for an empty field, and clears it', async () => {
    const repository = new RecordingCartRepository();
    await openWithCart(repository);
    const field = within(screen.getByTestId('coupon-field')).getByRole('textbox');
    fireEvent.click(screen.getByTestId('coupon-apply'));
    expect(repository.calls).toEqual(['cart']);
    // One space is text, so it is sent untrimmed; only a field of length zero sends nothing. The
    // field is expected to clear before the coupon request is answered.
    fireEvent.change(field, { target: { value: ' ' } });
    fireEvent.click(screen.getByTestId('coupon-apply'));
    expect(repository.calls).toEqual(['cart', 'coupon " "']);
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('hides the pay bar while the coupon field has focus', async () => {
    await openWithCart();
    const field = within(screen.getByTestId('coupon-field')).getByRole('textbox');
    act(() => field.focus());
    expect(screen.queryByTestId('cart-pay-bar')).toBeNull();
    act(() => field.blur());
    // A short wait on the real timer allows for the keyboard state changing some time after the
    // blur.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByTestId('cart-pay-bar')).toBeTruthy();
  });

  it('patches only the first suggestion with the id whose heart the store changed', async () => {
    await openWithCart();
    const hearts = () =>
      screen.getAllByTestId('tile-heart').map((h) => h.getAttribute('data-icon'));
    const tiles = within(screen.getByTestId('cart-suggestions')).getAllByTestId('product-tile');
    // The heart shows once the picture has loaded.
    for (const img of screen.getByTestId('cart-suggestions').querySelectorAll('img')) {
      fireEvent.load(img);
    }
    expect(tiles).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByTestId('tile-heart')[0]));
    await flush();
    // Both tiles carry id 7, yet the second heart stays unfilled.
    expect(hearts()).toEqual(['favorite', 'favorite_border']);
  });

  it('opens the shipping step once for two taps, and reloads when it is left', async () => {
    const repository = new RecordingCartRepository();
    const h = await openWithCart(repository);
    const pay = within(screen.getByTestId('cart-pay-button')).getByRole('button');
    fireEvent.click(pay);
    fireEvent.click(pay);
    await flush();
    expect(h.pushed).toEqual(['/shipping']);
    // Popping the shipping route is what lets the page load again, giving the second `cart` call.
    act(() => {
      h.navigator.currentState!.pop();
    });
    await flush();
    expect(repository.calls).toEqual(['cart', 'cart']);
  });

  it('reloads on a language change', async () => {
    const repository = new RecordingCartRepository();
    const h = await openWithCart(repository);
    act(() => (h.app as any).emit(new ChangeLocaleState({ languageCode: 'en' })));
    expect(repository.calls).toEqual(['cart', 'cart']);
  });
});
