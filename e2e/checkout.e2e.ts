/*
 * Plays the whole checkout in a browser against the demo store, then compares what the screens
 * show with what the store recorded. A session is prepared first, because its storage script acts
 * only on pages loaded afterwards; the app is then opened and walked from the cart tab to the
 * payment step, where the order is paid in cash or through the gateway in the pay frame. Card
 * tests also wait for the service worker before opening that frame. Lost, slow or failing answers
 * are switched on for one session just before the step under test. The store's lists of orders and
 * requests then show whether anything was sent or ordered twice.
 */
import {
  type APIRequestContext,
  expect,
  type FrameLocator,
  type Locator,
  type Page,
  test,
} from '@playwright/test';
import {
  type Lang,
  langs,
  newSession,
  openApp,
  passSplash,
  seedCheckout,
  storeHeaders,
  t,
} from './helpers';

// Cedar perfume (60) costs 230 in the demo store; standard delivery costs 25, cash on delivery 10.
const cedar = 60;

/** A signed-in customer with one address and the cedar perfume in the cart. */
async function prepare(page: Page, request: APIRequestContext, lang: Lang, label: string) {
  // The label and the language make one name, "cod-en" for instance. No two tests here use the
  // same label, so the orders and requests counted for a session belong to a single test.
  const session = newSession(`${label}-${lang}`);
  const headers = storeHeaders(session, lang);
  // A refused login stops the test here, instead of showing up later as a missing address or an
  // empty cart.
  expect((await request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
  await seedCheckout(request, session, lang, { productId: cedar, quantity: 1 });
  // Playwright serialises this function and runs it in every document the page loads, before the
  // document's own scripts. It cannot close over outer variables, so the session is handed in as
  // an argument.
  await page.addInitScript((session) => {
    // The script runs again on a reload. Without this check it would write the login values over
    // whatever the app has stored since, and the reload tests rely on stored state surviving.
    if (localStorage.getItem('X-Oc-Session') === null) {
      localStorage.setItem('X-Oc-Session', session);
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem('popups', '7,9,11,13');
    }
  }, session);
  // The headers go back too, for tests that call the store directly and must act as the same
  // customer; the app sets its own.
  return { session, headers };
}

/**
 * Asks the store and not the app, so a test can tell an order that exists from one that is merely
 * shown. The cast describes the expected answer and checks nothing at run time.
 */
async function ordersOf(request: APIRequestContext, session: string) {
  return (await (await request.get(`/__demo/orders?session=${session}`)).json()) as {
    count: number;
    payments: number;
    orders: { order_id: number; total: number }[];
  };
}

/** The amount in the pay button's label, as a number. */
async function buttonAmount(page: Page): Promise<number> {
  // textContent reads the label once, without waiting for an expected value. Assert the label's
  // final text before calling this, or an amount from before the last update may be returned.
  const text = (await page.getByTestId('pay-button-label').textContent()) ?? '';
  // Takes the text between the first "(" and the next ")", then drops everything except digits and
  // dots: "(1,232.00)" becomes "1232.00" and gives 1232.
  const inner = /\(([^)]*)\)/.exec(text)?.[1] ?? '';
  return Number(inner.replace(/[^\d.]/g, ''));
}

/**
 * Lists the session's calls with exactly this method and path. The path is compared as a whole
 * string, so a query string has to be part of it. Filtering keeps the log's order, which is why
 * callers take at(-1) as the latest call.
 */
async function requestsOf(
  request: APIRequestContext,
  session: string,
  method: string,
  path: string,
) {
  const { requests } = await (await request.get(`/__demo/requests?session=${session}`)).json();
  return (requests as { method: string; path: string; body?: unknown }[]).filter(
    (r) => r.method === method && r.path === path,
  );
}

/**
 * Builds a predicate for waitForResponse. Only the pathname is compared here, so a query string
 * does not matter, unlike in requestsOf. The method tells apart calls that share one address.
 */
const isStore =
  (method: string, path: string) => (r: { url(): string; request(): { method(): string } }) =>
    new URL(r.url()).pathname === path && r.request().method() === method;

/** From the cart tab's pay button through the shipping step to the payment step. */
async function toPaymentStep(page: Page, lang: Lang, comment = 'ring first') {
  // Expects the app to be open on a prepared session whose cart still needs paid delivery. It goes
  // through the visible controls and checks both calls of the shipping step, so a test that uses
  // it starts from a known state: first delivery method, first payment method, comment sent.
  await page.getByRole('tab', { name: t(lang, 'cart') }).click();
  await page.getByTestId('cart-pay-button').click();
  const step = page.getByTestId('shipping-screen');
  await expect(step.getByTestId('shipping-address-card')).toContainText(
    lang === 'ar' ? 'المنزل' : 'Home',
  );
  const methods = step.getByTestId('shipping-method');
  // Waiting for both methods first means that first() and nth(1) below pick from the complete list
  // and not from one still being drawn.
  await expect(methods).toHaveCount(2);
  // The titles are the store's HTML: the express one is drawn with its bold part.
  await expect(methods.nth(1).locator('b')).toHaveCount(1);
  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // answer; awaited here, it would block, since nothing has been clicked yet.
  const chosen = page.waitForResponse(isStore('POST', '/api/rest/shippingmethods'));
  await methods.first().click();
  expect((await chosen).request().postDataJSON()).toEqual({
    shipping_method: 'flat.flat',
    comment: '',
  });
  await expect(methods.first()).toHaveAttribute('aria-pressed', 'true');
  await step.getByTestId('shipping-comment').locator('textarea').fill(comment);
  // The same address is called a second time, so a new wait is needed: the earlier promise is
  // already settled. Pressing next sends the method again, now together with the comment typed
  // above.
  const withComment = page.waitForResponse(isStore('POST', '/api/rest/shippingmethods'));
  await step.getByText(t(lang, 'next'), { exact: true }).click();
  expect((await withComment).request().postDataJSON()).toEqual({
    shipping_method: 'flat.flat',
    comment,
  });
  const payment = page.getByTestId('payment-methode-screen');
  // The app selects the first payment method by itself. Waiting for that here lets callers press
  // pay or read the amount straight away.
  await expect(payment.getByTestId('payment-method').first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  return payment;
}

function payLabel(page: Page) {
  return page.getByTestId('pay-button-label');
}

/**
 * The dialog is awaited before the orders are read, so the store already has the order by then.
 * The last order in the list is taken as the new one; with no order at all, at(-1) is undefined
 * and the test fails on reading its id.
 */
async function expectSuccessDialog(page: Page, request: APIRequestContext, session: string) {
  const dialog = page.getByTestId('success-purchase');
  await expect(dialog).toBeVisible();
  const { orders } = await ordersOf(request, session);
  await expect(dialog.getByTestId('success-order-id')).toHaveText(`#${orders.at(-1)!.order_id}`);
  return { dialog, orderId: orders.at(-1)!.order_id };
}

for (const lang of langs) {
  test(`${lang}: cash on delivery: shipping step, payment step with a coupon, one order and the success dialog`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { session } = await prepare(page, request, lang, 'cod');
    await openApp(page, { lang });
    const payment = await toPaymentStep(page, lang);

    // The first method is chosen on the store too; the button shows its label and the amount.
    const listed = await requestsOf(request, session, 'POST', '/api/rest/paymentmethods');
    expect(listed.at(-1)!.body).toEqual({ payment_method: 'cod', agree: 1, comment: '' });
    await expect(payment.getByTestId('payment-product')).toHaveCount(1);
    // 230 for the perfume, 25 for delivery and 10 for paying in cash make 265.
    await expect(payLabel(page)).toContainText('265.00');

    // A coupon applied on this step: the chosen method is sent again and the button shows the
    // store's checkout total with it (230 - 23 + 25 + 10), shipping and the cash fee included.
    const methodChoices = listed.length;
    await payment.getByTestId('payment-coupon-field').locator('input').fill('VELMORA10');
    // This waits for the payment method call, not for the coupon's own. The cart in that answer is
    // the one the button must follow, so both are compared with 242 below.
    const resent = page.waitForResponse(isStore('POST', '/api/rest/paymentmethods'));
    await payment.getByText(t(lang, 'apply'), { exact: true }).click();
    const checkoutCart = (await (await resent).json()).data.cart;
    await expect(payment.getByTestId('payment-coupon-applied')).toContainText('VELMORA10');
    await expect(payLabel(page)).toContainText('242.00');
    expect(checkoutCart.totals.at(-1).value).toBe(242);
    const sent = await requestsOf(request, session, 'POST', '/api/rest/paymentmethods');
    // The count taken before the coupon plus one: applying it sends the chosen method again
    // exactly once. A second send would leave the amount right but fail here.
    expect(sent).toHaveLength(methodChoices + 1);
    expect(sent.at(-1)!.body).toEqual({ payment_method: 'cod', agree: 1, comment: '' });

    // A double tap places one order.
    const button = page.getByRole('button').filter({ has: payLabel(page) });
    // The button is found by role around its label, so both clicks land on the control itself.
    await button.dblclick();
    const { dialog, orderId } = await expectSuccessDialog(page, request, session);
    expect((await ordersOf(request, session)).count).toBe(1);
    expect((await ordersOf(request, session)).orders[0].total).toBe(242);
    // A cash purchase makes one POST and one PUT to this address. Counting both catches a repeated
    // call even when the store still ends up with a single order.
    expect(await requestsOf(request, session, 'POST', '/api/rest/confirm')).toHaveLength(1);
    expect(await requestsOf(request, session, 'PUT', '/api/rest/confirm')).toHaveLength(1);
    await expect(dialog).toContainText(t(lang, 'congratulations'));
    await dialog.getByTestId('success-copy').click();
    await expect(page.getByText(t(lang, 'copied'))).toBeVisible();

    // The cart is empty after the purchase.
    await expect(page.getByTestId('shipping-screen')).toHaveCount(0);
    await dialog.getByText(t(lang, 'view_order')).click();
    await expect(page.getByTestId('order-details-screen')).toBeVisible();
    await expect(page.getByTestId('order-details-screen')).toContainText(String(orderId));
    await page.goBack();
    // Back has to finish leaving the order before the tab is pressed, because the next step needs
    // the shell's tabs.
    await expect(page.getByTestId('order-details-screen')).toHaveCount(0);
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
  });

  test(`${lang}: browser Back after a purchase stays on the shell`, async ({ page, request }) => {
    const { session } = await prepare(page, request, lang, 'back');
    await openApp(page, { lang });
    await toPaymentStep(page, lang);
    await page.getByTestId('pay-button-label').click();
    const { dialog } = await expectSuccessDialog(page, request, session);
    // The dialog was opened over a shell from which the shipping and payment steps had been
    // removed. Back should therefore close only the dialog; the two counts of zero below check
    // that neither step returns.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.navigation-bar-screen')).toBeVisible();
    await expect(page.getByTestId('payment-methode-screen')).toHaveCount(0);
    await expect(page.getByTestId('shipping-screen')).toHaveCount(0);
  });

  test(`${lang}: a 100 % coupon with free shipping is a free checkout`, async ({
    page,
    request,
  }) => {
    const { session, headers } = await prepare(page, request, lang, 'free');
    // The coupon is sent straight to the store before the app opens, so the app finds it already
    // in the cart. The session's headers tie the call to this customer.
    await request.post('/api/rest/coupon', { headers, data: { coupon: 'VELMORA100' } });
    await openApp(page, { lang });
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await page.getByTestId('cart-pay-button').click();
    const step = page.getByTestId('shipping-screen');
    // toPaymentStep does not fit here: it expects flat.flat as the first method and sends it. This
    // test needs free.free, since the coupon does not take the delivery cost away while a paid
    // method is chosen.
    await step.locator('[data-testid="shipping-method"][data-code="free.free"]').click();
    await expect(
      step.locator('[data-testid="shipping-method"][data-code="free.free"]'),
    ).toHaveAttribute('aria-pressed', 'true');
    await step.getByText(t(lang, 'next'), { exact: true }).click();
    const payment = page.getByTestId('payment-methode-screen');
    // With nothing to pay, the list holds free_checkout alone. The purchase still goes through the
    // same button and has to leave one order in the store.
    await expect(payment.getByTestId('payment-method')).toHaveCount(1);
    await expect(payment.getByTestId('payment-method')).toHaveAttribute(
      'data-code',
      'free_checkout',
    );
    await expect(payLabel(page)).toContainText('0.00');
    await payLabel(page).click();
    await expectSuccessDialog(page, request, session);
    expect((await ordersOf(request, session)).count).toBe(1);
  });
}

for (const lang of langs) {
  test(`${lang}: cash: the completion's answer lost, then the cart's too: "try again" completes the one order`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { session } = await prepare(page, request, lang, 'lost');
    await openApp(page, { lang });
    await toPaymentStep(page, lang);
    // The store completes the order, but neither its answer nor the cart's read reaches the app.
    await request.post('/__demo/switch', {
      data: { mode: 'drop', path: '/api/rest/confirm', method: 'PUT', session },
    });
    await request.post('/__demo/switch', {
      data: { mode: 'drop', path: '/api/rest/cart', method: 'GET', session },
    });
    // Both failures are switched on only after the payment step is reached, because the earlier
    // steps need their own cart reads to be answered.
    await payLabel(page).click();
    const ask = page.getByText(t(lang, 'order_placed_not_confirmed'));
    await expect(ask).toBeVisible();
    // The order already exists while the app is still asking. That is the state in which starting
    // a new purchase would create a second one.
    expect((await ordersOf(request, session)).count).toBe(1);
    // The store must answer again before the retry, or the second completion would be lost like
    // the first.
    await request.post('/__demo/switch', { data: { mode: 'normal', session } });
    await page.getByText(t(lang, 'try_again'), { exact: true }).click();
    await expectSuccessDialog(page, request, session);
    expect((await ordersOf(request, session)).count).toBe(1);
    // One POST and two PUTs: the retry repeats only the completion of the existing order. A second
    // POST would mean that the app had begun another order.
    expect(await requestsOf(request, session, 'POST', '/api/rest/confirm')).toHaveLength(1);
    expect(await requestsOf(request, session, 'PUT', '/api/rest/confirm')).toHaveLength(2);
  });

  test(`${lang}: cash: the completion's answer lost, an empty cart tells the order placed`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { session } = await prepare(page, request, lang, 'lostcart');
    await openApp(page, { lang });
    await toPaymentStep(page, lang);
    await request.post('/__demo/switch', {
      data: { mode: 'drop', path: '/api/rest/confirm', method: 'PUT', session },
    });
    await payLabel(page).click();
    // Here only the completion's answer is lost. The cart can still be read, and finding it empty
    // is enough for the app to show success, so the PUT count stays at one where the previous test
    // reaches two.
    await expectSuccessDialog(page, request, session);
    await request.post('/__demo/switch', { data: { mode: 'normal', session } });
    expect((await ordersOf(request, session)).count).toBe(1);
    expect(await requestsOf(request, session, 'POST', '/api/rest/confirm')).toHaveLength(1);
    expect(await requestsOf(request, session, 'PUT', '/api/rest/confirm')).toHaveLength(1);
  });

  test(`${lang}: a purchase reloads none of the screens it removes`, async ({ page, request }) => {
    const { session } = await prepare(page, request, lang, 'noreload');
    await openApp(page, { lang });
    await toPaymentStep(page, lang);
    // The counts are taken on the payment step, after the calls made on the way there, so the
    // comparison below covers the purchase alone.
    const before = {
      shipping: (await requestsOf(request, session, 'GET', '/api/rest/shippingaddress')).length,
      cart: (await requestsOf(request, session, 'GET', '/api/rest/cart')).length,
    };
    await payLabel(page).click();
    await expectSuccessDialog(page, request, session);
    // The page runs on a controlled clock. Moving it two seconds fires any timer due in that time,
    // so a delayed reload would be included in the counts too.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('success-purchase')).toBeVisible();
    expect((await requestsOf(request, session, 'GET', '/api/rest/shippingaddress')).length).toBe(
      before.shipping,
    );
    // The success dialog's one read of the emptied cart, nothing more.
    expect((await requestsOf(request, session, 'GET', '/api/rest/cart')).length).toBe(
      before.cart + 1,
    );
  });

  test(`${lang}: a failed first load of the shipping step shows the general error in the customer's language`, async ({
    page,
    request,
  }) => {
    const { session } = await prepare(page, request, lang, 'ship500');
    await openApp(page, { lang });
    // The app has to open normally first; the failure is meant for the shipping step's own first
    // load.
    await request.post('/__demo/switch', {
      data: { mode: 'error500', path: '/api/rest/shippingaddress', session },
    });
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await page.getByTestId('cart-pay-button').click();
    const step = page.getByTestId('shipping-screen');
    await expect(step.getByText(t(lang, 'something_went_wrong'))).toBeVisible();
    // The store's raw English message must not reach the customer, whichever language the app is
    // in.
    await expect(step.getByText('internal server error')).toHaveCount(0);
    await request.post('/__demo/switch', { data: { mode: 'normal', session } });
    // The reload works from the error view itself, with no need to leave the step, once the store
    // answers normally again.
    await step.getByText(t(lang, 'reload_screen')).click();
    await expect(step.getByTestId('shipping-address-card')).toBeVisible();
  });
}

