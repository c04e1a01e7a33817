import { afterEach, describe, expect, it } from 'vitest';
import { whenFirstScreenDrawn } from './app_worker';

/** A picture on the page, loading or loaded, at `top`, `left` px (the window is 400 x 800 here). */
function picture(top: number, complete: boolean, left = 0): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { get: () => complete });
  img.getBoundingClientRect = () =>
    ({ top, bottom: top + 100, left, right: left + 100, width: 100 }) as DOMRect;
  document.body.append(img);
  return img;
}

/** Whether the promise has settled after the pending microtasks and observers ran. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('whenFirstScreenDrawn', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('waits for the first screen, noticed at the next change of the page', async () => {
    let shown = false;
    const ready = whenFirstScreenDrawn(() => shown, document);
    expect(await settled(ready)).toBe(false);
    shown = true;
    // Nothing changed on the page yet: still waiting.
    expect(await settled(ready)).toBe(false);
    document.body.append(document.createElement('main'));
    expect(await settled(ready)).toBe(true);
  });

  it.each([
    ['a picture in view still loading', [[100, false]], 'load', true],
    ['a picture in view that fails', [[100, false]], 'error', true],
    ['a loaded picture only', [[100, true]], null, false],
    ['a loading picture below the fold', [[1200, false]], null, false],
    ['one loading above the view', [[-300, false]], null, false],
    // A slider's next slides and a row's far tiles are lazy pictures that never load there.
    ['a loading picture off to the side', [[100, false, 450]], null, false],
    ['one off to the other side', [[100, false, -150]], null, false],
    [
      'one in view and one off to the side',
      [
        [100, false],
        [100, false, 900],
      ],
      'load',
      true,
    ],
  ] as const)('with %s', async (_case, pictures, event, waits) => {
    window.innerHeight = 800;
    window.innerWidth = 400;
    const imgs = pictures.map(([top, complete, left]) => picture(top, complete, left));
    const ready = whenFirstScreenDrawn(() => true, document);
    expect(await settled(ready)).toBe(!waits);
    if (event) {
      for (const img of imgs) img.dispatchEvent(new Event(event));
      expect(await settled(ready)).toBe(true);
    }
  });
});
