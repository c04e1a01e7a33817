import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { langs, openApp, t } from './helpers';

// Nothing of one customer's stays on the device once the store ends the sign-in: the cached
// home and category copies (hearts, cart count) are deleted; pictures stay cached.

/** Whether the app's documents directory holds a cached copy. */
function hasCopy(page: Page, name: string): Promise<boolean> {
  return page.evaluate(async (file) => {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('local_storage');
      await dir.getFileHandle(`${file}.txt`);
      return true;
    } catch {
      return false;
    }
  }, name);
}

for (const lang of langs) {
  test(`${lang}: an expired sign-in deletes the cached home and categories`, async ({ page }) => {
    const session = `e2e-expiry-${randomUUID()}`;
    expect((await page.request.post('/__demo/login', { data: { session } })).ok()).toBe(true);
    await page.request.post('/__demo/home', { data: { session, popups: false } });
    await page.addInitScript((id) => {
      if (localStorage.getItem('X-Oc-Session') === null) {
        localStorage.setItem('X-Oc-Session', id);
        localStorage.setItem('isLogin', 'true');
      }
    }, session);
    await openApp(page, { lang });
    await page.getByRole('tab', { name: t(lang, 'catigory') }).click();
    await expect.poll(() => hasCopy(page, 'locale_home')).toBe(true);
    await expect.poll(() => hasCopy(page, 'locale_category')).toBe(true);

    // The store now answers this session as signed out. The home that is drawn again after the
    // sign-out cannot answer, so no new copy can stand in for the deleted one.
    await page.request.post('/__demo/switch', {
      data: { mode: 'error500', path: '/api/rest/home', session },
    });
    await page.request.post('/__demo/switch', {
      data: { mode: 'notLogged', path: '/api/rest/cart', session },
    });
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await expect(
      page.getByText(t(lang, 'your_session_has_expired_Would_you_like_to_log_in_again')),
    ).toBeVisible();
    await expect.poll(() => hasCopy(page, 'locale_home')).toBe(false);
    await expect.poll(() => hasCopy(page, 'locale_category')).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull();
  });
}
