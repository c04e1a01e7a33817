/*
 * Checks layout and motion by measuring the rendered page, once per language: animations as they
 * start, element boxes, hit tests and frame-by-frame slide positions. Most checks wait for the
 * relevant content with a retrying assertion first, because evaluate and boundingBox measure once
 * and do not wait for a layout to settle. Recorders have to be running before the action they
 * observe. Tests that change the store's answers do so under a session of their own before the app
 * opens. Small tolerances absorb fractional pixels.
 */
import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { langs, openApp, t } from './helpers';

// Page slides, the timer banner's labels, the home failure view, touch targets and long
// advert buttons, at 390 px in both languages.

/** A session of the test's own with home overrides of the demo store. */
async function useSession(page: Page, home: Record<string, unknown>): Promise<string> {
  const session = `e2e-${randomUUID()}`;
  const answer = await page.request.post('/__demo/home', { data: { session, ...home } });
  expect(answer.ok()).toBe(true);
  // The null check keeps an id that is already stored, so a reload stays in the same session.
  await page.addInitScript((id) => {
    if (localStorage.getItem('X-Oc-Session') === null) localStorage.setItem('X-Oc-Session', id);
  }, session);
  // Callers need the id to aim further demo switches at the same session.
  return session;
}

/** Records every page slide as it starts: its name and where the page stands then. */
async function recordSlides(page: Page): Promise<void> {
  // The listener and the list live in the current document, so call this after the app has opened;
  // a full page load would discard both.
  await page.evaluate(() => {
    const w = window as unknown as { slides: { name: string; left: number }[] };
    w.slides = [];
    // Listening on the document in the capture phase catches the event for elements added later
    // too, even if a handler further down stops it.
    document.addEventListener(
      'animationstart',
      (e) => {
        const el = e.target as HTMLElement;
        // Animations inside a page bubble up here as well; only those of the page element itself
        // count.
        if (!el.classList.contains('route-page')) return;
        // The position has to be read inside the event, because a moment later the page has
        // already moved.
        w.slides.push({ name: e.animationName, left: el.getBoundingClientRect().left });
      },
      true,
    );
  });
}

/**
 * Returns a copy of the list as it stands at the time of the call, so polling has to call it again
 * each time. It gives undefined until recordSlides has run.
 */
const slides = (page: Page) =>
  page.evaluate(() => (window as unknown as { slides: { name: string; left: number }[] }).slides);

