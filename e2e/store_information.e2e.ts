/*
 * Walks the app through its notifications, contact page and information pages, once for each entry
 * of langs, and checks which addresses leave the app and that store texts run nothing in it. The
 * tests load the app through openOn, which prepares a session and swaps window.open for a recorder
 * before the first navigation. Taps on links then land in an array on the page's window, which
 * opened reads back in tap order. expectNothingRan inspects three globals of the same window, so
 * it has to run while the page under test is still loaded.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Lang, langs, newSession, openApp, passSplash, t, prepareSession } from './helpers';

// The notification list, each kind's target, the HTML notification's sandbox, and the store's
// contact page; the hostile bits of store texts must run nothing.

/** Records what the app asked the launcher to open (links, mail, calls). */
async function recordLaunches(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app never sees the real
  // window.open. It also means that a reload starts with an empty array: compare the recorded
  // addresses before reloading.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Runs in the page and returns a copy of the array, so a check that waits for a launch has to poll
 * this function again rather than keep one result.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Fails the test if any hostile payload ran in the app's own window. */
async function expectNothingRan(page: Page) {
  // Hostile markup would set one of these globals from a script element, an error handler or a
  // link; a value other than undefined in any place shows that it ran.
  const flags = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__infoScript, w.__infoOnerror, w.__infoLink];
  });
  expect(flags).toEqual([undefined, undefined, undefined]);
}

/**
 * Must be the first navigation of a test, since the session and the recorder only take effect on
 * loads that follow. Returns the session id so that a test can compare it with what the app has
 * stored.
 */
async function openOn(page: Page, lang: Lang, path = '/') {
  const session = newSession('info');
  await prepareSession(page, page.request, session);
  await recordLaunches(page);
  if (path === '/') {
    await openApp(page, { lang });
    return session;
  }
  // A start address other than '/' does not go through openApp, so the language and the onboarding
  // flag are put into storage here, before the app reads them.
  await page.addInitScript(
    ({ lang }) => {
      // Init scripts run again on a reload; writing the locale only when there is none keeps a
      // language chosen in the app meanwhile.
      if (localStorage.getItem('locale') === null) localStorage.setItem('locale', lang);
      localStorage.setItem('seenOnboarding', 'true');
    },
    { lang },
  );
  // The clock has to be installed before the page loads, so that timers the app starts while
  // loading are under the test's control too.
  await page.clock.install();
  await page.goto(path);
  await passSplash(page);
  return session;
}

/**
 * The stack can hold several pages at once, and the last one in the DOM is taken as the top.
 * Searching inside it keeps a back button of a page underneath from matching as well.
 */
const topPage = (page: Page) => page.locator('.nav-stack > .route-page').last();