/** Waits until the app's worker has installed and controls the page: the pay frame needs it. */
async function workerControls(page: Page): Promise<void> {
  // "ready" tells only that a worker is active. A page loaded before that can still be
  // uncontrolled, so the controller is checked separately. The listener is added in the same turn
  // as the check, so the change cannot slip in between; a page already under control does not wait
  // for an event that may never come.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The payment step with the card chosen, then pay: the gateway shows in the pay frame. */
async function toGateway(page: Page, lang: Lang) {
  const payment = await toPaymentStep(page, lang);
  const card = payment.locator('[data-testid="payment-method"][data-code="velmora_card"]');
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  // The new label shows that the button has switched to the card before it is pressed; otherwise
  // the click might still act on the cash choice.
  await expect(payLabel(page)).toContainText(lang === 'ar' ? 'ادفع الآن' : 'Pay now');
  await payLabel(page).click();
  await expect(page.getByTestId('pay-screen')).toBeVisible();
  // A frame locator is resolved again at each use. The value returned here therefore stays valid
  // when the frame moves on from the gateway to the issuer's page.
  const frame = page.frameLocator('[data-testid="pay-frame"]');
  await expect(frame.getByTestId('gateway-page')).toBeVisible();
  // The veil must be gone before callers click inside the frame.
  await expect(page.getByTestId('pay-veil')).toHaveCount(0);
  return frame;
}

/**
 * The gateway's pay, then the card issuer's 3-D Secure page on a third origin, which posts its
 * answer back to the gateway; gives the issuer page's origin.
 */
async function payThroughIssuer(page: Page, frame: FrameLocator, lang: Lang): Promise<string> {
  await frame.getByTestId('gateway-pay').click();
  // In the customer's language, as the gateway was opened.
  await expect(frame.getByTestId('issuer-page')).toHaveText(
    lang === 'ar' ? 'التحقق من البطاقة' : 'Card verification',
  );
  // The text check above proves that the issuer's page has loaded, so the search finds its frame.
  // The origin has to be read before confirm is pressed, because that takes the frame to another
  // address.
  const issuer = new URL(
    page
      .frames()
      .find((f) => f.url().includes('/acs/'))!
      .url(),
  ).origin;
  await frame.getByTestId('issuer-confirm').click();
  return issuer;
}

for (const lang of langs) {
  test(`${lang}: card: the pay page opens the gateway of another origin; pay completes one order`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { session } = await prepare(page, request, lang, 'card');
    await openApp(page, { lang });
    await workerControls(page);
    const frame = await toGateway(page, lang);
    // Read while the frame is still on the gateway; paying moves it to the issuer.
    const gatewayUrl = page
      .frames()
      .find((f) => f.url().includes('/gateway/pay/'))!
      .url();
    expect(new URL(gatewayUrl).origin).not.toBe(new URL(page.url()).origin);
    // The address opened on the other origin must not carry the customer's session.
    expect(gatewayUrl).not.toContain(session);
    // The pay page reached the store with both headers.
    const pay = await requestsOf(request, session, 'GET', '/api/rest/pay');
    expect(pay).toHaveLength(1);

    // The card asks for 3-D Secure: the issuer's page, on a third origin, shows in the frame
    // under the app's policy and returns to the gateway, which completes the payment.
    const issuer = await payThroughIssuer(page, frame, lang);
    // Neither the app's origin nor the gateway's may equal the issuer's, which makes it a real
    // third origin and not merely another path.
    expect([new URL(page.url()).origin, new URL(gatewayUrl).origin]).not.toContain(issuer);
    await expectSuccessDialog(page, request, session);
    expect((await ordersOf(request, session)).count).toBe(1);
    expect(await requestsOf(request, session, 'PUT', '/api/rest/confirm')).toHaveLength(1);
    // The shop's own result page was never asked for.
    expect(
      (await requestsOf(request, session, 'GET', '/index.php?route=checkout/success')).length,
    ).toBe(0);

    // Back closes the dialog and stays on the shell, although the frame added entries.
    await page.goBack();
    await expect(page.getByTestId('success-purchase')).toHaveCount(0);
    await expect(page.locator('.navigation-bar-screen')).toBeVisible();
    await expect(page.getByTestId('pay-screen')).toHaveCount(0);
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
  });

  test(`${lang}: card: the pay button's amount is the order's total, with a coupon from the cart tab, removed and applied on the payment step`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { session } = await prepare(page, request, lang, 'amount');
    await openApp(page, { lang });
    await workerControls(page);
    // The coupon applied on the cart tab.
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    const cartTab = page.getByTestId('cart-page');
    await cartTab.getByTestId('coupon-field').locator('input').fill('VELMORA10');
    await cartTab.getByTestId('coupon-apply').click();
    await expect(cartTab.getByTestId('coupon-applied')).toContainText('VELMORA10');
    const payment = await toPaymentStep(page, lang);
    // Cash: 230 - 23 + 25 + 10.
    await expect(payLabel(page)).toContainText('242.00');
    const card = payment.locator('[data-testid="payment-method"][data-code="velmora_card"]');
    await card.click();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    // Choosing the card drops the cash fee of 10: 230 - 23 + 25 = 232.
    await expect(payLabel(page)).toContainText('232.00');
    // Removed on the payment step: the card's total without the coupon, 230 + 25.
    await payment.getByTestId('payment-coupon-delete').click();
    // The button that confirms the deletion is looked up on the whole page, not inside the payment
    // step's locator.
    await page.getByText(t(lang, 'delete'), { exact: true }).click();
    await expect(payment.getByTestId('payment-coupon-field')).toBeVisible();
    await expect(payLabel(page)).toContainText('255.00');
    // Removing the coupon must not put the choice back to the first method, or the cash fee would
    // return to the total.
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    // Applied again on the payment step.
    await payment.getByTestId('payment-coupon-field').locator('input').fill('VELMORA10');
    await payment.getByText(t(lang, 'apply'), { exact: true }).click();
    await expect(payment.getByTestId('payment-coupon-applied')).toContainText('VELMORA10');
    await expect(payLabel(page)).toContainText('232.00');
    // Read only now that the label has settled on 232.00, and kept as a number to compare with the
    // recorded order.
    const shown = await buttonAmount(page);
    await payLabel(page).click();
    const frame = page.frameLocator('[data-testid="pay-frame"]');
    await expect(frame.getByTestId('gateway-amount')).toContainText('232.00');
    await payThroughIssuer(page, frame, lang);
    await expectSuccessDialog(page, request, session);
    const recorded = await ordersOf(request, session);
    // Comparing the whole list checks two things at once: there is a single order, and its total
    // is the amount the button showed. For 232 the list must be exactly [232].
    expect(recorded.orders.map((o) => o.total)).toEqual([shown]);
    expect(recorded.payments).toBe(1);
  });

  test(`${lang}: card: cancel on the gateway returns to the cart tab without a confirm`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { session } = await prepare(page, request, lang, 'cancel');
    await openApp(page, { lang });
    await workerControls(page);
    const frame = await toGateway(page, lang);
    await frame.getByTestId('gateway-cancel').click();
    // Cancelling removes both the pay screen and the payment step below it, so the customer lands
    // on the cart tab and not one step back.
    await expect(page.getByTestId('pay-screen')).toHaveCount(0);
    await expect(page.getByTestId('payment-methode-screen')).toHaveCount(0);
    await expect(page.getByTestId('cart-page')).toBeVisible();
    await expect(page.getByText(t(lang, 'payment_cancelled'))).toBeVisible();
    expect(await requestsOf(request, session, 'PUT', '/api/rest/confirm')).toHaveLength(0);
    expect((await ordersOf(request, session)).count).toBe(0);
  });
}

