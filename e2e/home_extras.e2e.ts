/*
 * Drives the home screen in a browser, once per language, through the update prompt, the timed
 * adverts, the search suggestions and the full product lists. Each test first calls useSession,
 * which posts home overrides for a random session id when given any and plants that id in local
 * storage, and then openApp. That order matters, because the init script acts only on pages loaded
 * after it is added. Delays are passed by moving the page's clock forward rather than by waiting.
 * Once-per-installation rules are checked through local storage and by reloading the same page,
 * which keeps that storage.
 */
import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { langs, openApp, passSplash, productTile, pullToRefresh, t } from './helpers';

// The demo store's home: adverts 7 (copy, count-down, 3 s), 9 (product, 1.5 s), 11 and 13;
// "New arrivals" lists the 20 latest products, the specials list holds 43.
const moduleTitles = {
  latest: { ar: 'وصل حديثاً', en: 'New arrivals' },
  specials: { ar: 'عروض خاصة', en: 'Special offers' },
} as const;
const latestCount = 20;
const specialsCount = 43;
/**
 * The typed text needs at least three characters, since shorter ones send no request; "first" is
 * the product name expected at the top of the results.
 */
const searches = {
  ar: { text: 'ملكي', first: 'العود الملكي أو دو بارفان' },
  en: { text: 'royal', first: 'Royal Oud Eau de Parfum' },
} as const;

/** A session of the test's own, so that the store's overrides touch no other test. */
async function useSession(page: Page, home?: Record<string, unknown>): Promise<string> {
  const session = `e2e-${randomUUID()}`;
  // Without overrides nothing is posted, and the session gets the store's ordinary home.
  if (home) {
    const answer = await page.request.post('/__demo/home', { data: { session, ...home } });
    expect(answer.ok()).toBe(true);
  }
  // The function runs inside the browser and cannot see this scope, so the id is handed over as an
  // argument. It runs again on every reload, and the null check then leaves a stored session
  // alone.
  await page.addInitScript((id) => {
    if (localStorage.getItem('X-Oc-Session') === null) localStorage.setItem('X-Oc-Session', id);
  }, session);
  return session;
}

const homeModules = (page: Page) => page.getByTestId('home-modules');
const advert = (page: Page) => page.getByTestId('popup-ad');

/** Pulls the home list down with a real touch, far enough to refresh. */
async function pullHome(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers first wait for the home
  // modules to show.
  const box = (await homeModules(page).boundingBox())!;
  await pullToRefresh(page, box.x + box.width / 2, 200);
}

/**
 * Compares the whole path, so a query string does not matter and longer paths under the same
 * prefix do not match.
 */
function isHomeRequest(url: string): boolean {
  return new URL(url).pathname === '/api/rest/home';
}

