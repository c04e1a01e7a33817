import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { langs, openApp, splash, t } from './helpers';

// A store that takes a request and never answers: the request ends at its time-out as a
// connection failure, with the failure view and a retry that works.

for (const lang of langs) {
  test(`${lang}: a home answer held past the time-out shows the failure view; retry loads it`, async ({
    page,
  }) => {
    const session = `e2e-timeout-${randomUUID()}`;
    await page.request.post('/__demo/home', { data: { session, popups: false } });
    await page.request.post('/__demo/switch', {
      data: { mode: 'slow', delayMs: 60_000, path: '/api/rest/home', session },
    });
    await page.addInitScript((id) => {
      if (localStorage.getItem('X-Oc-Session') === null) localStorage.setItem('X-Oc-Session', id);
    }, session);
    const homeAsked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/rest/home');
    // The home is asked for under the splash already.
    await openApp(page, { lang, passSplash: false });
    // The page's clock drives the request's time-out, once the request has started.
    const failure = page.locator('.error-view');
    await homeAsked;
    await page.clock.runFor(19_000);
    await expect(splash(page)).toHaveCount(0);
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(failure).toContainText(
      t(lang, 'please_check_your_internet_connection_and_try_again'),
    );
    await page.request.post('/__demo/switch', {
      data: { mode: 'normal', path: '/api/rest/home', session },
    });
    await failure.getByRole('button', { name: t(lang, 'reload_screen') }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByTestId('product-tile').first()).toBeVisible();
  });
}