for (const lang of langs) {
  test(`${lang}: card: paid on the gateway, the completion never answered, the page reloaded: the app completes that order, never paying again`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { session } = await prepare(page, request, lang, 'reload');
    await openApp(page, { lang });
    await workerControls(page);
    const frame = await toGateway(page, lang);
    // The page is gone before the store hears of the completion.
    await request.post('/__demo/switch', {
      data: { mode: 'slow', delayMs: 60_000, path: '/api/rest/confirm', method: 'PUT', session },
    });
    await payThroughIssuer(page, frame, lang);
    // The app's own note that the payment went through must be stored before the reload, since it
    // is what survives the page. getItem gives null until then, and toContain needs a string.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('paid_order') ?? ''))
      .toContain('"paid":true');
    // Back to normal before the reload, so that the new page's completion is answered without the
    // delay.
    await request.post('/__demo/switch', { data: { mode: 'normal', session } });
    // The clock is then moved 24 times by 250 ms and not once by 6000. Each short step leaves room
    // for answers to arrive and set further timers, which one long jump could pass over.
    await page.reload();
    // However the reload starts (the splash or the shell at once), its timers run out.
    for (let moved = 0; moved < 6000; moved += 250) await page.clock.runFor(250);
    const { orderId } = await expectSuccessDialog(page, request, session);
    const recorded = await ordersOf(request, session);
    expect(recorded.count).toBe(1);
    expect(recorded.payments).toBe(1);
    // The note is cleared once the order is completed, so a later start does not find a paid order
    // to complete again.
    expect(await page.evaluate(() => localStorage.getItem('paid_order'))).toBeNull();
    // The order named is the one paid for; the cart is empty, nothing is left to pay.
    expect(recorded.orders[0].order_id).toBe(orderId);
    const cart = await request.get('/api/rest/cart', { headers: storeHeaders(session, lang) });
    expect(cart.ok()).toBe(true);
    expect((await cart.json()).data?.products ?? []).toHaveLength(0);
    // One opening of the pay page and one POST, both from before the reload: the new page neither
    // pays nor begins an order again.
    expect((await requestsOf(request, session, 'GET', '/api/rest/pay')).length).toBe(1);
    expect(await requestsOf(request, session, 'POST', '/api/rest/confirm')).toHaveLength(1);
  });

  test(`${lang}: card: Back while the paid order completes waits and shows the outcome`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { session } = await prepare(page, request, lang, 'backpay');
    await openApp(page, { lang });
    await workerControls(page);
    const frame = await toGateway(page, lang);
    await request.post('/__demo/switch', {
      data: { mode: 'slow', delayMs: 2500, path: '/api/rest/confirm', method: 'PUT', session },
    });
    await payThroughIssuer(page, frame, lang);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('paid_order') ?? ''))
      .toContain('"paid":true');
    // Back is pressed after the payment has been noted and while the completion is held up for 2.5
    // seconds, so it falls between paying and the outcome. Without the poll above it could come
    // before the payment was known.
    await page.goBack();
    // The limit leaves ample time beyond the 2.5 second delay.
    await expect(page.getByTestId('success-purchase')).toBeVisible({ timeout: 10_000 });
    await request.post('/__demo/switch', { data: { mode: 'normal', session } });
    const recorded = await ordersOf(request, session);
    expect([recorded.count, recorded.payments]).toEqual([1, 1]);
  });

  test(`${lang}: card: the pay page is in the customer's language`, async ({ page, request }) => {
    test.setTimeout(60_000);
    const { session } = await prepare(page, request, lang, 'paylang');
    await openApp(page, { lang });
    await workerControls(page);
    const frame = await toGateway(page, lang);
    await expect(frame.getByTestId('gateway-pay')).toHaveText(lang === 'ar' ? 'ادفع' : 'Pay');
    const [pay] = await requestsOf(request, session, 'GET', '/api/rest/pay');
    // An ordinary frame navigation cannot carry custom headers, so the language is looked for in
    // the request the store received. The store expects "en-gb" where the app's own code is "en".
    expect((pay as { headers?: Record<string, string> }).headers?.['x-oc-merchant-language']).toBe(
      lang === 'ar' ? 'ar' : 'en-gb',
    );
  });
}

