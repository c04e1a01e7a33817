/*
 * Walks the app in a browser as a guest, as the signed-in demo customer and through a checkout,
 * and scans each screen, sheet or dialog once it is visible. The steps of one test share a page
 * and its browser history, so a screen is left with `back` or Escape before the next is opened,
 * and a failing step ends that walk. Store state such as a session, a filled checkout or a saved
 * address is prepared through requests before the app opens. Tests move the page's clock forward
 * instead of waiting in real time.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import {
  type Lang,
  langs,
  newSession,
  openApp,
  passSplash,
  prepareSession,
  productTile,
  riyadhHome,
  seedCheckout,
  signedInSession,
  splash,
  storeHeaders,
  t,
} from './helpers';
import { newPhone, sentCode } from './sign_in_helpers';

// Every screen a customer can reach, scanned in both languages: no critical or serious
// accessibility violation (colour contrast of the brand colours is the store's design and is
// left out), and every text field tells the browser what it may fill and which keyboard to show.

async function scan(page: Page, what: string) {
  // Gives transitions timed by the page's clock 400 ms to finish. A scan in the middle of one
  // could judge a half-shown screen, or the old and the new one together.
  await page.clock.runFor(400);
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // analyze() only reports, so nothing fails before the assertion at the end. Moderate and minor
  // findings are dropped. Each remaining one becomes a single text with the screen, rule, impact
  // and selectors, for example "cart: label (critical) #phone".
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) => `${what}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  // This function runs inside the browser and can return only plain data, so each field comes back
  // as the first 120 characters of its HTML. Choice controls, invisible fields and fields under an
  // inert parent are skipped, because nobody can type into them at that moment. Lacking either one
  // of the two attributes is enough to be reported.
  const unfilled = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('input, textarea')]
      .filter(
        (el) =>
          !['radio', 'checkbox', 'hidden', 'range'].includes(el.type) &&
          el.checkVisibility() &&
          !el.closest('[inert]') &&
          (!el.hasAttribute('autocomplete') || !el.hasAttribute('inputmode')),
      )
      .map((el) => el.outerHTML.slice(0, 120)),
  );
  // Both lists are compared in one assertion, so a failure shows every problem of the screen at
  // once.
  expect([
    ...serious,
    ...unfilled.map((f) => `${what}: a field without autocomplete or inputmode ${f}`),
  ]).toEqual([]);
}

/**
 * Finds the page of the navigation stack that is in front, passing over those marked as hidden.
 * Pages beneath can hold elements with the same test ids, and a search of the whole document could
 * pick one of those. The locator is resolved at each use, so it follows the navigation.
 */
const top = (page: Page) =>
  page.locator('.nav-stack > .route-page:not([aria-hidden="true"])').last();

/**
 * `key` is a translation key, not the visible label. Searching inside the bottom bar keeps tabs
 * elsewhere on the screen out of the match.
 */
async function tab(page: Page, lang: Lang, key: string) {
  await page
    .getByTestId('bottom-bar')
    .getByRole('tab', { name: t(lang, key) })
    .click();
}

/**
 * Uses the browser's history, so it suits screens that added an entry to it. The sheets and
 * dialogs in these tests are closed with Escape instead. The clock then moves on so that the
 * closing transition is over before the next step.
 */
async function back(page: Page) {
  await page.goBack();
  await page.clock.runFor(400);
}

