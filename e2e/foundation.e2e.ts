import { expect, test } from '@playwright/test';

test('opens in Arabic, right to left, and the first store request carries every store header and one session', async ({
  page,
}) => {
  const storeRequests: { url: string; headers: Record<string, string> }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/rest/')) storeRequests.push({ url: path, headers: r.headers() });
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect
    .poll(() => storeRequests.filter((r) => !r.url.endsWith('/session')).length)
    .toBeGreaterThan(0);

  const sessions = storeRequests.filter((r) => r.url === '/api/rest/session');
  expect(sessions).toHaveLength(1);
  const first = storeRequests.find((r) => r.url !== '/api/rest/session')!;
  const sessionId = await page.evaluate(() => localStorage.getItem('X-Oc-Session'));
  expect(sessionId).toBeTruthy();
  expect(first.headers).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    'x-oc-currency': 'SAR',
    'x-oc-merchant-id': expect.stringMatching(/\S/),
    'x-platform': 'android',
    'x-oc-merchant-language': 'ar',
    'x-oc-session': sessionId,
  });
});

test('a reload starts afresh and keeps the stored session', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('X-Oc-Session'))).toBeTruthy();
  const before = await page.evaluate(() => localStorage.getItem('X-Oc-Session'));
  let sessionFetches = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/rest/session') sessionFetches += 1;
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => localStorage.getItem('X-Oc-Session'))).toBe(before);
  expect(sessionFetches).toBe(0);
});
