import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  test,
} from '@playwright/test';
import { type Lang, langs, openApp, signedInSession, t } from './helpers';

// Places of the demo city (Riyadh): Olaya Street, and a spot a little north of it that is still
// nearer to Olaya Street than to the Kingdom Centre.
const olaya = { latitude: 24.6907, longitude: 46.6853 };
const nearOlaya = { latitude: 24.699, longitude: 46.683 };

const storeHeaders = (session: string) => ({
  'X-Oc-Session': session,
  'X-Oc-Merchant-Id': 'demo-merchant-key',
  'Content-Type': 'application/json',
});

/** Puts an address in the customer's book through the store itself. */
async function seedAddress(
  request: APIRequestContext,
  session: string,
  body: Record<string, unknown>,
): Promise<void> {
  const r = await request.post('/api/rest/account/address', {
    headers: storeHeaders(session),
    data: {
      address_title: 'Home',
      city: 'Riyadh',
      country_id: 184,
      zone_id: 2870,
      latitude: olaya.latitude,
      longitude: olaya.longitude,
      address_1: 'Olaya Street 12',
      address_2: '',
      default: false,
      ...body,
    },
  });
  expect(r.ok()).toBe(true);
}

async function grantLocation(context: BrowserContext, at = olaya): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** Blocks the location for the site, as a customer who refused it for good. */
async function refuseLocation(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

async function openAddressBook(page: Page, lang: Lang): Promise<void> {
  await page.getByTestId('bottom-bar').getByText(t(lang, 'account')).click();
  await page.getByText(t(lang, 'address'), { exact: true }).click();
  await expect(page.getByTestId('shipping-address-screen')).toBeVisible();
}

/** The card's address once the look-up under the pin has answered. */
function cardAddress(page: Page) {
  return page.getByTestId('place-card-address');
}

/** Drags the map by (dx, dy) screen pixels with the mouse, in small steps. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

for (const lang of langs) {
  test(`${lang}: an empty address book, then an address picked at the device position, by a drag and a search, saved as the default`, async ({
    page,
    request,
    context,
  }) => {
    test.setTimeout(60_000);
    await grantLocation(context, nearOlaya);
    await signedInSession(page, request, `book-${lang}`);
    await openApp(page, { lang });
    await openAddressBook(page, lang);
    await expect(page.getByTestId('no-address')).toContainText(t(lang, 'no_address_added'));

    // Add: the map opens at the device's position and the card names the place under the pin.
    const geocoded = page.waitForRequest((r) => r.url().includes('/maps/api/geocode/json'));
    await page.getByTestId('add-address-button').click();
    await expect(page.getByTestId('map-view')).toBeVisible();
    const latlng = new URL((await geocoded).url()).searchParams.get('latlng');
    expect(latlng).toBe(`${nearOlaya.latitude},${nearOlaya.longitude}`);
    await expect(cardAddress(page)).toContainText(lang === 'ar' ? 'شارع العليا' : 'Olaya Street');

    // Two drags move the pin north-west: the card names the place where the map came to rest.
    await dragMap(page, 125, 200);
    await dragMap(page, 125, 200);
    await page.clock.runFor(800);
    await expect(cardAddress(page)).toContainText(lang === 'ar' ? 'برج المملكة' : 'Kingdom Centre');

    // A search suggestion moves the map to it.
    await page.getByTestId('place-search').fill(lang === 'ar' ? 'الملقا' : 'Malqa');
    await page.clock.runFor(600);
    await page.getByTestId('prediction-tile').first().click();
    await expect(cardAddress(page)).toContainText(
      lang === 'ar' ? 'طريق أنس بن مالك' : 'Anas Ibn Malik Road',
    );
    await page.getByTestId('place-card-confirm').click();

    // The form has the country and the zone of the place.
    await expect(page.getByTestId('add-address-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: t(lang, 'cuntry') })).toContainText(
      lang === 'ar' ? 'المملكة العربية السعودية' : 'Saudi Arabia',
    );
    await expect(page.getByRole('button', { name: t(lang, 'zone') })).toContainText(
      lang === 'ar' ? 'الرياض' : 'Riyadh',
    );
    await page.getByPlaceholder(t(lang, 'hint_addres_title')).fill('Home');
    await page.getByRole('button', { name: t(lang, 'save_addres') }).click();

    // Listed as the default address.
    const cards = page.getByTestId('address-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('data-default', 'true');
    await expect(cards.first().getByTestId('address-title')).toHaveText('Home');
  });
}

for (const lang of langs) {
  test(`${lang}: edit and move an address, add a second one, make it the default, delete the first`, async ({
    page,
    request,
    context,
  }) => {
    test.setTimeout(60_000);
    await grantLocation(context, { latitude: 24.805, longitude: 46.619 });
    const session = await signedInSession(page, request, `edit-${lang}`);
    // Saved at a position of its own: the edit map opens there, not at the device's position.
    await seedAddress(request, session, { latitude: 24.7113, longitude: 46.6744 });
    await openApp(page, { lang });
    await openAddressBook(page, lang);
    const cards = page.getByTestId('address-card');
    await expect(cards).toHaveCount(1);

    const geocoded = page.waitForRequest((r) => r.url().includes('/maps/api/geocode/json'));
    await cards.first().getByTestId('address-menu').click();
    await page.getByRole('menuitem', { name: t(lang, 'edit') }).click();
    expect(new URL((await geocoded).url()).searchParams.get('latlng')).toBe('24.7113,46.6744');
    await expect(cardAddress(page)).toContainText(lang === 'ar' ? 'برج المملكة' : 'Kingdom Centre');
    // Moved by a search suggestion to Olaya Street.
    await page.getByTestId('place-search').fill(lang === 'ar' ? 'العليا' : 'Olaya');
    await page.clock.runFor(600);
    await page
      .getByTestId('prediction-tile')
      .filter({ hasText: lang === 'ar' ? 'شارع العليا' : 'Olaya Street' })
      .click();
    await expect(cardAddress(page)).toContainText(lang === 'ar' ? 'شارع العليا' : 'Olaya Street');
    await page.getByTestId('place-card-confirm').click();

    // The edit form keeps the old title and street; the new position goes as "lat,lng".
    await expect(page.getByTestId('edit-address-screen')).toBeVisible();
    await expect(page.getByPlaceholder(t(lang, 'hint_addres_title'))).toHaveValue('Home');
    await expect(page.getByPlaceholder(t(lang, 'addres'), { exact: true })).toHaveValue(
      'Olaya Street 12',
    );
    const saved = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().includes('/api/rest/account/address/'),
    );
    await page.getByRole('button', { name: t(lang, 'save_addres') }).click();
    expect((await saved).postDataJSON().address_2).toBe('24.6907,46.6853');
    await expect(page.getByTestId('shipping-address-screen')).toBeVisible();
    await expect(cards).toHaveCount(1);

    // A second address at the device's position.
    await page.getByTestId('add-address-button').click();
    await expect(cardAddress(page)).toContainText(
      lang === 'ar' ? 'طريق أنس بن مالك' : 'Anas Ibn Malik Road',
    );
    await page.getByTestId('place-card-confirm').click();
    await page.getByPlaceholder(t(lang, 'hint_addres_title')).fill('Work');
    await page.getByRole('button', { name: t(lang, 'save_addres') }).click();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toHaveAttribute('data-default', 'true');
    await expect(cards.nth(1)).toHaveAttribute('data-default', 'false');

    // A tap makes it the default.
    await cards.nth(1).locator('.address-card-tap').click();
    await expect(cards.nth(1)).toHaveAttribute('data-default', 'true');
    await expect(cards.nth(0)).toHaveAttribute('data-default', 'false');

    // Delete the first after its confirmation; "cansel" keeps it.
    await cards.nth(0).getByTestId('address-menu').click();
    await page.getByRole('menuitem', { name: t(lang, 'delete') }).click();
    await expect(page.getByText(t(lang, 'do_you_really_to_delete_this_addres'))).toBeVisible();
    await page.getByRole('button', { name: t(lang, 'cansel') }).click();
    await expect(cards).toHaveCount(2);
    await cards.nth(0).getByTestId('address-menu').click();
    await page.getByRole('menuitem', { name: t(lang, 'delete') }).click();
    await page.getByRole('button', { name: t(lang, 'delete') }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByTestId('address-title')).toHaveText('Work');
  });

  test(`${lang}: with the location refused the map opens at the store's region; a new country clears the zone`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await signedInSession(page, request, `refused-${lang}`);
    await openApp(page, { lang });
    await refuseLocation(page);
    await openAddressBook(page, lang);

    const geocoded = page.waitForRequest((r) => r.url().includes('/maps/api/geocode/json'));
    await page.getByTestId('add-address-button').click();
    await expect(page.getByTestId('map-view')).toBeVisible();
    expect(new URL((await geocoded).url()).searchParams.get('latlng')).toBe('24.7136,46.6753');
    await expect(cardAddress(page)).toBeVisible();

    // My location says why the map cannot go there; a search without a match says so too.
    await page.getByTestId('my-location-button').click();
    await expect(
      page.getByRole('alert').filter({
        hasText: t(lang, 'you_must_grant_permission_to_access_the_location'),
      }),
    ).toBeVisible();
    await page.getByTestId('place-search').fill('qqxyzw');
    await page.clock.runFor(600);
    await expect(page.getByTestId('place-search-none')).toHaveText(t(lang, 'no_places_found'));
    await page.getByTestId('place-search').fill('');
    await expect(page.getByTestId('place-search-overlay')).toHaveCount(0);
    await page.getByTestId('place-search').blur();
    await expect(cardAddress(page)).toBeVisible();
    await page.getByTestId('place-card-confirm').click();

    const zone = page.getByRole('button', { name: t(lang, 'zone') });
    await expect(zone).toContainText(lang === 'ar' ? 'الرياض' : 'Riyadh');
    await page.getByRole('button', { name: t(lang, 'cuntry') }).click();
    await page.getByRole('option', { name: lang === 'ar' ? 'الكويت' : 'Kuwait' }).click();
    await expect(zone).toHaveText(t(lang, 'zone'));
    await page.getByPlaceholder(t(lang, 'hint_addres_title')).fill('Home');
    await page.getByRole('button', { name: t(lang, 'save_addres') }).click();
    await expect(page.getByText(t(lang, 'pleas_select_zone_name'))).toBeVisible();
    await expect(page.getByTestId('add-address-screen')).toBeVisible();
  });
}