for (const lang of langs) {
  test.describe(`every screen passes the accessibility scan in ${lang}`, () => {
    test('browsing as a guest: home, advert, search, view more, categories, filters, sort, offers, product, reviews, pictures', async ({
      page,
    }) => {
      // One test holds many scans and would not fit in Playwright's default limit of 30 seconds.
      test.setTimeout(90_000);
      // Adverts stay on here, unlike in the tests that pass `adverts: false`, because the pop-up
      // is itself scanned.
      await openApp(page, { lang });
      await expect(page).toHaveTitle(t(lang, 'app_name'));
      // The pop-up advert of the home comes after its delay.
      await page.clock.runFor(4000);
      const advert = page.getByTestId('popup-ad');
      await expect(advert).toBeVisible();
      await scan(page, 'pop-up advert');
      await page.keyboard.press('Escape');
      // The advert must be gone before the home is scanned, or the scan would judge the home with
      // a dialog over it.
      await expect(advert).toHaveCount(0);
      await expect(page.getByTestId('product-tile').first()).toBeVisible();
      await scan(page, 'home');

      await page.getByTestId('home-search-box').click();
      // The search word follows the app's language, so the results are those a customer of that
      // language would see.
      await page.getByTestId('search-field').fill(lang === 'ar' ? 'عود' : 'oud');
      await page.clock.runFor(1000);
      await expect(page.getByTestId('search-item-name').first()).toBeVisible();
      await scan(page, 'search results');
      await back(page);

      await page
        .getByRole('button', { name: t(lang, 'view_more') })
        .first()
        .click();
      await expect(page.getByTestId('view-more-screen')).toBeVisible();
      await scan(page, 'view more');
      await back(page);

      await tab(page, lang, 'catigory');
      await expect(page.getByTestId('category-tree')).toBeVisible();
      await scan(page, 'categories');
      // The exact match keeps out longer texts that merely contain the category's name.
      await page
        .getByTestId('category-tree')
        .getByText(lang === 'ar' ? 'العطور' : 'Perfumes', { exact: true })
        .click();
      // Other pages have product tiles too, so the search is limited to the page in front. The
      // sort and filter buttons below are found the same way.
      await expect(top(page).getByTestId('product-tile').first()).toBeVisible();
      await scan(page, 'category products');
      await top(page).getByTestId('sort-button').click();
      await expect(page.getByTestId('sort-sheet')).toBeVisible();
      await scan(page, 'sort sheet');
      await page.keyboard.press('Escape');
      // The sort sheet has to leave the document when closed. The filter drawer further down only
      // has to be hidden, so it may stay in the document.
      await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
      await top(page).getByTestId('filter-button').click();
      await expect(page.getByTestId('filtter-drawer')).toBeVisible();
      await scan(page, 'filter drawer');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('filtter-drawer')).toBeHidden();
      // Returns from the category's products to the tab page before the bottom bar is used again.
      await back(page);

      await tab(page, lang, 'offers');
      // Waits for a tile inside the offers page itself. A search of the whole document could be
      // satisfied by a tile on another tab.
      await expect(
        page.getByTestId('tab-page-3').getByTestId('product-tile').first(),
      ).toBeVisible();
      await scan(page, 'offers');

      await tab(page, lang, 'home');
      // A product with reviews enough for a screen of their own.
      const reviewed = productTile(page, 50);
      await reviewed.scrollIntoViewIfNeeded();
      await reviewed.getByTestId('tile-name').click();
      // This locator serves the rest of the test: `back` from the reviews returns to the same
      // product screen, where the pictures are opened next.
      const product = page.getByTestId('product-details-screen');
      await expect(product).toBeVisible();
      await scan(page, 'product page');
      await product.getByTestId('tab-specifications').click();
      await scan(page, 'product specifications');
      await product.getByTestId('tab-customer_opinions').click();
      await scan(page, 'product opinions');
      await product.getByTestId('reviews-view-more').getByRole('button').click();
      await expect(page.getByTestId('reviews-screen')).toBeVisible();
      await scan(page, 'reviews');
      await back(page);
      await product.getByTestId('product-picture').first().click();
      await expect(page.getByTestId('display-image-screen')).toBeVisible();
      await scan(page, 'picture viewer');
    });

    test('a guest: cart, sign-in prompt, sign-in, code, new customer details, account, information pages, settings, language', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      // The session is chosen by the test, not left to the app, because the sign-in code is later
      // looked up by this id.
      const session = newSession(`a11y-guest-${lang}`);
      await prepareSession(page, request, session);
      await openApp(page, { lang });
      const tile = productTile(page, 60);
      await tile.scrollIntoViewIfNeeded();
      // Product 60 has no options to choose, so adding it opens the confirmation sheet straight
      // away.
      await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
      await expect(page.getByRole('dialog', { name: t(lang, 'added_to_cart') })).toBeVisible();
      // Closes the sheet, which would otherwise lie over the bottom bar.
      await page.keyboard.press('Escape');
      await tab(page, lang, 'cart');
      await expect(page.getByTestId('cart-line').first()).toBeVisible();
      await scan(page, 'cart');

      // The pay button asks a guest to sign in first.
      await page.getByTestId('cart-pay-button').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await scan(page, 'sign-in prompt');
      // The sign-in screen has a button with the same text, so this one is looked for inside the
      // prompt.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(lang, 'sign_in') })
        .click();
      const auth = page.getByTestId('auth-screen');
      await expect(auth).toBeVisible();
      await scan(page, 'sign-in');
      await auth.getByRole('button', { name: '+966' }).click();
      const countries = page.locator('.country-picker-dialog');
      await expect(countries).toBeVisible();
      await scan(page, 'country picker');
      await page.keyboard.press('Escape');
      await expect(countries).toHaveCount(0);
      // A number the store does not know leads to the form for new customers' details after the
      // code. A known customer's number would skip that screen.
      const phone = newPhone();
      await auth.getByLabel(t(lang, 'phone_number')).fill(phone);
      await auth.getByRole('button', { name: t(lang, 'sign_in') }).click();
      const verification = page.getByTestId('verification-screen');
      await expect(verification).toBeVisible();
      await scan(page, 'code');
      // The code is fetched only after its screen has appeared, when the store has already been
      // asked to send one. Filling the field is enough: no button is pressed to submit it.
      await verification.getByTestId('code-field').fill(await sentCode(request, session));
      await expect(page.getByTestId('complete-information-screen')).toBeVisible();
      await scan(page, 'new customer details');
      // Leaves the details unfinished, so the account page that follows is still scanned as a
      // guest's.
      await back(page);
      await expect(page.getByTestId('complete-information-screen')).toHaveCount(0);

      await tab(page, lang, 'account');
      await expect(page.getByTestId('account-page')).toBeVisible();
      await scan(page, 'account, guest');
      for (const entry of ['about_us', 'contact_us']) {
        await page.getByTestId(`account-entry-${entry}`).click();
        // No element is awaited for these two pages, so the extra second on the clock is what
        // gives them time to settle.
        await page.clock.runFor(1000);
        await scan(page, entry);
        await back(page);
      }
      await page.getByTestId('account-entry-settings').click();
      const settings = page.getByTestId('settings-screen');
      await expect(settings).toBeVisible();
      await scan(page, 'settings');
      // These four entries all open the same information screen. The entry's name is passed to the
      // scan so that a failure tells which text was shown.
      for (const entry of [
        'privacy_policy',
        'shipping_and_delivery',
        'exchange_and_return_policy',
        'terms_and_condition',
      ]) {
        await settings.getByTestId(`settings-entry-${entry}`).click();
        await expect(page.getByTestId('information-screen')).toBeVisible();
        await page.clock.runFor(1000);
        await scan(page, entry);
        await back(page);
      }
      await settings.getByTestId('settings-language').click();
      await expect(page.getByTestId('language-screen')).toBeVisible();
      await scan(page, 'language');
    });

    test('signed in: account, profile, wishlist, addresses, map, address form, shipping, payment, orders, order, review sheet, notifications, sign-out', async ({
      page,
      request,
      context,
    }) => {
      test.setTimeout(120_000);
      // The permission and the position are set before the app opens, so the map step further down
      // meets no browser prompt and starts from a fixed place.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 24.6957, longitude: 46.6859 });
      await signedInSession(page, request, `a11y-customer-${lang}`);
      await openApp(page, { lang });

      await page.getByTestId('home-bell').click();
      await expect(
        page.getByTestId('notification-list').locator('.notification-card').first(),
      ).toBeVisible();
      await scan(page, 'notifications');
      await page
        .getByTestId('notification-list')
        .locator('.notification-card', {
          hasText: lang === 'ar' ? 'تعرف على فيلمورا' : 'Meet Velmora',
        })
        .click();
      await expect(page.getByTestId('notification-details-screen')).toBeVisible();
      await scan(page, 'notification');
      // Two steps back: from the single notification to the list, and from the list to the home.
      await back(page);
      await back(page);

      await tab(page, lang, 'account');
      await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
      // Waits until no progress indicator is left, so that the scan sees the loaded page and not
      // its loading state.
      await expect(page.getByTestId('account-page').getByRole('progressbar')).toHaveCount(0);
      await scan(page, 'account');
      await page.getByTestId('account-header').click();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      await scan(page, 'profile');
      await back(page);
      await page.getByTestId('account-entry-wishlist').click();
      await expect(page.getByTestId('wishlist-screen')).toBeVisible();
      await page.clock.runFor(1000);
      await scan(page, 'wishlist');
      await back(page);

      await page.getByTestId('account-entry-address').click();
      await expect(page.getByTestId('shipping-address-screen')).toBeVisible();
      await page.clock.runFor(1000);
      await scan(page, 'addresses');
      await page.getByTestId('add-address-button').click();
      await expect(page.getByTestId('map-view')).toBeVisible();
      await page.clock.runFor(1500);
      await scan(page, 'map');
      // Confirming the place on the map opens the address form.
      await page.getByTestId('place-card-confirm').click();
      await expect(page.getByTestId('add-address-screen')).toBeVisible();
      await scan(page, 'address form');
      // After these two steps the account page must be in front again, because its purchases entry
      // is clicked next.
      await back(page);
      await back(page);

      await page.getByTestId('account-entry-purchases').click();
      await expect(page.getByTestId('order-card').first()).toBeVisible();
      await scan(page, 'orders');
      await page.getByTestId('order-card').first().getByRole('button').click();
      const order = page.getByTestId('order-details-screen');
      // Waits for the order's content, not just its screen, since the screen may be visible while
      // the order is still loading.
      await expect(order.getByTestId('order-details-content')).toBeVisible();
      await scan(page, 'order');
      await back(page);
      await back(page);

      // Scans the confirmation without signing out, so the steps after it still run as the
      // customer.
      await entrySignOut(page);

      await tab(page, lang, 'home');
      const tile = productTile(page, 60);
      await tile.scrollIntoViewIfNeeded();
      await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
      const sheet = page.getByRole('dialog', { name: t(lang, 'added_to_cart') });
      await expect(sheet).toBeVisible();
      await scan(page, 'added-to-cart sheet');
      await page.keyboard.press('Escape');
    });

    test('checking out: shipping and payment', async ({ page, request }) => {
      const session = await signedInSession(page, request, `a11y-checkout-${lang}`);
      // The checkout is filled before the app opens, so the cart already has its line when the tab
      // is visited.
      await seedCheckout(request, session, lang, { productId: 60, quantity: 1 });
      await openApp(page, { lang });
      await tab(page, lang, 'cart');
      await page.getByTestId('cart-pay-button').click();
      await expect(page.getByTestId('shipping-screen')).toBeVisible();
      await expect(page.getByTestId('shipping-method').first()).toBeVisible();
      await scan(page, 'shipping');
      await page.getByTestId('shipping-method').first().click();
      // Waits until the method is marked as chosen. Pressing "next" earlier could move on before
      // the choice has registered.
      await expect(page.getByTestId('shipping-method').first()).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.getByTestId('shipping-screen').getByText(t(lang, 'next'), { exact: true }).click();
      await expect(page.getByTestId('payment-methode-screen')).toBeVisible();
      await expect(page.getByTestId('payment-method').first()).toBeVisible();
      await scan(page, 'payment');
      // Cash on delivery, the first method: the order is placed and the success dialog shows.
      await page
        .getByRole('button')
        .filter({ has: page.getByTestId('pay-button-label') })
        .click();
      // The order is really placed in the demo store. This is harmless to the other tests because
      // the session's name belongs to this test and language.
      await expect(page.getByTestId('success-purchase')).toBeVisible();
      await scan(page, 'purchase success');
    });

    test('a first run: onboarding', async ({ page }) => {
      // Onboarding appears only while the browser has no record of it having been seen, so this
      // run asks for a start without that record. Adverts are off so that none can cover it.
      await openApp(page, { lang, seenOnboarding: false, adverts: false });
      await expect(page.getByText(t(lang, 'onboarding_title_page_one'))).toBeVisible();
      await scan(page, 'onboarding');
    });

    test('the review sheet of a delivered order', async ({ page, request }) => {
      await signedInSession(page, request, `a11y-review-${lang}`);
      await openApp(page, { lang });
      // The order is reached through its notification, not the order list, which leads straight to
      // an order that can be reviewed.
      await page.getByTestId('home-bell').click();
      await page
        .locator('.notification-card', {
          hasText: lang === 'ar' ? 'تم شحن طلبك' : 'Your order has shipped',
        })
        .click();
      const order = page.getByTestId('order-details-screen');
      await expect(order.getByTestId('order-details-content')).toBeVisible();
      await scan(page, 'delivered order');
      // An order can have several products to rate, so the first is taken.
      await order.getByTestId('add-rate').first().getByRole('button').click();
      await expect(page.getByTestId('add-comment')).toBeVisible();
      await scan(page, 'review sheet');
    });
  });
}