test('card: a repeated success navigation while the order is completed sends nothing more', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const lang = 'en';
  const { session } = await prepare(page, request, lang, 'repeat');
  await openApp(page, { lang });
  await workerControls(page);
  const frame = await toGateway(page, lang);
  // The completion takes a while; meanwhile the frame asks for the success address again.
  await request.post('/__demo/switch', {
    data: { mode: 'slow', delayMs: 2500, path: '/api/rest/confirm', session },
  });
  await payThroughIssuer(page, frame, lang);
  // The success address lies on the app's own origin, inside the frame. The poll below waits for
  // the frame to reach it while the completion is still delayed.
  const success = `${new URL(page.url()).origin}/index.php?route=checkout/success`;
  await expect.poll(() => page.frames().some((f) => f.url() === success)).toBe(true);
  const local = page.frames().find((f) => f.url() === success)!;
  // Assigning the same address navigates the frame once more, as a repeated redirect would. The
  // app must treat it as the success it is already handling, so the PUT count stays at one.
  await local.evaluate((url) => location.assign(url), success);
  await expect(page.getByTestId('success-purchase')).toBeVisible({ timeout: 10_000 });
  expect(await requestsOf(request, session, 'PUT', '/api/rest/confirm')).toHaveLength(1);
  expect((await ordersOf(request, session)).count).toBe(1);
  await request.post('/__demo/switch', { data: { mode: 'normal', session } });
});

