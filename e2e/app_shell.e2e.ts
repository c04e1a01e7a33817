/*
 * Drives the app's outer frame in a browser: splash, onboarding, bottom bar, connection banners,
 * language switch and text scaling. The first group of tests runs once per entry of langs, while
 * the last two tests pick their own language. Each test starts with openApp, whose options decide
 * whether the splash and the onboarding are still ahead. Timed changes are brought on with
 * page.clock.runFor instead of real waiting, so the order of clock steps and assertions is part of
 * what is tested.
 */
import { expect, test } from '@playwright/test';
import { langs, msSincePageStart, openApp, passSplash, splash, t } from './helpers';

for (const lang of langs) {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';

  test.describe(`app shell in ${lang}`, () => {
    test('shows the splash, then onboarding after 5 seconds on a first run', async ({ page }) => {
      await openApp(page, { lang, seenOnboarding: false, passSplash: false });
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(splash(page)).toBeVisible();
      await expect(splash(page).locator('svg').first()).toBeVisible();
      // The 5 seconds count from the first paint, shortly after the page started loading.
      await page.clock.runFor(Math.max(0, 4000 - (await msSincePageStart(page))));
      // If 1200 ms have passed since the page start, the clock was moved 2800 ms further, to about
      // 4 seconds. Had more than 4 seconds passed already, Math.max keeps the step at 0 rather
      // than negative.
      await expect(splash(page)).toBeVisible();
      await page.clock.runFor(1000);
      // The splash's time starts a little later than the page start, so 5 seconds from the page
      // start can be slightly too early. Up to ten steps of 100 ms make up the gap, and the loop
      // stops once the splash is gone.
      for (let step = 0; step < 10 && (await splash(page).count()) > 0; step += 1) {
        await page.clock.runFor(100);
      }
      await expect(splash(page)).toHaveCount(0);
      await expect(page.getByText(t(lang, 'onboarding_title_page_one'))).toBeVisible();
    });

    test('goes from the splash straight to the shell on a later run', async ({ page }) => {
      await openApp(page, { lang, passSplash: false });
      await passSplash(page);
      const bar = page.getByTestId('bottom-bar');
      await expect(bar).toBeVisible();
      await expect(bar.getByText(t(lang, 'home'))).toBeVisible();
    });

    test('shows the red banner when the connection goes and the green one when it comes back', async ({
      page,
      context,
    }) => {
      await openApp(page, { lang });
      // The shell's screens are all fetched before the connection goes.
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      await page.waitForLoadState('networkidle');
      const lost = page.getByRole('alert').filter({ hasText: t(lang, 'no_internet_connection') });
      // hasText matches any part of a text, so the differing roles, alert and status, keep the two
      // banners apart even if one text contains the other.
      const back = page.getByRole('status').filter({ hasText: t(lang, 'internet_connection') });

      await context.setOffline(true);
      await expect(lost).toBeVisible();
      await expect(lost).toHaveAttribute('dir', dir);
      // Above the tab bar, which stays usable under it.
      const box = await lost.boundingBox();
      const bar = await page.getByTestId('bottom-bar').boundingBox();
      // With 0 digits, toBeCloseTo accepts less than half a pixel of difference. A missing box
      // gives undefined here and fails, so the zero fallbacks on the next line cannot hide it.
      expect(box?.width).toBeCloseTo(390, 0);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(bar?.y ?? 0, 0);
      await page.getByTestId('bottom-bar').getByText(t(lang, 'offers')).click();
      await expect(page.getByTestId('tab-page-3')).toBeVisible();

      await context.setOffline(false);
      // The green banner waits for the red one's 5 seconds.
      await expect(back).toHaveCount(0);
      await page.clock.runFor(5000);
      await expect(lost).toHaveCount(0);
      await expect(back).toBeVisible();
      await page.clock.runFor(5000);
      await expect(back).toHaveCount(0);
    });
  });
}

test('switching the language flips the direction and texts without a reload, and survives a restart', async ({
  page,
}) => {
  await openApp(page, { lang: 'ar', seenOnboarding: false });
  await expect(page.getByText(t('ar', 'onboarding_title_page_one'))).toBeVisible();
  // The listener is added after openApp, so the first load does not count, and the flag is read
  // before the deliberate reload below.
  let reloaded = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloaded = true;
  });
  await page.getByTestId('onboarding-language').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByText(t('en', 'onboarding_title_page_one'))).toBeVisible();
  await expect(page.getByText(t('ar', 'onboarding_title_page_one'))).toHaveCount(0);
  expect(reloaded).toBe(false);

  await page.reload();
  // The test opened in Arabic, so ltr after the reload shows that the switched language was kept.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(splash(page)).toBeVisible();
});

test("the browser's text size makes the shell's texts larger, and the tab bar keeps them in", async ({
  page,
}) => {
  await openApp(page, { lang: 'en' });
  const bar = page.getByTestId('bottom-bar');
  const label = bar.getByRole('tab').first().locator('span').last();
  const fontSize = () => label.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  const before = { bar: (await bar.boundingBox())!, font: await fontSize() };
  await page.evaluate(() => {
    // 32px is twice the usual root size of 16px. The label doubles only if its size is relative to
    // the root.
    document.documentElement.style.fontSize = '32px';
  });
  await expect.poll(fontSize).toBeCloseTo(before.font * 2, 1);
  const after = (await bar.boundingBox())!;
  // A bar 60 pixels high would have to grow beyond 90, while its width must not change at all.
  expect(after.height).toBeGreaterThan(before.bar.height * 1.5);
  expect(after.width).toBe(before.bar.width);
  // Every label stays inside its own tab and inside the bar.
  for (const tab of await bar.getByRole('tab').all()) {
    const [outer, inner] = await Promise.all([
      tab.boundingBox(),
      tab.locator('span').last().boundingBox(),
    ]);
    // Half a pixel is allowed for rounding: in a tab from x 100 to 190 the label may span 99.5 to
    // 190.5.
    expect(inner!.x).toBeGreaterThanOrEqual(outer!.x - 0.5);
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5);
    expect(inner!.y + inner!.height).toBeLessThanOrEqual(after.y + after.height + 0.5);
  }
});
