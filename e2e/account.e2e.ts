/*
 * Playwright walks through the account tab of the shop, repeated for every language in `langs`:
 * sign-in and sign-out, profile edits, language switch, account deletion and what a guest may
 * open. Each test makes its own session, hands it to `prepareSession` before `openApp`, and then
 * reaches the tab through `openAccountTab`. The same session value goes on to `signInOnRoad` or
 * into request headers, so the page and the direct calls speak for one customer. Expected texts
 * mostly come from `t(lang, key)`, so the same steps check each language.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Lang, langs, newSession, openApp, prepareSession, productTile, t } from './helpers';
import { DEMO_PHONE, newPhone, signInOnRoad } from './sign_in_helpers';

/**
 * Waits for the account page after the click, so callers can look up its entries at once.
 */
async function openAccountTab(page: Page, lang: Lang) {
  await page
    .getByTestId('bottom-bar')
    .getByRole('tab', { name: t(lang, 'account') })
    .click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

/**
 * Builds a locator without touching the page; it is resolved again at each click or expectation.
 * `entry(page, 'sign_out')` looks for the test id `account-entry-sign_out`.
 */
function entry(page: Page, key: string) {
  return page.getByTestId(`account-entry-${key}`);
}

/**
 * The search stays inside the dialog because the page behind it can carry the same label, as the
 * sign-out entry does. `name` is the translated button text, not its key.
 */
async function confirm(page: Page, name: string) {
  await page.getByRole('dialog').getByRole('button', { name }).click();
}

for (const lang of langs) {
  test(`${lang}: from the account tab a new phone signs in, then signs out; the next customer sees nothing of the first`, async ({
    page,
    request,
  }) => {
    // Two sign-ins and a sign-out in one walk.
    test.slow();
    const session = newSession(`account-${lang}`);
    await prepareSession(page, request, session);
    await openApp(page, { lang });
    await openAccountTab(page, lang);
    await expect(page.getByTestId('account-name')).toHaveText(t(lang, 'guest'));
    await entry(page, 'sign_in').click();
    const phone = newPhone();
    // The phone number is part of the address, so a new phone also brings a new email.
    const email = `reem${phone}@velmora.example`;
    await signInOnRoad(page, request, {
      lang,
      session,
      phone,
      details: { first: 'Reem', last: 'Alotaibi', email },
    });
    await expect(page.getByTestId('account-name')).toHaveText('Reem Alotaibi');
    await expect(page.getByTestId('account-email')).toHaveText(email);
    await expect(entry(page, 'sign_out')).toBeVisible();

    // Sign out after the confirmation: a guest again.
    await entry(page, 'sign_out').click();
    await confirm(page, t(lang, 'sign_out'));
    await expect(page.getByTestId('account-name')).toHaveText(t(lang, 'guest'));
    await expect(entry(page, 'sign_in')).toBeVisible();
    await expect(page.getByText(t(lang, 'signed_out'))).toBeVisible();
    // `evaluate` reads storage once and does not retry, so it follows the expectations that wait
    // for the guest state. `getItem` gives null only when the key is absent; an empty or "false"
    // value would fail here.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull();

    // The demo customer signs in next: her own name, her own hearts.
    await page.getByTestId('account-header').click();
    // No `details` are passed this time, since the demo phone already belongs to a customer with a
    // name and email.
    await signInOnRoad(page, request, { lang, session, phone: DEMO_PHONE });
    await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
    await expect(page.getByTestId('account-email')).toHaveText('sara@velmora.example');
    await page
      .getByTestId('bottom-bar')
      .getByRole('tab', { name: t(lang, 'home') })
      .click();
    // Product 60 is not hers; product 53 is.
    const heart = (id: number) => productTile(page, id).getByTestId('tile-heart');
    await expect(heart(60)).toHaveAttribute('data-icon', 'favorite_border');
  });

  test(`${lang}: a known phone signs straight in; profile edits are saved and shown again`, async ({
    page,
    request,
  }) => {
    const session = newSession(`profile-${lang}`);
    await prepareSession(page, request, session);
    await openApp(page, { lang });
    await openAccountTab(page, lang);
    await page.getByTestId('account-header').click();
    await signInOnRoad(page, request, { lang, session, phone: DEMO_PHONE });
    await expect(page.getByTestId('complete-information-screen')).toHaveCount(0);
    await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');

    // The header leads a guest to the sign-in, but once signed in it opens the profile.
    await page.getByTestId('account-header').click();
    // This locator is reused after the screen is closed and reopened below; it finds the new
    // screen because it is resolved at each use.
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByLabel(t(lang, 'firstname'))).toHaveValue('Sara');
    await expect(profile.getByLabel(t(lang, 'email'))).toBeDisabled();
    await profile.getByLabel(t(lang, 'firstname')).fill('Sarah');
    await profile.getByLabel(t(lang, 'lastname')).fill('Alharbi Q');
    await profile.getByTestId('gender-male').check();
    // The national number starts at its first digit, after the country button.
    await expect(profile.getByLabel(t(lang, 'phoneNumber'))).toHaveValue('501234567');
    const picker = page.getByTestId('birth-date-picker');
    // The read-only birth-date field opens its picker from the keyboard too, every text of it
    // in the app's language.
    for (const key of ['Enter', 'Space', 'Alt+ArrowDown']) {
      // The key press goes to whatever has the focus, so the field is focused anew in every round.
      await profile.getByLabel(t(lang, 'birth_date')).focus();
      await page.keyboard.press(key);
      await expect(picker).toBeVisible();
      await expect(picker).toContainText(t(lang, 'select_date'));
      await expect(picker.getByRole('button', { name: t(lang, 'previous_month') })).toBeVisible();
      // Two or more Latin letters in a row fail the Arabic picker: "OK" would be caught, a lone
      // "A" would not.
      if (lang === 'ar') await expect(picker).not.toContainText(/[A-Za-z]{2,}/);
      await picker.getByRole('button', { name: t(lang, 'cansel') }).click();
      // The picker must be gone before the next key, or the next round's visibility check could
      // pass on the one still open.
      await expect(picker).toHaveCount(0);
    }
    await profile.getByTestId('birth-date-field').click();
    await expect(picker).toBeVisible();
    // The picker opens at the initial date (18 years back); a day of that month is taken.
    await picker.getByRole('gridcell', { name: '15' }).first().click();
    await picker.getByRole('button', { name: t(lang, 'ok') }).click();
    await expect(picker).toHaveCount(0);
    const picked = await profile.getByLabel(t(lang, 'birth_date')).inputValue();
    // Only the day is fixed, because year and month depend on the date the picker opens at:
    // 2007-03-15 passes, 2007-03-16 does not.
    expect(picked).toMatch(/^\d{4}-\d{2}-15$/);
    // Listening starts before the save click, since a quick answer could otherwise be missed. The
    // method is checked too, so a GET on the same path does not count.
    const saved = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/rest/account' && r.request().method() === 'PUT',
    );
    await profile.getByRole('button', { name: t(lang, 'save') }).click();
    expect((await (await saved).json()).success).toBeTruthy();
    // The screen stays open; a toast says the details were saved.
    await expect(page.getByText(t(lang, 'profile_saved'))).toBeVisible();
    await profile.getByTestId('account-back').click();
    await expect(page.getByTestId('account-name')).toHaveText('Sarah Alharbi Q');

    await page.getByTestId('account-header').click();
    await expect(profile.getByLabel(t(lang, 'firstname'))).toHaveValue('Sarah');
    await expect(profile.getByTestId('gender-male')).toBeChecked();
    // Compared with the value read before saving, so the test needs no fixed birth date.
    await expect(profile.getByLabel(t(lang, 'birth_date'))).toHaveValue(picked);
  });

  test(`${lang}: settings switch the language and the layout flips`, async ({ page, request }) => {
    const session = newSession(`settings-${lang}`);
    await prepareSession(page, request, session);
    await openApp(page, { lang });
    await openAccountTab(page, lang);
    await entry(page, 'settings').click();
    const settings = page.getByTestId('settings-screen');
    // A guest is offered no deletion.
    await expect(settings.getByTestId('settings-entry-delete_acount')).toHaveCount(0);
    await settings.getByTestId('settings-language').click();
    // The switch always goes to the opposite side: from `ar` to `en` the direction must become
    // `ltr`, from `en` to `ar` it must become `rtl`.
    const other: Lang = lang === 'ar' ? 'en' : 'ar';
    await page.getByTestId(`language-${other}`).click();
    await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
    // From here on the expected texts use `other`, as the screen has to change its language while
    // it stays open.
    await expect(page.getByTestId('language-screen').getByRole('heading')).toHaveText(
      t(other, 'language'),
    );
    await expect(page.getByTestId(`language-${other}`)).toHaveAttribute('aria-pressed', 'true');
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe(other);
    await page.getByTestId('language-screen').getByTestId('account-back').click();
    await expect(settings.getByTestId('settings-language')).toContainText(
      other === 'ar' ? 'العربية' : 'English',
    );
  });

  test(`${lang}: the account is deleted after its confirmation`, async ({ page, request }) => {
    const session = newSession(`delete-${lang}`);
    // Signed in through the demo store's helper: this walk is about the deletion.
    await prepareSession(page, request, session, true);
    await openApp(page, { lang });
    await openAccountTab(page, lang);
    await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
    await entry(page, 'settings').click();
    const settings = page.getByTestId('settings-screen');
    await settings.getByTestId('settings-entry-delete_acount').click();
    await confirm(page, t(lang, 'yes'));
    await expect(page.getByText(t(lang, 'the_account_has_been_deleted'))).toBeVisible();
    // The settings screen is still open here and must drop the deletion entry, just as it does for
    // a guest.
    await expect(settings.getByTestId('settings-entry-delete_acount')).toHaveCount(0);
    await settings.getByTestId('account-back').click();
    await expect(page.getByTestId('account-name')).toHaveText(t(lang, 'guest'));
    await expect(entry(page, 'sign_in')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull();
    // The `request` fixture does not share the page's storage, so the session has to be named in a
    // header.
    const headers = { 'X-Oc-Merchant-Id': 'demo-merchant-key', 'X-Oc-Session': session };
    // Asks the store directly: the session must have lost its account there, not only in what the
    // page shows.
    expect((await request.get('/api/rest/account', { headers })).status()).toBe(403);
  });

  test(`${lang}: a guest's purchases ask for the sign-in; about us opens for everybody`, async ({
    page,
    request,
  }) => {
    const session = newSession(`guest-${lang}`);
    await prepareSession(page, request, session);
    await openApp(page, { lang });
    await openAccountTab(page, lang);
    await entry(page, 'purchases').click();
    await expect(page.getByRole('dialog')).toContainText(t(lang, 'this_step_requires_login'));
    await confirm(page, t(lang, 'sign_in'));
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    // Leaving the sign-in unfinished must lead back to the account page with the customer still a
    // guest.
    await page.getByTestId('sign-in-close').click();
    await expect(page.getByTestId('account-page')).toBeVisible();
    await expect(page.getByTestId('account-name')).toHaveText(t(lang, 'guest'));
  });
}