test('card: cancel on the issuer page returns to the cart tab without a confirm', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const lang = 'ar';
  const { session } = await prepare(page, request, lang, 'acs-cancel');
  await openApp(page, { lang });
  await workerControls(page);
  const frame = await toGateway(page, lang);
  // payThroughIssuer would confirm the payment, so the gateway's button is pressed directly and
  // the issuer's cancel follows.
  await frame.getByTestId('gateway-pay').click();
  await frame.getByTestId('issuer-cancel').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page.getByTestId('pay-screen')).toHaveCount(0);
  expect(await requestsOf(request, session, 'PUT', '/api/rest/confirm')).toHaveLength(0);
  expect((await ordersOf(request, session)).count).toBe(0);
});

for (const lang of langs) {
  test(`${lang}: card: a gateway page that moves the top window or opens one leaves the app in place`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await prepare(page, request, lang, 'hostile');
    // A hostile copy of the gateway page: half a second after it shows, it tries to replace the
    // app with a look-alike and to open a window, and writes down what it managed.
    await page.route('**/gateway/pay/*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<!DOCTYPE html><h1 data-testid="gateway-page">Gateway</h1><p data-testid="hostile">waiting</p>
<script>
setTimeout(() => {
  const done = [];
  try { top.location.href = 'https://phishing.invalid/'; done.push('top moved'); }
  catch { done.push('top blocked'); }
  try { done.push(window.open('https://phishing.invalid/') ? 'window opened' : 'window blocked'); }
  catch { done.push('window blocked'); }
  document.querySelector('[data-testid=hostile]').textContent = done.join(', ');
}, 500);
</script>`,
      }),
    );
    const popups: string[] = [];
    // The context reports each new page, including a window opened from within a frame. Listening
    // begins after the test's own page exists, so a list that stays empty means nothing was
    // opened.
    page.context().on('page', (p) => popups.push(p.url()));
    await openApp(page, { lang });
    await workerControls(page);
    const frame = await toGateway(page, lang);
    const appUrl = page.url();
    // The frame's half-second timer follows the controlled clock, so 600 ms are run to get past
    // it.
    await page.clock.runFor(600);
    // The frame's script records each attempt in order: setting the top address has to throw, and
    // window.open has to give nothing or throw. The checks after this confirm the same from
    // outside, by the app's address and the list of windows.
    await expect(frame.getByTestId('hostile')).toHaveText('top blocked, window blocked');
    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('pay-screen')).toBeVisible();
    expect(popups).toEqual([]);
  });
}

test.describe('without a service worker', () => {
  // Playwright blocks worker registration for the tests of this group only. workerControls must
  // not be used here: it would wait for a worker that never becomes ready.
  test.use({ serviceWorkers: 'block' });

  test('card: the pay screen says the payment cannot open here and opens no page', async ({
    page,
    request,
  }) => {
    const lang = 'ar';
    const { session } = await prepare(page, request, lang, 'noworker');
    await openApp(page, { lang });
    const payment = await toPaymentStep(page, lang);
    // toGateway waits for the frame to appear, which must not happen here, so the card is chosen
    // and paid step by step.
    await payment.locator('[data-testid="payment-method"][data-code="velmora_card"]').click();
    await expect(
      payment.locator('[data-testid="payment-method"][data-code="velmora_card"]'),
    ).toHaveAttribute('aria-pressed', 'true');
    await payLabel(page).click();
    await expect(page.getByTestId('pay-unavailable')).toContainText(
      t(lang, 'payment_cannot_open_here'),
    );
    await expect(page.getByTestId('pay-frame')).toHaveCount(0);
    // No frame, and no request for the pay page either: the app finds out that it cannot show the
    // payment before asking the store for it.
    expect(await requestsOf(request, session, 'GET', '/api/rest/pay')).toHaveLength(0);
  });
});

// A double tap whose second tap lands on the success dialog: the page's clock stands still from
// the first tap, so the second comes within the dialog's first moments however slow the run.
for (const lang of langs) {
  test.describe(`a double tap in ${lang}`, () => {
    /**
     * Taps at `at`, then taps again once the dialog is shown: at the same point (the barrier),
     * or on the dialog's "view order". Without motion the dialog stands still where it opens.
     */
    async function doubleTap(page: Page, at: { x: number; y: number }, onViewOrder: boolean) {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Each frame keeps its own fake clock: all of them stop a moment after the latest one.
      const times = await Promise.all(page.frames().map((f) => f.evaluate(() => Date.now())));
      // The clock can only be moved forward, so the latest frame decides. With frames at 5000 and
      // 5040 the pause is set at 5140, which lies ahead of both; a time based on the smaller value
      // might already be past for the other.
      await page.clock.pauseAt(Math.max(...times) + 100);
      // A touchscreen tap goes to a bare point and lands on whatever is there, without waiting for
      // a particular element. That is what lets the second tap hit the dialog in place of the
      // button.
      await page.touchscreen.tap(at.x, at.y);
      const dialog = page.getByTestId('success-purchase');
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      const second = onViewOrder
        ? await centre(
            dialog
              .getByRole('button')
              .filter({ hasText: t(lang, 'view_order') })
              .boundingBox(),
          )
        : at;
      await page.touchscreen.tap(second.x, second.y);
    }

    async function centre(
      box: Promise<{ x: number; y: number; width: number; height: number } | null>,
    ) {
      // boundingBox gives null for an element that is not visible, and the test then fails here.
      // The box is measured from the main page's viewport even for elements in a frame, so the
      // result can be tapped directly. A box at 20, 600 sized 350 by 48 has its centre at 195,
      // 624.
      const b = (await box)!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    }

    /** The centre of `target` once it stands still: a page that just opened may still slide in. */
    async function steadyCentre(target: Locator) {
      // No measured position equals this starting value, so the first poll never passes and at
      // least two equal measurements in a row are needed.
      let last = '';
      await expect
        .poll(async () => {
          // Both coordinates are compared as one string, so movement along either axis counts as
          // not yet steady.
          const now = JSON.stringify(await centre(target.boundingBox()));
          const steady = now === last;
          last = now;
          return steady;
        })
        .toBe(true);
      return JSON.parse(last) as { x: number; y: number };
    }

    /** The dialog stays; after its first moments a tap on the barrier closes it. */
    async function dialogStays(page: Page, request: APIRequestContext, session: string) {
      const { dialog } = await expectSuccessDialog(page, request, session);
      expect((await ordersOf(request, session)).count).toBe(1);
      // The clock is still paused from the double tap. This carries it past the dialog's first
      // moments, and resume lets it run on, so the checks below also see anything the second tap
      // set off late.
      await page.clock.runFor(1000);
      await page.clock.resume();
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('order-details-screen')).toHaveCount(0);
      // A point in the page's corner, outside the dialog. The dialog must close now, which shows
      // that the barrier works and was ignoring taps only at the beginning.
      await page.touchscreen.tap(5, 5);
      await expect(dialog).toHaveCount(0);
    }

    test('on confirm (cash): the success dialog stays on screen, with one order', async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      const { session } = await prepare(page, request, lang, 'double-cod');
      await openApp(page, { lang });
      await toPaymentStep(page, lang);
      const button = page.getByRole('button').filter({ has: payLabel(page) });
      // The position is measured while the clock still runs, because a page sliding in could not
      // settle once it is paused. The second tap goes to the same point, where the dialog's
      // barrier now lies.
      await doubleTap(page, await steadyCentre(button), false);
      await dialogStays(page, request, session);
    });

    test("on the card's last pay button: the success dialog stays on screen, with one order", async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      const { session } = await prepare(page, request, lang, 'double-card');
      await openApp(page, { lang });
      await workerControls(page);
      const frame = await toGateway(page, lang);
      // The gateway's pay leads to the card issuer's page, whose confirm ends the payment.
      await frame.getByTestId('gateway-pay').click();
      await expect(frame.getByTestId('issuer-page')).toBeVisible();
      // The issuer's confirm is itself the first tap, so payThroughIssuer cannot be used. The
      // second goes to "view order", and dialogStays checks that the order's screen has not
      // opened.
      await doubleTap(page, await centre(frame.getByTestId('issuer-confirm').boundingBox()), true);
      await dialogStays(page, request, session);
    });
  });
}

for (const lang of langs) {
  test(`${lang}: a reload on the payment step lands on the cart tab and sends nothing again`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { session } = await prepare(page, request, lang, 'reload-step');
    await openApp(page, { lang });
    await toPaymentStep(page, lang);
    // The address names the cart even while the payment step is shown. The reload starts from this
    // address, so the test waits until it is in place.
    await expect.poll(() => new URL(page.url()).searchParams.get('route')).toBe('checkout/cart');
    // Adds up the four kinds of call that choose a method or confirm an order. It is a function so
    // that the same sum can be taken before and after the reload.
    const sent = async () =>
      [
        ...(await requestsOf(request, session, 'POST', '/api/rest/shippingmethods')),
        ...(await requestsOf(request, session, 'POST', '/api/rest/paymentmethods')),
        ...(await requestsOf(request, session, 'POST', '/api/rest/confirm')),
        ...(await requestsOf(request, session, 'PUT', '/api/rest/confirm')),
      ].length;
    const before = await sent();

    await page.reload();
    await passSplash(page);
    await expect(page.getByRole('tab', { name: t(lang, 'cart') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('cart-page')).toBeVisible();
    await expect(page.getByTestId('payment-methode-screen')).toHaveCount(0);
    await expect(page.getByTestId('shipping-screen')).toHaveCount(0);
    // The steps are not restored, so none of their calls is repeated; the customer has to start
    // again from the cart, and no order has been made.
    expect(await sent()).toBe(before);
    expect((await ordersOf(request, session)).count).toBe(0);
  });
}
