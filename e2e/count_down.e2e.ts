import { expect, type Locator, type Page, test } from '@playwright/test';
import { langs, openApp } from './helpers';

// A count-down's changing digit slides into its box and is never drawn outside it: the strips of
// page right above and right below every digit box stay as they were while digits slide. The
// slides are played ten times slower so that each is seen in many pictures.

async function slowAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

/** Pictures of the strips above and below each box, as one text to compare. */
async function edges(page: Page, boxes: { x: number; y: number; width: number; height: number }[]) {
  const parts: string[] = [];
  for (const b of boxes) {
    for (const y of [b.y - 4, b.y + b.height]) {
      parts.push(
        (await page.screenshot({ clip: { x: b.x, y, width: b.width, height: 4 } })).toString(
          'base64',
        ),
      );
    }
  }
  return parts.join('|');
}

async function boxesOf(groups: Locator) {
  const boxes = [];
  for (let i = 0; i < (await groups.count()); i++) {
    const box = await groups.nth(i).boundingBox();
    expect(box).not.toBeNull();
    boxes.push(box!);
  }
  return boxes;
}

for (const lang of langs) {
  test(`${lang}: a tile's count-down slides its digits inside their boxes`, async ({ page }) => {
    await openApp(page, { lang, adverts: false });
    const digits = page.locator('[data-testid="count-down-digits"]').first();
    await digits.scrollIntoViewIfNeeded();
    await expect(digits).toBeVisible();
    const groups = digits.locator(':scope > span > span:first-child');
    await expect(groups).toHaveCount(4);
    await slowAnimations(page);
    const boxes = await boxesOf(groups);
    const still = await edges(page, boxes);
    let slid = 0;
    for (let tick = 0; tick < 2; tick++) {
      await page.clock.runFor(1000);
      for (let look = 0; look < 4; look++) {
        if (await digits.evaluate((el) => el.getAnimations({ subtree: true }).length > 0))
          slid += 1;
        expect(await edges(page, boxes)).toBe(still);
      }
    }
    // The pictures were taken while digits slid.
    expect(slid).toBeGreaterThan(0);
  });
}
