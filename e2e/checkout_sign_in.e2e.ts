import { expect, test } from '@playwright/test';
import { langs, newSession, openApp, prepareSession, t } from './helpers';
import { newPhone, signInOnRoad } from './sign_in_helpers';

// A signed-out customer with a full cart taps pay: after signing in they go on to the shipping
// step. A new customer has no address there; "change address" opens the book with its add
// button, and the address added comes back to the step.

// Cedar perfume (60), in stock without options; Olaya Street of the demo city.
const cedar = 60;
const olaya = { latitude: 24.6907, longitude: 46.6853 };

for (const lang of langs) {
  test(`${lang}: sign-in from the pay bar goes on to the shipping step; an empty book offers to add an address`, async ({
    page,
    request,
    context,
  }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(olaya);
    const session = newSession(`pay-sign-in-${lang}`);
    await prepareSession(page, request, session);
    const added = await request.post('/api/rest/cart', {
      headers: { 'X-Oc-Session': session, 'X-Oc-Merchant-Id': 'demo-merchant-key' },
      data: { product_id: cedar, quantity: 1 },
    });
    expect(added.ok()).toBe(true);
    await openApp(page, { lang });

    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await page.getByTestId('cart-pay-button').click();
    await expect(page.getByText(t(lang, 'this_step_requires_login'))).toBeVisible();
    await page.getByRole('button', { name: t(lang, 'sign_in') }).click();
    await signInOnRoad(page, request, {
      lang,
      session,
      phone: newPhone(),
      details: { first: 'Noor', last: 'Saleh', email: `noor-${session}@example.com` },
    });

    // Signed in: on to the shipping step, with the sign-in screens gone.
    const step = page.getByTestId('shipping-screen');
    await expect(step).toBeVisible();
    await expect(page.getByTestId('auth-screen')).toHaveCount(0);
    await expect(page.getByTestId('complete-information-screen')).toHaveCount(0);
    await expect(step.getByText(t(lang, 'no_any_addres'))).toBeVisible();

    // "Change address" with no address: the book offers its add button, which opens one map.
    await step.getByText(t(lang, 'change_addres'), { exact: true }).click();
    const book = page.getByTestId('shipping-address-screen');
    await expect(book.getByTestId('no-address')).toBeVisible();
    await book.getByTestId('add-address-button').click();
    await expect(page.getByTestId('google-map-screen')).toHaveCount(1);
    await expect(page.getByTestId('place-card-address')).toContainText(
      lang === 'ar' ? 'شارع العليا' : 'Olaya Street',
    );
    await page.getByTestId('place-card-confirm').click();
    await expect(page.getByTestId('add-address-screen')).toBeVisible();
    await page.getByPlaceholder(t(lang, 'hint_addres_title')).fill('Home');
    await page.getByRole('button', { name: t(lang, 'save_addres') }).click();

    // Back on the step with the new address; Back from it returns to the cart tab.
    await expect(book).toHaveCount(0);
    await expect(step.getByTestId('shipping-address-card')).toContainText('Home');
    await page.goBack();
    await expect(step).toHaveCount(0);
    await expect(page.getByTestId('cart-page')).toBeVisible();
  });
}