for (const lang of langs) {
  test.describe(`home extras in ${lang}`, () => {
    test('a newer optional version prompts once per installation', async ({ page }) => {
      await useSession(page, {
        last_version: '9.0.0',
        last_version_required: false,
        popups: false,
      });
      await openApp(page, { lang });
      await expect(homeModules(page)).toBeVisible();

      const prompt = page.getByRole('dialog');
      await expect(prompt).toContainText(t(lang, 'update_message_web'));
      await expect(prompt.getByRole('button', { name: t(lang, 'update') })).toBeVisible();
      // Only its buttons close it.
      await page.getByTestId('popup-barrier').click({ position: { x: 20, y: 20 } });
      await expect(prompt).toBeVisible();
      await prompt.getByRole('button', { name: t(lang, 'continue') }).click();
      await expect(prompt).toHaveCount(0);
      // The version string itself is the storage key, so dismissing one version says nothing about
      // another.
      expect(await page.evaluate(() => localStorage.getItem('9.0.0'))).toBe('');

      // A restart brings the same announcement again: no prompt this time.
      const fresh = page.waitForResponse((r) => isHomeRequest(r.url()));
      // The wait for the home answer is registered before the reload, as the answer may arrive
      // while the splash is still being passed.
      await page.reload();
      await passSplash(page);
      await fresh;
      await expect(homeModules(page)).toBeVisible();
      // A count of zero passes at once, so the clock moves on first to give a delayed prompt its
      // chance to appear.
      await page.clock.runFor(3000);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('a required update offers "update" alone: a web page cannot close itself', async ({
      page,
    }) => {
      await useSession(page, { last_version: '9.0.0', last_version_required: true, popups: false });
      await openApp(page, { lang });
      const prompt = page.getByRole('dialog');
      await expect(prompt).toContainText(t(lang, 'update_message_web'));
      await expect(prompt.getByRole('button', { name: t(lang, 'update') })).toBeVisible();
      // Counting the buttons, whatever their labels, proves that "continue" is gone too.
      await expect(prompt.getByRole('button')).toHaveCount(1);
    });

    test('an older store version prompts nothing, and the advert follows', async ({ page }) => {
      // The version is marked as required and still must not prompt: being older outweighs that
      // flag. Adverts stay on here, unlike in the two tests above.
      await useSession(page, { last_version: '0.9.9', last_version_required: true });
      await openApp(page, { lang });
      await expect(homeModules(page)).toBeVisible();
      await page.clock.runFor(3000);
      await expect(advert(page)).toBeVisible();
      // Looks for the message rather than for a dialog, because the advert is on screen at this
      // point.
      await expect(page.getByText(t(lang, 'update_message_web'))).toHaveCount(0);
    });

    test('an advert waits while the added-to-cart sheet is open and shows once it closes', async ({
      page,
    }) => {
      await useSession(page);
      await openApp(page, { lang });
      await expect(homeModules(page)).toBeVisible();
      // Cedar perfume (60), a tile of the home's rows, in stock without options.
      const tile = productTile(page, 60);
      await tile.scrollIntoViewIfNeeded();
      await tile.getByRole('button', { name: t(lang, 'add_to_cart') }).click();
      const sheet = page.getByTestId('added-to-cart-name');
      await expect(sheet).toBeVisible();

      // The advert's 3 s pass with the sheet open: it waits.
      await page.clock.runFor(5000);
      await expect(sheet).toBeVisible();
      await expect(advert(page)).toBeHidden();
      expect(await page.evaluate(() => localStorage.getItem('popups'))).toBeNull();

      // Closing the sheet lets it show, and only then is it counted as shown.
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      // The clock is not moved after the sheet closes: the advert's delay has already run out, so
      // closing alone must release it.
      await expect(advert(page)).toHaveAttribute('data-popup-id', '7');
      expect(await page.evaluate(() => localStorage.getItem('popups'))).toBe('7');
    });

    test('one pop-up advert per run, each advert once per installation', async ({
      page,
      context,
    }) => {
      // The page writes the code to the clipboard and the test reads it back; Chromium wants a
      // permission for reading.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await useSession(page);
      await openApp(page, { lang });
      await expect(homeModules(page)).toBeVisible();

      await page.clock.runFor(3000);
      await expect(advert(page)).toHaveAttribute('data-popup-id', '7');
      await expect(advert(page).getByTestId('popup-count-down')).toBeVisible();
      for (const unit of ['day', 'hour', 'minute', 'second']) {
        await expect(advert(page).getByText(t(lang, unit), { exact: true })).toBeVisible();
      }
      expect(await page.evaluate(() => localStorage.getItem('popups'))).toBe('7');

      // "Copy code" copies the store's code, says so and closes the advert.
      await advert(page)
        .getByRole('button', { name: lang === 'ar' ? 'انسخ الرمز' : 'Copy code' })
        .click();
      await expect(advert(page)).toHaveCount(0);
      await expect(page.getByText(t(lang, 'copied'))).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VELMORA10');

      // A fresh home answer in the same run schedules no other advert.
      const refreshed = page.waitForResponse((r) => isHomeRequest(r.url()));
      await pullHome(page);
      await refreshed;
      // Five seconds outlast the delays of adverts 7 and 9, so a second one scheduled by the
      // refresh would have appeared by now.
      await page.clock.runFor(5000);
      await expect(advert(page)).toHaveCount(0);

      // The next run shows the next advert not shown yet.
      await page.reload();
      await passSplash(page);
      await expect(homeModules(page)).toBeVisible();
      await page.clock.runFor(1500);
      await expect(advert(page)).toHaveAttribute('data-popup-id', '9');
      // The id is appended as soon as the advert shows, before "skip" is pressed.
      expect(await page.evaluate(() => localStorage.getItem('popups'))).toBe('7,9');
      await advert(page)
        .getByRole('button', { name: t(lang, 'skip') })
        .click();
      await expect(advert(page)).toHaveCount(0);
    });

    test('search suggests while typing and shows results after the search key', async ({
      page,
    }) => {
      await useSession(page, { popups: false });
      // Holds the part of each search path after the prefix, still percent-encoded, in the order
      // sent.
      const searched: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        const prefix = '/api/rest/products/search/';
        if (path.startsWith(prefix)) searched.push(path.slice(prefix.length));
      });
      await openApp(page, { lang });
      await expect(homeModules(page)).toBeVisible();
      await page.getByTestId('home-search-box').click();
      const field = page.getByTestId('search-field');
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('placeholder', t(lang, 'search'));

      const { text, first } = searches[lang];
      // Types key by key, so the field passes through each shorter text; fill would set the whole
      // text in one change.
      await field.pressSequentially(text);
      const names = page.getByTestId('search-item-name');
      await expect(names.first()).toHaveText(first);
      // One request per text of three characters or more, none before.
      expect(searched.map(decodeURIComponent)).toEqual(
        [...text].slice(2).map((_, i) => text.slice(0, i + 3)),
      );

      const before = searched.length;
      await field.press('Enter');
      await expect(field).not.toBeFocused();
      await expect(names.first()).toHaveText(first);
      // The search key only drops the focus and keeps the results; it sends no request of its own.
      expect(searched.length).toBe(before);

      // Clearing keeps the results; a text with a dot goes out as one encoded path segment.
      await page.getByTestId('search-clear').click();
      await expect(field).toHaveValue('');
      await expect(names.first()).toHaveText(first);
      await field.fill('oud.x');
      // Compared undecoded on purpose: encodeURIComponent leaves a dot as it is, so "%2E" shows
      // that the dot was encoded separately.
      await expect.poll(() => searched.at(-1)).toBe('oud%2Ex');
      await expect(names).toHaveCount(0);

      await page.getByTestId('search-back').click();
      await expect(page.getByTestId('home-search-page')).toHaveCount(0);
      await expect(homeModules(page)).toBeVisible();
    });

    test('view more lists the whole latest and specials lists under the module title', async ({
      page,
    }) => {
      await useSession(page, { popups: false });
      await openApp(page, { lang });
      await expect(homeModules(page)).toBeVisible();

      const cases: [keyof typeof moduleTitles, number][] = [
        ['latest', latestCount],
        ['specials', specialsCount],
      ];
      for (const [module, count] of cases) {
        const title = moduleTitles[module][lang];
        // Both modules carry a "view more" button, so the title picks the row whose button is
        // pressed.
        await page
          .locator('.products-title', { hasText: title })
          .getByRole('button', { name: t(lang, 'view_more') })
          .click();
        const screen = page.getByTestId('view-more-screen');
        await expect(screen.getByRole('heading')).toHaveText(title);
        await expect(screen.getByTestId('product-tile')).toHaveCount(count);
        // Tiles stand two to a row: 43 specials make 22 rows with one empty half, 20 latest
        // products make 10 rows with none.
        await expect(screen.getByTestId('view-more-row')).toHaveCount(Math.ceil(count / 2));
        await expect(screen.getByTestId('empty-half')).toHaveCount(count % 2);
        await screen.getByTestId('view-more-back').click();
        // The screen must be gone before the next pass looks for its module on the home.
        await expect(screen).toHaveCount(0);
      }
    });
  });
}
