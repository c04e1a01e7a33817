import { type ComponentType, Suspense } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LazyScreen, lazyScreen, PendingView } from './lazy_screen';

// Drawn as in the browser, outside act(): act() commits a revealed boundary at once, where the
// browser holds it for 300 ms on a timer. Timers are frozen here, so a screen that waited for
// one would never show.

const loadError = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js');

/** A screen whose code comes (or fails) when the test says. */
function controlledScreen() {
  let settle: { ok: () => void; fail: () => void } | null = null;
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType<{ label: string }> }>((resolve, reject) => {
        settle = {
          ok: () => resolve({ default: ({ label }) => <p data-testid="screen">{label}</p> }),
          fail: () => reject(loadError()),
        };
      }),
  );
  const Screen = lazyScreen(load);
  return {
    Screen,
    load,
    arrive: () => settle?.ok(),
    fail: () => settle?.fail(),
  };
}

/** Lets promises and React's scheduler (on immediates, not timers) run. */
async function settleWork(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setImmediate(r));
}

let container: HTMLElement;
let root: Root;
/** Each commit's text of the container, to see what was ever shown. */
let shown: string[];
let observer: MutationObserver;

function draw(Screen: LazyScreen<{ label: string }>, wrapInSuspense = true) {
  const page = (
    <PendingView view={<span data-testid="pending">loading</span>}>
      <Screen label="the screen" />
    </PendingView>
  );
  root.render(wrapInSuspense ? <Suspense fallback={<i>suspended</i>}>{page}</Suspense> : page);
}

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  shown = [];
  observer = new MutationObserver(() => shown.push(container.textContent ?? ''));
  observer.observe(container, { childList: true, subtree: true, characterData: true });
});

afterEach(() => {
  observer.disconnect();
  root.unmount();
  container.remove();
  vi.useRealTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('lazyScreen', () => {
  it.each([
    { when: 'fetched ahead of its first drawing', ahead: true },
    { when: 'drawn first, its code coming after', ahead: false },
  ])(
    'shows the screen once its code has come, with no timer to wait for: $when',
    async ({ ahead }) => {
      const { Screen, load, arrive } = controlledScreen();
      if (ahead) {
        const preloaded = Screen.preload();
        arrive();
        await preloaded;
        expect(Screen.loaded).toBe(true);
      }
      draw(Screen);
      await settleWork();
      if (!ahead) {
        expect(container.textContent).toBe('loading');
        arrive();
        await settleWork();
      }
      expect(container.textContent).toBe('the screen');
      expect(load).toHaveBeenCalledTimes(1);
      // Code already there draws the screen in the first commit: no pending view in between.
      expect(shown.includes('loading')).toBe(!ahead);
      // React's own Suspense fallback is never involved.
      expect(shown.some((t) => t.includes('suspended'))).toBe(false);
    },
  );

  it('needs no Suspense boundary above it', async () => {
    const { Screen, arrive } = controlledScreen();
    draw(Screen, false);
    await settleWork();
    expect(container.textContent).toBe('loading');
    arrive();
    await settleWork();
    expect(container.textContent).toBe('the screen');
  });

  it('fetches its code once for a fetch ahead and any number of drawings', async () => {
    const { Screen, load, arrive } = controlledScreen();
    void Screen.preload();
    void Screen.preload();
    draw(Screen);
    await settleWork();
    arrive();
    await settleWork();
    expect(container.textContent).toBe('the screen');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again when drawn after a fetch ahead failed, and the fetch ahead never rejects', async () => {
    const { Screen, load, fail, arrive } = controlledScreen();
    const ahead = Screen.preload();
    fail();
    await expect(ahead).resolves.toBeUndefined();
    expect(Screen.loaded).toBe(false);
    draw(Screen);
    await settleWork();
    expect(load).toHaveBeenCalledTimes(2);
    expect(container.textContent).toBe('loading');
    arrive();
    await settleWork();
    expect(container.textContent).toBe('the screen');
  });
});