for (const lang of langs) {
  test.describe(`the screens around the journey pass the accessibility scan in ${lang}`, () => {
    test('the splash', async ({ page }) => {
      // `passSplash: false` makes openApp stop at the splash, which it would otherwise move past.
      await openApp(page, { lang, passSplash: false, adverts: false });
      await expect(splash(page)).toBeVisible();
      await scan(page, 'splash');
    });

    test('the link-routing screen while the link backend is asked', async ({ page }) => {
      // The backend's answer is held back so the routing screen stays on screen.
      let answer = () => {};
      // The promise's resolver is handed out to `answer`. The route handler below waits on the
      // promise, so the request hangs until the test calls `answer()`. The empty function above is
      // only a starting value.
      const held = new Promise<void>((resolve) => {
        answer = resolve;
      });
      // The route has to be in place before the page is opened, or the first request could slip
      // past it.
      await page.route('**/api/seo/page-data?**', async (route) => {
        await held;
        await route.continue();
      });
      // This test opens a deep link, so it prepares the browser storage itself. The script runs
      // before the app's code on every page load, and therefore sets the language only if none is
      // stored. `lang` is passed as an argument because the script runs in the browser and cannot
      // see the test's variables.
      await page.addInitScript((lang) => {
        if (localStorage.getItem('locale') === null) localStorage.setItem('locale', lang);
        localStorage.setItem('seenOnboarding', 'true');
      }, lang);
      // The clock must be installed before the page loads, so that the app's timers are created on
      // it and runFor can move them.
      await page.clock.install();
      await page.goto('/perfumes/oud-royal');
      await passSplash(page);
      await expect(page.getByTestId('routing-screen')).toBeVisible();
      await scan(page, 'link routing');
      // Released only after the scan. The routing screen must then disappear, which shows that it
      // was waiting for this answer.
      answer();
      await expect(page.getByTestId('routing-screen')).toHaveCount(0);
    });

    test('the update prompt', async ({ page, request }) => {
      const session = newSession(`a11y-update-${lang}`);
      // The update is announced as optional. Popups are off because an advert would be a second
      // dialog, and the plain search for a dialog below expects exactly one.
      const home = { session, last_version: '9.0.0', last_version_required: false, popups: false };
      expect((await request.post('/__demo/home', { data: home })).ok()).toBe(true);
      // Stores the id before the app starts, so that the app uses the session the override was set
      // for. An id already there is kept, which leaves later page loads alone.
      await page.addInitScript((id) => {
        if (localStorage.getItem('X-Oc-Session') === null) localStorage.setItem('X-Oc-Session', id);
      }, session);
      await openApp(page, { lang });
      const prompt = page.getByRole('dialog');
      await expect(prompt).toContainText(t(lang, 'update_message_web'));
      await scan(page, 'update prompt');
    });

    test('the prize-draw confirmation', async ({ page, request, context }) => {
      // Entering the draw asks for notifications first.
      await context.grantPermissions(['notifications']);
      await signedInSession(page, request, `a11y-draw-${lang}`);
      await openApp(page, { lang });
      // The draw's banner, the one picture of its row.
      const banner = page
        .getByTestId('home-modules')
        .getByTestId('banner')
        .filter({ has: page.locator('img[src*="/banner-3-"]') })
        .first();
      // The banner sits further down the home, so it is brought into view before the click.
      await banner.scrollIntoViewIfNeeded();
      await banner.click();
      await expect(page.getByTestId('subscribe-success-dialog')).toBeVisible();
      await scan(page, 'prize draw');
    });

    test('the edit-address form', async ({ page, request, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 24.6957, longitude: 46.6859 });
      const session = await signedInSession(page, request, `a11y-edit-${lang}`);
      // The address is saved through the store's own endpoint before the app opens, so the list
      // has a card whose menu can be used.
      const saved = await request.post('/api/rest/account/address', {
        headers: storeHeaders(session, lang),
        data: riyadhHome(lang),
      });
      // Stops here if saving failed, instead of later with a missing card that would hide the
      // cause.
      expect(saved.ok()).toBe(true);
      await openApp(page, { lang });
      await tab(page, lang, 'account');
      await page.getByTestId('account-entry-address').click();
      const card = page.getByTestId('address-card').first();
      await expect(card).toBeVisible();
      await card.getByTestId('address-menu').click();
      await page.getByRole('menuitem', { name: t(lang, 'edit') }).click();
      // The address text is filled in after the map appears. Confirming before that would go on
      // without a place.
      await expect(page.getByTestId('place-card-address')).not.toBeEmpty();
      await page.getByTestId('place-card-confirm').click();
      await expect(page.getByTestId('edit-address-screen')).toBeVisible();
      await scan(page, 'edit-address form');
    });

    test('the account deletion confirmation', async ({ page, request }) => {
      await signedInSession(page, request, `a11y-delete-${lang}`);
      await openApp(page, { lang });
      await tab(page, lang, 'account');
      // Waits until the customer's name is shown, so the settings are opened as a signed-in
      // customer's.
      await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
      await page.getByTestId('account-entry-settings').click();
      await page.getByTestId('settings-entry-delete_acount').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await scan(page, 'account deletion confirmation');
      // Escape dismisses the confirmation, so the account is not deleted.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    });
  });
}

/** Opens the sign-out confirmation, scans it, and keeps the customer signed in. */
async function entrySignOut(page: Page) {
  // The account page must already be in front, as this entry is on it.
  await page.getByTestId('account-entry-sign_out').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await scan(page, 'sign-out confirmation');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The name is still shown, which proves that Escape cancelled the sign-out and did not confirm
  // it.
  await expect(page.getByTestId('account-name')).toHaveText('Sara Alharbi');
}