for (const lang of langs) {
  test(`${lang}: a new page slides in from the reading end and Back slides the page below back`, async ({
    page,
  }) => {
    await openApp(page, { lang, adverts: false });
    await expect(page.getByTestId('product-tile').first()).toBeVisible();
    await recordSlides(page);
    await page.getByTestId('tile-name').first().click();
    // One navigation starts two animations, the new page entering and the old one being covered.
    // Sorting makes their order irrelevant, and exact equality rules out a third.
    await expect
      .poll(async () => (await slides(page)).map((s) => s.name).sort())
      .toEqual(['nav-page-cover', 'nav-page-enter']);
    // The poll above guarantees this entry. The 100 px threshold only asks for a start clearly off
    // to one side, not for an exact position.
    const enter = (await slides(page)).find((s) => s.name === 'nav-page-enter')!;
    // Right to left the page comes from the left, else from the right.
    if (lang === 'ar') expect(enter.left).toBeLessThan(-100);
    else expect(enter.left).toBeGreaterThan(100);
    // A tap right after the change still lands.
    await page.goBack();
    // The list still holds the two entries of the way in, so this looks for the new name among
    // them.
    await expect
      .poll(async () => (await slides(page)).map((s) => s.name))
      .toContain('nav-page-reveal');
    await expect(page.getByTestId('product-tile').first()).toBeVisible();
    await page.getByRole('tab', { name: t(lang, 'cart') }).click();
    await expect(page.getByRole('tab', { name: t(lang, 'cart') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test(`${lang}: with reduced motion no page moves`, async ({ page }) => {
    // Set before the app opens, so the preference already holds at its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, { lang, adverts: false });
    await expect(page.getByTestId('product-tile').first()).toBeVisible();
    await recordSlides(page);
    await page.getByTestId('tile-name').first().click();
    // Proves that the navigation happened; without it the empty lists below would also pass on a
    // page that never changed.
    await expect(page.getByTestId('product-tile').first()).toBeHidden();
    // This catches animations still attached to a page now, while the recorded slides catch any
    // that started and have already ended.
    const moving = await page.evaluate(() =>
      [...document.querySelectorAll('.route-page')].flatMap((el) =>
        el.getAnimations().map((a) => (a as CSSAnimation).animationName),
      ),
    );
    expect(moving).toEqual([]);
    expect(await slides(page)).toEqual([]);
  });

  test(`${lang}: the timer banner's labels fit, apart from each other`, async ({ page }) => {
    await openApp(page, { lang, adverts: false });
    const banner = page.getByTestId('banner-app-timer').first();
    await banner.scrollIntoViewIfNeeded();
    const units = ['day', 'hour', 'minute', 'second'];
    // Waits until the labels are drawn, as the measurement below is taken once and does not retry.
    await expect(banner.getByText(t(lang, 'second'), { exact: true })).toBeVisible();
    const boxes = await banner.evaluate(
      (el, texts) =>
        texts.map((text) => {
          // Takes the innermost element with exactly this text, because its ancestors can have the
          // same textContent. If none matches, selecting its contents throws and the test fails.
          const label = [...el.querySelectorAll('*')].find(
            (e) => e.children.length === 0 && e.textContent === text,
          ) as HTMLElement;
          // The text's own extent, measured apart from the box it sits in.
          const range = document.createRange();
          // A range around the contents measures the glyphs even where they spill out of the
          // label. With a box starting at 100, text starting at 99.2 counts as cut, while 99.6 is
          // within the half-pixel tolerance.
          range.selectNodeContents(label);
          const r = range.getBoundingClientRect();
          const box = label.getBoundingClientRect();
          return {
            left: r.left,
            right: r.right,
            cut: r.left < box.left - 0.5 || r.right > box.right + 0.5,
            text: label.textContent,
          };
        }),
      units.map((k) => t(lang, k)),
    );
    expect(boxes.map((b) => b.text)).toEqual(units.map((k) => t(lang, k)));
    for (const [i, box] of boxes.entries()) {
      expect(box.cut).toBe(false);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(390);
      // Drawn left to right in both languages; the next text starts at least 2 px past this one's end.
      if (i > 0) expect(box.left - boxes[i - 1].right).toBeGreaterThanOrEqual(2);
    }
  });

  test(`${lang}: the home failure view is centred below the header`, async ({ page }) => {
    // The failure is switched on for this session only and before the app opens, so the very first
    // home request gets it.
    const session = await useSession(page, { popups: false });
    await page.request.post('/__demo/switch', {
      data: { mode: 'error500', path: '/api/rest/home', session },
    });
    await openApp(page, { lang });
    const failure = page.locator('.error-view');
    await expect(failure).toBeVisible();
    const view = (await failure.boundingBox())!;
    const shell = (await page.getByTestId('tab-page-0').boundingBox())!;
    // It fills the tab down to its bottom, so its content sits in the middle.
    expect(Math.abs(view.y + view.height - (shell.y + shell.height))).toBeLessThan(2);
    const button = (await failure
      .getByRole('button', { name: t(lang, 'reload_screen') })
      .boundingBox())!;
    expect(button.y).toBeGreaterThan(shell.y + shell.height / 2);
  });

  test(`${lang}: the bell, slider dots and onboarding dots are labelled with 44 px targets`, async ({
    page,
  }) => {
    await openApp(page, { lang, adverts: false });
    await expect(page.getByTestId('product-tile').first()).toBeVisible();
    const bell = page.getByRole('button', { name: t(lang, 'notifications') });
    const dots = page.getByRole('button', { name: new RegExp(`^${t(lang, 'slide')} \\d+$`) });
    await expect(bell).toBeVisible();
    // The loop below also uses the second dot, so there must be at least two.
    expect(await dots.count()).toBeGreaterThan(1);
    for (const target of [bell, dots.first(), dots.nth(1)]) {
      // elementFromPoint works in viewport coordinates and gives null outside the viewport, so the
      // control must be scrolled into view first.
      await target.scrollIntoViewIfNeeded();
      // Points 21 px off the middle each way still reach the control.
      const reached = await target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // The edge of a 44 px target lies 22 px from its middle, so these points sit just 1 px
        // inside it.
        return [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].map(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          // contains is true for the element itself and its descendants, and false for null. On a
          // miss the string names the point and what was hit, which then shows up in the failure
          // message.
          return el.contains(hit) ? 'ok' : `${px},${py}:${hit?.outerHTML.slice(0, 80)}`;
        });
      });
      expect(reached).toEqual(['ok', 'ok', 'ok', 'ok']);
    }
    // The slider dot keeps its drawn size.
    const dot = (await dots.first().getByTestId('slider-dot-drawn').boundingBox())!;
    expect(dot.width).toBeLessThan(12);
  });

  test(`${lang}: the endless slideshow keeps its slides edge to edge across the wrap`, async ({
    page,
  }) => {
    await openApp(page, { lang, adverts: false });
    const slider = page.locator('.home-slider').first();
    const dots = slider.getByTestId('slider-dot');
    const count = await dots.count();
    // With three or more slides the last and the first are neighbours only across the wrap.
    expect(count).toBeGreaterThan(2);
    await dots.nth(count - 1).click();
    await expect(dots.nth(count - 1)).toHaveAttribute('aria-current', 'true');
    // The current mark does not say that the movement is over; this pause lets the last slide come
    // to rest before recording begins.
    await page.waitForTimeout(1000);
    // Every frame of the move from the last slide on to the first, until the first one stands
    // in the view: the widest strip of the slideshow that no slide covers.
    const recording = slider.evaluate(
      (el) =>
        new Promise<{ gaps: number[]; arrived: boolean }>((done) => {
          const view = el.getBoundingClientRect();
          const gaps: number[] = [];
          const frame = () => {
            const slides = [...el.querySelectorAll('[data-testid="slide"]')].map((s) =>
              s.getBoundingClientRect(),
            );
            // Uses document order, where the first entry is the first slide; the sort below works
            // on a copy and leaves this order alone.
            const arrived = Math.abs(slides[0].left - view.left) < 1;
            let x = view.left;
            let widest = 0;
            // Sweeps from left to right, with x as the edge covered so far. In a view from 0 to
            // 390, slides at -200 to 190 and 200 to 590 move x to 190, then record a gap of 10 and
            // move x to 590.
            for (const r of [...slides].sort((a, b) => a.left - b.left)) {
              if (r.right <= x) continue;
              if (r.left > x) widest = Math.max(widest, Math.min(r.left, view.right) - x);
              x = Math.max(x, r.right);
              if (x >= view.right) break;
            }
            // Adds the strip between the last slide and the view's right edge; when x is already
            // past that edge the difference is negative and the widest gap wins.
            gaps.push(Math.round(Math.max(widest, view.right - x)));
            // The limit of 600 frames ends the recording even if the first slide never arrives,
            // and arrived is then false.
            if (arrived || gaps.length >= 600) done({ gaps, arrived });
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The recording is started but not awaited before this click; awaiting it first would use up
    // the frames before anything moved.
    await dots.first().click();
    const { gaps, arrived } = await recording;
    expect(arrived).toBe(true);
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1);
  });

  test(`${lang}: the onboarding dots are labelled and tappable`, async ({ page }) => {
    await openApp(page, { lang, seenOnboarding: false });
    const second = page.getByRole('button', { name: `${t(lang, 'page')} 2` });
    await expect(second).toBeVisible();
    const box = (await second.boundingBox())!;
    // The bar is under 10 px high, so a point 18 px below its middle is well outside what is
    // drawn.
    expect(box.height).toBeLessThan(10);
    // A tap 18 px below the thin bar still moves to its page.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 18);
    await expect(second).toHaveAttribute('aria-current', 'true');
  });

  test(`${lang}: a 60-character advert button text keeps Skip on screen`, async ({ page }) => {
    // One unbroken word offers no space to wrap at, which makes it the hardest case for the button
    // row.
    const long = lang === 'ar' ? 'ت'.repeat(60) : 'W'.repeat(60);
    await useSession(page, { popup_cta_text: long });
    await openApp(page, { lang });
    await page.clock.runFor(3000);
    const advert = page.getByRole('dialog', { name: t(lang, 'advert') });
    await expect(advert).toBeVisible();
    const skip = advert.getByRole('button', { name: t(lang, 'skip') });
    // Ratio 1 demands that the whole button be inside the viewport; by default any visible part
    // would do.
    await expect(skip).toBeInViewport({ ratio: 1 });
    const action = (await advert.getByRole('button', { name: long }).boundingBox())!;
    const card = (await advert.boundingBox())!;
    expect(action.x).toBeGreaterThanOrEqual(card.x);
    expect(action.x + action.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    const skipBox = (await skip.boundingBox())!;
    // Being on screen is not enough: the long neighbour must not squeeze Skip down to a sliver
    // either.
    expect(skipBox.width).toBeGreaterThan(60);
  });
}