for (const lang of langs) {
  test.describe(`store information in ${lang}`, () => {
    test('the bell lists the notifications; each kind opens its page and is marked seen', async ({
      page,
    }) => {
      await openOn(page, lang);
      // Collects the ids from the notification-seen requests in the order they are sent. The
      // listener is attached before the first card is tapped, so no request is missed.
      const seen: string[] = [];
      page.on('request', (r) => {
        const m = new URL(r.url()).pathname.match(/\/api\/rest\/notification-seen\/(\d+)$/);
        if (m) seen.push(m[1]);
      });
      await page.getByTestId('home-bell').click();
      const list = page.getByTestId('notification-list');
      await expect(list.locator('.notification-card')).toHaveCount(8);
      // hasText matches part of the card's text, so a title is enough to find the card whatever
      // else it shows.
      const card = (title: { ar: string; en: string }) =>
        list.locator('.notification-card', { hasText: title[lang] });
      const back = async () => {
        await topPage(page).getByTestId('app-bar-back').click();
        await expect(page.getByTestId('notifications-screen')).toBeVisible();
      };

      // A page notification with a picture, and one without: the bell box.
      await card({ ar: 'تعرف على فيلمورا', en: 'Meet Velmora' }).click();
      const details = page.getByTestId('notification-details-screen');
      await expect(details.getByRole('heading', { level: 2 })).toHaveText(
        lang === 'ar' ? 'تعرف على فيلمورا' : 'Meet Velmora',
      );
      await expect(details.getByTestId('notification-bell')).toHaveCount(0);
      await back();
      await card({ ar: 'ساعات العمل في العيد', en: 'Holiday opening hours' }).click();
      await expect(page.getByTestId('notification-bell')).toBeVisible();
      await back();

      // A product notification opens the product page route, an order one the order's.
      await card({ ar: 'العود الملكي عاد إلى المخزون', en: 'Royal Oud is back in stock' }).click();
      await expect(page.getByTestId('notifications-screen')).toBeHidden();
      // Uses the browser's history instead of the app bar's button, so both ways back to the list
      // are covered.
      await page.goBack();
      await expect(page.getByTestId('notifications-screen')).toBeVisible();

      // Competition opens nothing but is still marked seen.
      await card({ ar: 'سحب رمضان بدأ', en: 'The Ramadan draw has started' }).click();
      await expect(page.getByTestId('notifications-screen')).toBeVisible();
      // The ids stand in tap order: 304 for the picture page, 308 for the opening hours, 301 for
      // the product and 306 for the draw. Polling allows for a request that goes out after its
      // tap.
      await expect.poll(() => seen).toEqual(['304', '308', '301', '306']);
    });

    test("the HTML notification runs its script in the frame only, which can't reach the app", async ({
      page,
    }) => {
      const session = await openOn(page, lang);
      await page.getByTestId('home-bell').click();
      await page
        .locator('.notification-card', {
          hasText: lang === 'ar' ? 'دليل اختيار العطر' : 'How to choose a perfume',
        })
        .click();
      const veil = page.getByTestId('notification-html-veil');
      await expect(veil).toBeVisible();
      const frame = page.frameLocator('iframe.sandboxed-html');
      // Proves that scripts do run in the frame; otherwise the blocked storage checked below could
      // simply mean that no script had tried.
      await expect(frame.locator('#script-ran')).toHaveText('script ran');
      // The veil lifts one second after the page finished loading.
      await page.clock.runFor(1100);
      await expect(veil).toHaveCount(0);
      // The frame's script could read no storage of the app and did not move the app.
      await expect(frame.locator('body')).toHaveAttribute('data-storage', 'blocked');
      expect(page.url()).not.toContain('evil.example');
      // The app's own storage must still hold the id that openOn prepared, neither overwritten nor
      // removed by the frame's script.
      expect(await page.evaluate(() => localStorage.getItem('X-Oc-Session'))).toBe(session);
      await expect(page.getByTestId('notification-html-screen')).toBeVisible();
    });

    test('a link in the HTML notification opens through the app; the notification stays, in the app’s font and direction', async ({
      page,
    }) => {
      // A tap aims in the page's own coordinates: the notification page must not be sliding in
      // under it, as its frame's own layout cannot tell.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openOn(page, lang);
      await page.getByTestId('home-bell').click();
      await page
        .locator('.notification-card', {
          hasText: lang === 'ar' ? 'دليل اختيار العطر' : 'How to choose a perfume',
        })
        .click();
      const frame = page.frameLocator('iframe.sandboxed-html');
      const heading = frame.getByRole('heading', { level: 2 });
      await expect(heading).toHaveText(
        lang === 'ar' ? 'دليل اختيار العطر' : 'How to choose a perfume',
      );
      // The veil has to be gone before the link inside the frame is tapped further down.
      await page.clock.runFor(1100);
      await expect(page.getByTestId('notification-html-veil')).toHaveCount(0);

      // The page reads in the app's direction and language, in the app's own font.
      await expect(frame.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(frame.locator('html')).toHaveAttribute('lang', lang);
      expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
        'Noto Kufi Arabic',
      );
      // The computed font family names the wanted font even when its file never arrived, so the
      // faces loaded in the frame's own document are counted as well.
      await expect
        .poll(() =>
          heading.evaluate(async () => {
            await document.fonts.ready;
            return [...document.fonts].filter((f) => f.status === 'loaded').length;
          }),
        )
        .toBeGreaterThan(0);
      // Both numbers are measured inside the frame, not in the app's window. With a frame 390 px
      // wide, the Arabic heading's right edge must lie beyond 370.
      const align = await heading.evaluate((el) => el.getBoundingClientRect().right);
      const width = await heading.evaluate(() => document.documentElement.clientWidth);
      if (lang === 'ar') expect(align).toBeGreaterThan(width - 20);

      // The link goes to the launcher; the frame keeps the notification and shows no error page.
      let frameNavigations = 0;
      // Attached after the notification has loaded, so its first load is not counted. A link that
      // navigated the frame itself would raise the count and fail the check for 0 below.
      page.on('framenavigated', (f) => {
        if (f !== page.mainFrame()) frameNavigations += 1;
      });
      await frame.getByRole('link').click();
      await expect.poll(() => opened(page)).toEqual(['https://velmora.example/guide']);
      await expect(heading).toBeVisible();
      await expect(frame.locator('#script-ran')).toHaveText('script ran');
      expect(frameNavigations).toBe(0);
      await expect(page.getByTestId('notification-html-screen')).toBeVisible();
      await expectNothingRan(page);
    });

    test('the contact page opens mail, call and WhatsApp addresses and the social links', async ({
      page,
    }) => {
      await openOn(page, lang, '/?route=information/contact');
      const contact = page.getByTestId('contact-us-screen');
      await expect(contact).toBeVisible();
      await expect(contact.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'contact_us'));
      // The index starts at 0, so this is the third contact item; its tap gives the WhatsApp
      // address that comes first in the expected list.
      await contact.locator('.contact-item').nth(2).click();
      // Without exact, a name matches as a case-insensitive substring, and 'X' would fit any
      // button with an x in its name.
      for (const name of ['Facebook', 'Instagram', 'X', 'YouTube']) {
        await contact.getByRole('button', { name, exact: true }).click();
      }
      await expect
        .poll(() => opened(page))
        .toEqual([
          'https://api.whatsapp.com/send?phone=966501234567',
          'https://www.facebook.com/velmora',
          'https://www.instagram.com/velmora',
          'https://x.com/velmora',
          'https://www.youtube.com/@velmora',
        ]);
      await expectNothingRan(page);
    });

    test('the account tab and the settings open every information page; links open outside, hostile bits run nothing', async ({
      page,
    }) => {
      await openOn(page, lang);
      await page.getByRole('tab', { name: t(lang, 'account') }).click();
      const account = page.getByTestId('account-page');
      const info = page.getByTestId('information-screen');
      // Shared by the about page and the four pages under the settings, which all use the same
      // screen. The heading proves that the right page opened, the words that its text arrived,
      // and the count of 0 that no script or iframe element was left in it.
      const expectPage = async (titleKey: string, words: RegExp) => {
        await expect(info.getByRole('heading', { level: 1 })).toHaveText(t(lang, titleKey));
        await expect(info.locator('.information-text')).toContainText(words);
        await expect(
          info.locator('.information-text script, .information-text iframe'),
        ).toHaveCount(0);
        await expectNothingRan(page);
      };

      await account.getByRole('button', { name: t(lang, 'about_us') }).click();
      await expectPage('about_us', lang === 'ar' ? /فيلمورا/ : /Velmora/);
      // A web link opens outside the app; the dangerous one opens nothing; the page stays.
      await info.locator('.information-text a[href^="https:"]').click();
      // A link without an href is the one whose address was taken away. It is tapped before the
      // recorded list is compared, so an address opened by it would show up as a second entry.
      await info.locator('.information-text a:not([href])').first().click();
      await expect.poll(() => opened(page)).toEqual(['https://velmora.example/']);
      await expect(info).toBeVisible();
      await info.getByTestId('app-bar-back').click();

      await account.getByRole('button', { name: t(lang, 'contact_us') }).click();
      await expect(page.getByTestId('contact-us-screen')).toBeVisible();
      await page.getByTestId('contact-us-screen').getByTestId('app-bar-back').click();

      await account.getByRole('button', { name: t(lang, 'settings') }).click();
      const settings = page.getByTestId('settings-screen');
      // The key serves as both the button's label and the page's heading. The const assertion
      // keeps each row a pair; without it, key and words would both be typed as string or RegExp.
      for (const [key, words] of [
        ['privacy_policy', lang === 'ar' ? /بياناتك/ : /your data/],
        ['shipping_and_delivery', lang === 'ar' ? /الرياض/ : /Riyadh/],
        ['exchange_and_return_policy', /7/],
        ['terms_and_condition', lang === 'ar' ? /شروط/ : /terms/],
      ] as const) {
        await settings.getByRole('button', { name: t(lang, key) }).click();
        await expectPage(key, words);
        await info.getByTestId('app-bar-back').click();
        // The settings must be showing again before the next round looks for its button there.
        await expect(settings).toBeVisible();
      }
    });
  });
}
