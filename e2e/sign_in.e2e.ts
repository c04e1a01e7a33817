/*
 * Drives the sign-in road in a real page for every entry of langs, starting each time from a tap
 * on a product's heart and the sign-in button of the dialog that follows. Two tests walk the road
 * to its end through signInOnRoad, one with the demo phone and one with a new phone that also
 * fills in its details, and then expect the heart to be filled. The third goes through the steps
 * by hand, because it needs refused phone numbers and a wrong code. One session name ties the page
 * to the code that sentCode reads from the demo store.
 */
import { expect, test } from '@playwright/test';
import { langs, newSession, openApp, prepareSession, productTile, t } from './helpers';
import { DEMO_PHONE, newPhone, sentCode, signInOnRoad } from './sign_in_helpers';

// A featured perfume that is not in the demo customer's wishlist.
const productId = 60;

/**
 * Locators look the element up again at each use, so the heart can be asked for again after the
 * screens have changed.
 */
function heartOf(page: import('@playwright/test').Page) {
  return productTile(page, productId).getByTestId('tile-heart');
}

for (const lang of langs) {
  test(`${lang}: a heart tapped signed out opens the sign-in; afterwards the heart is filled`, async ({
    page,
    request,
  }) => {
    const session = newSession(`heart-auth-${lang}`);
    await prepareSession(page, request, session);
    // Listening starts before the app opens, so a wishlist POST sent at any point of the road is
    // recorded.
    const wishlistPosts: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/rest/wishlist') && r.method() === 'POST') wishlistPosts.push(path);
    });
    await openApp(page, { lang });
    const heart = heartOf(page);
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'sign_in') })
      .click();
    await signInOnRoad(page, request, { lang, session, phone: DEMO_PHONE });
    await expect(page.getByTestId('auth-screen')).toHaveCount(0);
    await expect(page.getByTestId('verification-screen')).toHaveCount(0);
    await expect(heartOf(page)).toHaveAttribute('data-icon', 'favorite');
    // The whole list is compared: the heart tapped before the sign-in must be sent exactly once,
    // and for this product.
    expect(wishlistPosts).toEqual([`/api/rest/wishlist/${productId}`]);
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');
  });

  test(`${lang}: a new phone completes its details; Arabic digits and a trunk zero are converted`, async ({
    page,
    request,
  }) => {
    const session = newSession(`new-${lang}`);
    await prepareSession(page, request, session);
    await openApp(page, { lang });
    const heart = heartOf(page);
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'sign_in') })
      .click();
    const phone = newPhone();
    // Passing details makes signInOnRoad go on past the code to the form; without them it returns
    // once the code is filled in.
    await signInOnRoad(page, request, {
      lang,
      session,
      phone,
      details: { first: 'Nora', last: 'Alqahtani', email: `nora${phone}@velmora.example` },
      readTerms: true,
    });
    await expect(page.getByTestId('complete-information-screen')).toHaveCount(0);
    await expect(heartOf(page)).toHaveAttribute('data-icon', 'favorite');
    // The account is read with the page's own session, so this checks what the store saved and not
    // what the app displays.
    const headers = { 'X-Oc-Merchant-Id': 'demo-merchant-key', 'X-Oc-Session': session };
    const account = await (await request.get('/api/rest/account', { headers })).json();
    expect(account.data).toMatchObject({ firstname: 'Nora', telephone: `+966 ${phone}` });
  });

  test(`${lang}: a wrong code is refused and the road can be left with one Back`, async ({
    page,
    request,
  }) => {
    const session = newSession(`wrong-${lang}`);
    await prepareSession(page, request, session);
    await openApp(page, { lang });
    const heart = heartOf(page);
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'sign_in') })
      .click();
    const auth = page.getByTestId('auth-screen');
    // Pressing with a short number only shows the message.
    await auth.getByLabel(t(lang, 'phone_number')).fill('0 50123');
    // The field drops the leading zero and the space, leaving five digits.
    await expect(auth.getByLabel(t(lang, 'phone_number'))).toHaveValue('50123');
    await auth.getByRole('button', { name: t(lang, 'sign_in') }).click();
    await expect(auth.getByText(t(lang, 'please_type_mobile_number_correctly'))).toBeVisible();
    // Nine digits that are no Saudi mobile (those begin with 5): still the message, no request.
    await auth.getByLabel(t(lang, 'phone_number')).fill('123456789');
    await auth.getByRole('button', { name: t(lang, 'sign_in') }).click();
    await expect(auth.getByText(t(lang, 'please_type_mobile_number_correctly'))).toBeVisible();
    await expect(page.getByTestId('verification-screen')).toHaveCount(0);
    // These Arabic digits read 0501234567; without the zero they give the 501234567 expected
    // below.
    await auth.getByLabel(t(lang, 'phone_number')).fill('٠٥٠١٢٣٤٥٦٧');
    await auth.getByRole('button', { name: t(lang, 'sign_in') }).click();
    const verification = page.getByTestId('verification-screen');
    await expect(verification.getByTestId('verification-address')).toHaveText('+966 501234567');
    const code = await sentCode(request, session);
    // Adding one always gives a different code, and the modulo and padding keep it at four digits:
    // 0041 becomes 0042, 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    await verification.getByTestId('code-field').fill(wrong);
    await expect(
      page.getByText(lang === 'ar' ? 'رمز التحقق غير صحيح' : 'The verification code is wrong'),
    ).toBeVisible();
    await expect(verification.getByTestId('otp-timer')).toHaveText(/^0[12]:\d\d$/);
    await page.goBack();
    await expect(verification).toHaveCount(0);
    await expect(heartOf(page)).toBeVisible();
    // The key must be absent, as a refused code leaves no signed-in mark behind.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull();
  });
}
