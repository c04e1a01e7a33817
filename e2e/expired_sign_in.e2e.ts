import { expect, test } from '@playwright/test';
import { langs, openApp, signedInSession, storeHeaders, t } from './helpers';
import { DEMO_PHONE, signInOnRoad } from './sign_in_helpers';

// A featured perfume of the demo store.
const productId = 60;

// An expired sign-in signs the customer out and starts the shell again under its dialog; the
// new shell's cart badge starts from the count the customer saw (the refused cart tells none),
// and the dialog's sign-in signs her back in.
for (const lang of langs) {
  test(`${lang}: after an expired sign-in the new shell keeps the cart count, and its sign-in signs her back in`, async ({
    page,
    request,
  }) => {
    const session = await signedInSession(page, request, `expiry-badge-${lang}`);
    const added = await request.post('/api/rest/cart', {
      headers: storeHeaders(session, lang),
      data: { product_id: productId, quantity: 1 },
    });
    expect(added.ok()).toBe(true);
    await openApp(page, { lang });
    // The cart has not been loaded yet: the badge shows the home answer's count.
    const badge = page.getByTestId('cart-badge');
    await expect(badge).toHaveText(/^\d+$/);
    const shown = (await badge.textContent()) ?? '';

    await request.post('/__demo/switch', {
      data: { mode: 'notLogged', path: '/api/rest/cart', session },
    });
    // The cart tab asks for the cart, which the store refuses as signed out.
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(t(lang, 'your_session_has_expired_Would_you_like_to_log_in_again')),
    ).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull();
    // One shell, drawn again on the home tab, with the count from before.
    await expect(page.getByTestId('tab-page-2')).toHaveCount(0);
    await expect(badge).toHaveCount(1);
    await expect(badge).toHaveText(shown);

    await request.post('/__demo/switch', { data: { mode: 'normal', session } });
    await dialog.getByRole('button', { name: t(lang, 'sign_in') }).click();
    await signInOnRoad(page, request, { lang, session, phone: DEMO_PHONE });
    await expect(page.getByTestId('auth-screen')).toHaveCount(0);
    await expect(page.getByTestId('verification-screen')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');
    await expect(badge).toHaveText(shown);
    await page.getByRole('tab', { name: t(lang, 'account') }).click();
    await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
  });
}
