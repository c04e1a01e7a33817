/*
 * Checks the navigator at two levels: the bare `NavigatorState` driven by hand-made browser
 * histories, and the drawn `AppNavigator` driven through a `GlobalNavigatorKey`. The histories log
 * what the navigator asks for at once but carry out its moves only when a test delivers them, so a
 * test can act in the gap between asking and landing. The drawn tests turn the browser history off
 * and change the stack inside `act`, then read visibility, phase, focus and inertness from the
 * DOM. Draw and build counters live at module level and are shared, so a test that reads absolute
 * counts sets them back first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenContext } from '@/platform/bloc/bloc_react';
import {
  type AppRoute,
  AppNavigator,
  GlobalNavigatorKey,
  NavigatorState,
  navigatorCss,
  type RouteSettings,
  type StagedPopup,
  useNavigator,
  usePopupClose,
  useRouteVisible,
} from '@/platform/navigator';

/** A browser history of entries; our own back() lands only when the test delivers it. */
class FakeHistory {
  /**
   * Holds the navigator's own requests in order. A `back` is logged when it is asked for, not when
   * it lands, and `userBack` is not logged at all.
   */
  calls: string[] = [];
  private entries: unknown[] = [null];
  private index = 0;
  /**
   * Number of `back()` calls asked for but not yet carried out; `index` stays put until `deliver`
   * runs.
   */
  private pending = 0;
  get state(): unknown {
    return this.entries[this.index];
  }
  /**
   * Like a browser, a push discards whatever lies forward of the current entry. With two entries
   * and index 1, a `userBack` leads to index 0, and the next push keeps only the first entry, adds
   * the new one and returns to index 1.
   */
  pushState(state: unknown) {
    this.calls.push('push');
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  back() {
    this.calls.push('back');
    this.pending += 1;
  }
  /** The browser carries out the back() calls made so far, each with its popstate. */
  deliver(nav: NavigatorState) {
    // The count drops only after the handler has run, so a `back()` the navigator makes from
    // inside `onBrowserBack` is carried out in this same loop.
    for (; this.pending > 0; this.pending -= 1) {
      this.index = Math.max(0, this.index - 1);
      nav.onBrowserBack();
    }
  }
  /** The customer presses Back. */
  userBack(nav: NavigatorState) {
    // The index moves before the navigator is told, as with a real popstate: by then the browser
    // has already left the guard entry. At index 0 it stays there, yet the navigator is still
    // told.
    this.index = Math.max(0, this.index - 1);
    nav.onBrowserBack();
  }
}

// How often each reader below was drawn.
const draws = { navigator: 0, visible: 0 };
/**
 * Counts its draws and shows nothing, so its count rises only when something makes it draw again.
 */
function NavigatorReader() {
  useNavigator();
  draws.navigator += 1;
  return null;
}
/**
 * Counts its draws too, but also writes the visibility into the page, so a test can check both the
 * value and that it was drawn again.
 */
function VisibleReader() {
  const visible = useRouteVisible();
  draws.visible += 1;
  return <span data-testid="visible">{String(visible)}</span>;
}

function pageRoute(label: string): AppRoute {
  return { kind: 'page', builder: () => <div>{label}</div> };
}

/**
 * Builds a started navigator holding the one route `/`. Only an omitted argument gives a
 * `FakeHistory`; an explicit null is passed on as null. The cast is needed because the double has
 * just the few members of `History` used here.
 */
function makeNav(history: FakeHistory | null = new FakeHistory()) {
  const generated: RouteSettings[] = [];
  const nav = new NavigatorState(
    (s) => {
      generated.push(s);
      return pageRoute(s.name);
    },
    history as unknown as History,
    new ScreenContext(null),
  );
  nav.start('/');
  return { nav, generated, history };
}

describe('NavigatorState', () => {
  // The promise is kept rather than awaited at the push, because it settles only once the route is
  // popped; awaiting it there would hang the test.
  it('completes a push with the result its route is popped with', async () => {
    const { nav } = makeNav();
    const pending = nav.pushNamed<string>('/a');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/a']);
    nav.pop('picked');
    await expect(pending).resolves.toBe('picked');
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('passes arguments of any type unchanged, functions included', () => {
    const { nav, generated } = makeNav();
    const callback = () => 42;
    nav.pushNamed('/auth', callback);
    // `toBe` compares identity, so a copied or wrapped callback would fail here.
    expect(generated.at(-1)?.arguments).toBe(callback);
  });

  it('never pops the last route', () => {
    const { nav } = makeNav();
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  // The predicate answers false for each route, so none is kept, not even the first. The removed
  // routes get no result, hence `undefined`, and nobody waiting on them is left hanging.
  it('pushNamedAndRemoveUntil leaves only the new route and completes the removed ones', async () => {
    const { nav } = makeNav();
    const a = nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.pushNamedAndRemoveUntil('/navigationBar', () => false, 2);
    expect(nav.routes.map((r) => r.name)).toEqual(['/navigationBar']);
    await expect(a).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  // The third argument is the result for the route being replaced, so whoever pushed `/a` gets
  // `done` although `/a` was never popped.
  it('replaces the top route and completes it with the given result', async () => {
    const { nav } = makeNav();
    const a = nav.pushNamed('/a');
    nav.pushReplacementNamed('/b', undefined, 'done');
    await expect(a).resolves.toBe('done');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/b']);
  });

  it('keeps one history entry while something can be popped, and Back pops the top route', () => {
    const { nav, history } = makeNav();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    // Two routes were pushed but only one history entry: the entry stands for "something can be
    // popped", not for a single route.
    expect(history!.calls).toEqual(['push']);
    history!.userBack(nav);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/a']);
    // That Back used up the guard entry. `/a` can still be popped, so a second push puts a guard
    // back for the next Back.
    expect(history!.calls).toEqual(['push', 'push']);
    history!.userBack(nav);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    // Nothing left to pop: no new guard, so the next Back leaves the app.
    expect(history!.calls).toEqual(['push', 'push']);
  });

  it('steps off its guard entry when the stack shrinks to one route by code', () => {
    const { nav, history } = makeNav();
    nav.pushNamed('/a');
    nav.pop();
    // The pop came from code, so the browser still stands on the guard. The navigator has to step
    // back itself, or the customer's next Back would be spent on a guard with nothing to pop.
    expect(history!.calls).toEqual(['push', 'back']);
    history!.deliver(nav); // the popstate caused by that back() pops nothing
    expect(nav.routes).toHaveLength(1);
  });

  it('removes a given popup wherever it stands', async () => {
    const { nav } = makeNav();
    const dialog = nav.showPopup<boolean>(() => <div>dialog</div>);
    nav.pushNamed('/a');
    // The stack is now `/`, the popup, `/a`, so index 1 is the popup, covered by a page. Its id is
    // read by position because `showPopup` hands back the result's promise, not an id.
    const popupId = nav.routes[1].id;
    nav.removeRoute(popupId, true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/a']);
  });
});

/**
 * The count is part of the visible text, which makes mounting observable: `/:1` after one click,
 * and `/:0` again if the component were mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Closer() {
  const close = usePopupClose();
  return (
    <button type="button" onClick={() => close('ok')}>
      close
    </button>
  );
}

// Whether the popup's barrier was already on the page each time the dialog below was built.
const barrierAtBuild: boolean[] = [];
/**
 * Looks at the document while it is being rendered. The barrier can be found then only if an
 * earlier pass has already put it on the page; a barrier drawn in the same pass would give false.
 */
function BarrierProbe() {
  barrierAtBuild.push(document.querySelector('[data-testid="popup-barrier"]') !== null);
  return <div>dialog</div>;
}

describe('AppNavigator', () => {
  // Each page is a `Counter` labelled with its route's name, so the first page reads `/:0`. The
  // key gives access to the navigator's state once the render is done.
  function renderNavigator() {
    const key = new GlobalNavigatorKey();
    render(
      <AppNavigator
        navigatorKey={key}
        useBrowserHistory={false}
        onGenerateRoute={(s) => ({ kind: 'page', builder: () => <Counter label={s.name} /> })}
      />,
    );
    return key;
  }

  it('keeps a covered page mounted with its state, hidden from view', () => {
    const key = renderNavigator();
    act(() => screen.getByText('/:0').click());
    act(() => {
      key.currentState!.pushNamed('/next');
    });
    // The element is looked up once and kept, so the later check for `visible` speaks of the same
    // DOM node and not of a newly drawn one.
    const covered = screen.getByText('/:1').closest('.route-page') as HTMLElement;
    expect(covered.style.visibility).toBe('hidden');
    act(() => {
      key.currentState!.pop();
    });
    expect(screen.getByText('/:1')).toBeTruthy();
    expect(covered.style.visibility).toBe('visible');
  });

  it('builds a staged page beneath the top route and shows that same page when it is pushed', () => {
    const key = renderNavigator();
    const nav = key.currentState!;
    act(() => nav.stageBeneath('/next'));
    // Drawn beneath the top route, but neither a route nor something Back can reach.
    const staged = screen.getByText('/next:0').closest('.route-page') as HTMLElement;
    expect(staged.style.visibility).toBe('visible');
    expect(staged.getAttribute('aria-hidden')).toBe('true');
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
    // This click marks the staged page: its count goes to 1, and finding `/next:1` after the push
    // proves that the page was not mounted again.
    act(() => screen.getByText('/next:0').click());
    act(() => {
      nav.pushReplacementNamed('/next');
    });
    // The same element, with the state it had while staged.
    expect(screen.getByText('/next:1').closest('.route-page')).toBe(staged);
    expect(staged.getAttribute('aria-hidden')).toBe('false');
    expect(screen.queryByText('/:0')).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['/next']);
  });

  // The staged page was built for `/next`, so pushing `/other` must not leave it in the DOM, where
  // it would go on being drawn beneath the new page.
  it('drops a staged page when another page replaces the top route', () => {
    const key = renderNavigator();
    const nav = key.currentState!;
    act(() => nav.stageBeneath('/next'));
    act(() => {
      nav.pushReplacementNamed('/other');
    });
    expect(screen.queryByText('/next:0')).toBeNull();
    expect(screen.getByText('/other:0')).toBeTruthy();
    expect(nav.routes.map((r) => r.name)).toEqual(['/other']);
  });

  it("draws again what reads a route's visibility when pages come and go, not what reads only its navigator", () => {
    // The counters outlive a single test, so they start from zero here.
    draws.navigator = 0;
    draws.visible = 0;
    const key = new GlobalNavigatorKey();
    render(
      <AppNavigator
        navigatorKey={key}
        useBrowserHistory={false}
        onGenerateRoute={(s) => ({
          kind: 'page',
          builder: () =>
            s.name === '/' ? (
              <>
                <NavigatorReader />
                <VisibleReader />
              </>
            ) : (
              <div>{s.name}</div>
            ),
        })}
      />,
    );
    // A copy, since the readers go on changing `draws` itself. It is taken after the first render,
    // so that only draws caused by the stack's changes count.
    const before = { ...draws };
    act(() => {
      key.currentState!.showPopup(() => <div>sheet</div>);
    });
    act(() => {
      key.currentState!.pushNamed('/next');
    });
    expect(screen.getByTestId('visible').textContent).toBe('false');
    act(() => {
      key.currentState!.pop();
    });
    expect(screen.getByTestId('visible').textContent).toBe('true');
    // Equality is the point of the test: a popup, a push and a pop together must not draw a
    // component that reads only its navigator. The other reader needs just a rise, as its exact
    // count is not fixed.
    expect(draws.navigator).toBe(before.navigator);
    expect(draws.visible).toBeGreaterThan(before.visible);
  });

  it("draws a popup's barrier first and builds the dialog after it, in a later pass", () => {
    const key = renderNavigator();
    // The array is constant and shared, so it is emptied in place.
    barrierAtBuild.length = 0;
    act(() => {
      key.currentState!.showPopup(() => <BarrierProbe />);
    });
    expect(screen.getByText('dialog')).toBeTruthy();
    // Entry 0 is the dialog's very first build, the one that must come after the barrier.
    expect(barrierAtBuild[0]).toBe(true);
    // Once built, the dialog is not built again by the navigator's later changes.
    const builds = barrierAtBuild.length;
    act(() => {
      key.currentState!.pushNamed('/next');
    });
    expect(barrierAtBuild.length).toBe(builds);
  });

  // The phases follow what each page does: `still` for the first, `cover` and `enter` for a push,
  // `reveal` for the page that is uncovered again.
  it('slides pages: the first appears in place, a pushed one enters, the one below it is covered, then uncovered', () => {
    const key = renderNavigator();
    const phase = (label: string) =>
      (screen.getByText(label).closest('.route-page') as HTMLElement).dataset.phase;
    expect(phase('/:0')).toBe('still');
    act(() => {
      key.currentState!.pushNamed('/next');
    });
    expect([phase('/:0'), phase('/next:0')]).toEqual(['cover', 'enter']);
    act(() => {
      key.currentState!.showPopup(() => <div>sheet</div>);
    });
    // A popup over a page does not move it.
    expect(phase('/next:0')).toBe('enter');
    // Two pops in one `act`: the first closes the sheet, the second takes `/next` away and so
    // uncovers the first page.
    act(() => {
      key.currentState!.pop();
      key.currentState!.pop();
    });
    expect(phase('/:0')).toBe('reveal');
  });

  // A page drawn beneath the top route is already in place, so sliding it in would move something
  // the customer may already see. It therefore gets `still`, where an ordinary push gets `enter`.
  it('shows a staged page in place when it is pushed: it is already drawn', () => {
    const key = renderNavigator();
    const nav = key.currentState!;
    act(() => nav.stageBeneath('/next'));
    act(() => {
      nav.pushReplacementNamed('/next');
    });
    const shown = screen.getByText('/next:0').closest('.route-page') as HTMLElement;
    expect(shown.dataset.phase).toBe('still');
  });

  // Both rules are looked for in the stylesheet's text, not in computed styles, so rewording the
  // selectors or declarations in the CSS makes this fail even if the effect is the same.
  it('moves no page under reduced motion and mirrors the slide right to left', () => {
    expect(navigatorCss).toMatch(
      /@media \(prefers-reduced-motion: reduce\) \{\s*\.route-page[^{]*\{ animation: none !important; \}/,
    );
    expect(navigatorCss).toContain("html[dir='rtl'] .nav-stack { --nav-dir: -1; }");
  });

  it('shows a popup over the page beneath it and closes only that popup', async () => {
    const key = renderNavigator();
    let result: Promise<unknown> | undefined;
    act(() => {
      // `act` is given a callback with no return value, so the promise is carried out through
      // `result`. Waiting for it here would block, as it settles only when the popup closes.
      result = key.currentState!.showPopup(() => <Closer />, { align: 'bottom' });
    });
    const page = screen.getByText('/:0').closest('.route-page') as HTMLElement;
    expect(page.style.visibility).toBe('visible');
    act(() => screen.getByText('close').click());
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByText('close')).toBeNull();
  });

  // No options are passed, so this also fixes the default: a popup can be dismissed by its barrier
  // unless told otherwise.
  it('closes a dismissible popup when its barrier is tapped', () => {
    const key = renderNavigator();
    act(() => {
      key.currentState!.showPopup(() => <div>sheet</div>);
    });
    act(() => screen.getByTestId('popup-barrier').click());
    expect(screen.queryByText('sheet')).toBeNull();
    expect(key.currentState!.routes).toHaveLength(1);
  });
});

describe('a popup that guards against early taps', () => {
  // Sets the clock, then sends the pointer press and the click in the order of a real tap.
  // `detail: 1` marks a click made by a pointer; one made from the keyboard carries 0.
  function tapBarrier(at: number) {
    vi.spyOn(performance, 'now').mockReturnValue(at);
    const barrier = screen.getByTestId('popup-barrier');
    act(() => {
      fireEvent.pointerDown(barrier);
      fireEvent.click(barrier, { detail: 1 });
    });
  }

  // The limit itself counts as late enough: with a guard of 500 ms, a tap at 499 is ignored and
  // one at 500 closes the popup.
  it.each([
    // [tap at (ms after opening), closed]
    [0, false],
    [499, false],
    [500, true],
  ])('a barrier tap %i ms after opening closes it: %s', (after, closed) => {
    // The clock is fixed before the popup opens, so its opening time is exactly 10000 and the
    // middle row taps at 10499.
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const key = new GlobalNavigatorKey();
    render(
      <AppNavigator
        navigatorKey={key}
        useBrowserHistory={false}
        onGenerateRoute={() => ({ kind: 'page', builder: () => null })}
      />,
    );
    act(() => {
      key.currentState!.showPopup(() => <div>done</div>, { tapGuardMs: 500 });
    });
    tapBarrier(10_000 + after);
    expect(screen.queryByText('done') === null).toBe(closed);
    vi.restoreAllMocks();
  });
});

describe('pop scopes', () => {
  it('lets the only route catch Back while it cannot pop, and lets Back leave once it can', () => {
    const { nav, history } = makeNav();
    const root = nav.routes[0].id;
    let invoked = 0;
    // With `canPop: false` a Back is handed to `onPopInvoked` and the route stays. This makes a
    // guard necessary even for a single route, which otherwise has none.
    nav.setPopScope(root, { canPop: false, onPopInvoked: () => invoked++ });
    expect(history!.calls).toEqual(['push']); // a guard so Back reaches the app
    history!.userBack(nav);
    expect(invoked).toBe(1);
    expect(nav.routes).toHaveLength(1);
    expect(history!.calls).toEqual(['push', 'push']); // guard restored for the next Back
    nav.setPopScope(root, { canPop: true, onPopInvoked: () => invoked++ });
    expect(history!.calls).toEqual(['push', 'push', 'back']); // guard dropped: Back leaves
  });

  // Only the top route's scope decides: `/` refuses to pop, yet Back still removes `/a` above it.
  it('a covered route that catches Back does not stop the route above it from popping', () => {
    const { nav, history } = makeNav();
    nav.setPopScope(nav.routes[0].id, { canPop: false, onPopInvoked: () => {} });
    nav.pushNamed('/a');
    history!.userBack(nav);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  // The order matters: replacing the stack leaves one route, so the navigator asks to step off its
  // guard, and the new route starts catching Back before that step has landed. Once it lands, a
  // guard must stand again, or the customer's Back would leave the app.
  it('keeps Back in the app when a new only route catches Back before our own back() lands', () => {
    const { nav, history } = makeNav();
    nav.pushNamed('/page');
    // The shell replaces the whole stack and, once drawn, catches Back on a tab other than home.
    nav.pushNamedAndRemoveUntil('/navigationBar', () => false, 2);
    let invoked = 0;
    nav.setPopScope(nav.routes[0].id, { canPop: false, onPopInvoked: () => invoked++ });
    history!.deliver(nav);
    history!.userBack(nav);
    // One call, not two: the landing of the navigator's own `back()` must not be taken for the
    // customer's Back.
    expect(invoked).toBe(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['/navigationBar']);
    expect(history!.state).toEqual({ velmoraNavGuard: true });
  });
});

/** A joint history where a frame may add entries above the app's own; keys name the app's. */
class FrameHistory {
  calls: string[] = [];
  /**
   * Entries a frame adds repeat the key of the app's entry beneath them, so several neighbours may
   * share a key and a key alone does not tell the position.
   */
  entries: { state: unknown; key: string }[] = [{ state: null, key: 'base' }];
  index = 0;
  private pending: (() => void)[] = [];
  private nextKey = 1;
  get state(): unknown {
    return this.entries[this.index].state;
  }
  pushState(state: unknown) {
    this.calls.push('push');
    // New entries are named k1, k2 and so on, and a number is not used twice, so a test can tell a
    // fresh guard from the one it replaced.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, key: `k${this.nextKey++}` }];
    this.index += 1;
  }
  /** The pay frame navigates: a joint entry whose top-level entry stays the same. */
  frameNavigates() {
    // The copy keeps both state and key, since from the app's side nothing has changed although
    // the joint history is one entry longer.
    const here = this.entries[this.index];
    this.entries = [...this.entries.slice(0, this.index + 1), { ...here }];
    this.index += 1;
  }
  back() {
    this.calls.push('back');
    // The navigator hears of the step only if the key changed. From index 3 in base, k1, k1, k1,
    // one step lands on another k1 in silence; three steps would be needed to reach the base.
    this.pending.push(() => {
      const before = this.entries[this.index].key;
      this.index = Math.max(0, this.index - 1);
      if (this.entries[this.index].key !== before) this.nav!.onBrowserBack();
    });
  }
  /**
   * Filled in after construction, because the navigator's constructor already needs this object
   * and its `navigation`.
   */
  nav: NavigatorState | null = null;
  readonly navigation = {
    currentEntry: null as { key: string } | null,
    traverseTo: (key: string) => {
      this.calls.push(`traverseTo ${key}`);
      this.pending.push(() => {
        // Finds the first entry with the key, so `base` is reached in one jump however many
        // entries a frame has stacked above it.
        this.index = this.entries.findIndex((e) => e.key === key);
        this.nav!.onBrowserBack();
      });
      return { finished: Promise.resolve() };
    },
  };
  /**
   * `currentEntry` is a snapshot and not a live view: after a push or a frame's navigation it is
   * stale until this is called. `deliver` does so after each step.
   */
  sync() {
    this.navigation.currentEntry = { key: this.entries[this.index].key };
  }
  deliver() {
    // The list is swapped out before it runs, so moves asked for during these steps wait for the
    // next `deliver`.
    const run = this.pending;
    this.pending = [];
    for (const step of run) {
      step();
      this.sync();
    }
  }
}

describe('history entries of a frame', () => {
  it('replacing the stack steps over entries a frame added above the guard', () => {
    const history = new FrameHistory();
    // `currentEntry` is null until the first sync, so the base entry's key is made readable before
    // the navigator starts.
    history.sync();
    const nav = new NavigatorState(
      (s) => pageRoute(s.name),
      history as unknown as History,
      new ScreenContext(null),
      history.navigation,
    );
    history.nav = nav;
    nav.start('/navigationBar');
    nav.pushNamed('/shipping');
    history.sync();
    nav.pushNamed('/pay');
    // The guard pushed for `/shipping` is k1 at index 1. The two frame entries repeat k1 and leave
    // the browser at index 3, so a single `back()` would not bring it off the guard.
    history.frameNavigates();
    history.frameNavigates();
    history.sync();
    nav.pushNamedAndRemoveUntil('/navigationBar', () => false);
    // The success dialog opens at once; its guard waits until the browser stands on the base.
    nav.showPopup(() => null);
    // The dialog needs a guard, but no second push is logged yet: pushed now, it would land on top
    // of the frame's entries instead of on the base.
    expect(history.calls).toEqual(['push', 'traverseTo base']);
    history.deliver();
    expect(history.calls).toEqual(['push', 'traverseTo base', 'push']);
    // The frame's entries are gone with the new guard: Back closes the dialog, then leaves.
    expect(history.entries.map((e) => e.key)).toEqual(['base', 'k2']);
    expect(history.index).toBe(1);
    // The customer's Back done by hand, from k2 to the base; this double has no `userBack`.
    history.index = 0;
    nav.onBrowserBack();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
  });
});

function FocusPage({ name }: { name: string }) {
  return (
    <div>
      <h1>{`title ${name}`}</h1>
      <button type="button">{`open on ${name}`}</button>
    </div>
  );
}
/**
 * The dialog has no `tabIndex` of its own, so it can receive the focus only if the navigator makes
 * it focusable. The disabled button must not count as a stop for Tab.
 */
function FocusSheet({ label }: { label: string }) {
  const close = usePopupClose();
  return (
    <div role="dialog" aria-label={label}>
      <button type="button">{`${label} first`}</button>
      <input aria-label={`${label} field`} />
      <button type="button" disabled>
        {`${label} disabled`}
      </button>
      <button type="button" onClick={() => close()}>
        {`${label} last`}
      </button>
    </div>
  );
}

// A sheet that tells how many sheets were built before it (itself included).
let builds = 0;
function Counted({ label }: { label: string }) {
  // The initial-state function runs once per mount, so the number stays the same through redraws
  // and rises only when the component is mounted again.
  const [build] = useState(() => ++builds);
  return (
    <div data-build={build}>
      <FocusSheet label={label} />
    </div>
  );
}

describe('keyboard focus of routes', () => {
  function renderRoutes() {
    const key = new GlobalNavigatorKey();
    render(
      <AppNavigator
        navigatorKey={key}
        useBrowserHistory={false}
        onGenerateRoute={(s) => ({ kind: 'page', builder: () => <FocusPage name={s.name} /> })}
      />,
    );
    return key.currentState!;
  }

  function openSheet(nav: NavigatorState, label: string) {
    // The last opener belongs to the topmost page. It is focused first so that the navigator has a
    // place to give the focus back to when the sheet closes.
    const opener = screen.getAllByRole('button', { name: /^open on/ }).at(-1)!;
    act(() => opener.focus());
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.showPopup(() => <FocusSheet label={label} />, { align: 'bottom' });
    });
    return { opener, result: result! };
  }

  function press(key: string, shiftKey = false) {
    // `cancelable` lets `defaultPrevented` show whether the navigator took the key. A dispatched
    // event does not move the focus as a real Tab would, so a changed focus is the navigator's
    // doing.
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    act(() => {
      (document.activeElement ?? document.body).dispatchEvent(event);
    });
    return event;
  }

  // Role queries skip what is hidden from assistive technology, so this finds only controls that
  // are in reach.
  const named = (name: string) => screen.getByRole('button', { name });

  it('moves the focus into an opened popup and leaves the page beneath it seen but inert', () => {
    const nav = renderRoutes();
    openSheet(nav, 'sort');
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'sort' }));
    const page = screen.getByText('title /').closest('.route-page') as HTMLElement;
    expect(page.style.visibility).toBe('visible');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(page.getAttribute('aria-hidden')).toBe('true');
  });

  describe('while a popup opens', () => {
    // The popup's opening transition, ended when the test says so.
    let ends: (() => void)[] = [];
    beforeEach(() => {
      ends = [];
      // `configurable` is what allows the property to be deleted again after each test; left in
      // place, it would affect later tests too.
      Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
        configurable: true,
        value(this: HTMLElement) {
          // Only the popup's body has a running animation; other elements report none and so count
          // as finished.
          if (!this.classList.contains('route-popup-body')) return [];
          return [{ finished: new Promise<void>((done) => ends.push(done)) }];
        },
      });
    });
    afterEach(() => {
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
      vi.useRealTimers();
    });
    const pageOf = (text: string) => screen.getByText(text).closest('.route-page') as HTMLElement;
    const endOpening = async () => {
      // The asynchronous `act` also lets the code waiting on `finished` run before the checks that
      // follow.
      await act(async () => {
        for (const end of ends) end();
      });
    };

    it('hides the page beneath from screen readers at once, and makes it inert once opened', async () => {
      const nav = renderRoutes();
      openSheet(nav, 'sort');
      const page = pageOf('title /');
      expect(page.getAttribute('aria-hidden')).toBe('true');
      expect(page.hasAttribute('inert')).toBe(false);
      // The keyboard is kept inside meanwhile.
      expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'sort' }));
      expect(press('Tab', true).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(named('sort last'));
      await endOpening();
      expect(page.hasAttribute('inert')).toBe(true);
    });

    // The `finished` promise is never resolved here, so only a timer can end the opening: not yet
    // at 200 ms, but by 250 ms.
    it('takes an opening whose end the browser never reports as ended after its time', () => {
      vi.useFakeTimers();
      const nav = renderRoutes();
      openSheet(nav, 'sort');
      const page = pageOf('title /');
      act(() => vi.advanceTimersByTime(200));
      expect(page.hasAttribute('inert')).toBe(false);
      act(() => vi.advanceTimersByTime(50));
      expect(page.hasAttribute('inert')).toBe(true);
    });

    it('gives the page back whole when the popup closes before it has opened', async () => {
      const nav = renderRoutes();
      const { opener } = openSheet(nav, 'sort');
      expect(press('Escape').defaultPrevented).toBe(true);
      // The opening ends after the popup has gone. That late end must not make the page inert, as
      // no popup is left to lift it again.
      await endOpening();
      const page = pageOf('title /');
      expect(page.hasAttribute('inert')).toBe(false);
      expect(page.getAttribute('aria-hidden')).toBe('false');
      expect(document.activeElement).toBe(opener);
    });

    it('keeps the page inert while a second popup opens over an opened one', async () => {
      const nav = renderRoutes();
      openSheet(nav, 'sort');
      await endOpening();
      act(() => {
        // This second opening is deliberately not ended: the page must stay inert because of the
        // first popup, without waiting for the new one.
        nav.showPopup(() => <FocusSheet label="confirm" />);
      });
      expect(pageOf('title /').hasAttribute('inert')).toBe(true);
    });
  });

  describe('a popup built ahead of its opening', () => {
    // Uses a plain selector because role queries would not find a popup that is still hidden.
    const popupOf = (label: string) =>
      document.querySelector(`[role="dialog"][aria-label="${label}"]`)!.closest('.route-popup')!;

    it('is drawn hidden and out of reach, off the stack, leaving the page as it was', () => {
      builds = 0;
      const nav = renderRoutes();
      const opener = named('open on /');
      act(() => opener.focus());
      // `void` discards the returned handle, so that `act` gets a callback returning nothing.
      act(() => void nav.stagePopup(() => <Counted label="ad" />));
      const popup = popupOf('ad') as HTMLElement;
      expect(popup.hasAttribute('data-staged')).toBe(true);
      expect(popup.style.visibility).toBe('hidden');
      expect(popup.getAttribute('aria-hidden')).toBe('true');
      expect(popup.hasAttribute('inert')).toBe(true);
      expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
      const page = screen.getByText('title /').closest('.route-page')!;
      expect(page.getAttribute('aria-hidden')).toBe('false');
      expect(document.activeElement).toBe(opener);
      // Escape is not the hidden popup's: nothing to close.
      expect(press('Escape').defaultPrevented).toBe(false);
    });

    it('opens built once, takes the focus, and gives it back when it closes', async () => {
      builds = 0;
      const nav = renderRoutes();
      const opener = named('open on /');
      act(() => opener.focus());
      let staged: StagedPopup | undefined;
      act(() => {
        staged = nav.stagePopup(() => <Counted label="ad" />);
      });
      const popup = popupOf('ad');
      let result: Promise<unknown> | undefined;
      act(() => {
        result = staged!.show();
      });
      expect(popupOf('ad')).toBe(popup);
      expect(popup.hasAttribute('data-staged')).toBe(false);
      // Build number 1 after showing proves that the staged content was kept and not mounted a
      // second time.
      expect(popup.querySelector('[data-build]')?.getAttribute('data-build')).toBe('1');
      expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
      expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'ad' }));
      expect(press('Escape').defaultPrevented).toBe(true);
      await expect(result).resolves.toBeUndefined();
      // `hidden: true` widens the search, so a popup that was merely hidden instead of removed
      // would be found too.
      expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
      expect(document.activeElement).toBe(opener);
    });

    it('is thrown away by drop, and built afresh if shown after that', () => {
      builds = 0;
      const nav = renderRoutes();
      let staged: StagedPopup | undefined;
      act(() => {
        staged = nav.stagePopup(() => <Counted label="ad" />);
      });
      act(() => staged!.drop());
      expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
      act(() => void staged!.show());
      // Number 2 shows that `drop` threw the first build away, while the handle itself can still
      // open the popup.
      expect(popupOf('ad').querySelector('[data-build]')?.getAttribute('data-build')).toBe('2');
      expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
    });
  });

  it.each([
    ['Tab on the last control goes to the first', 'sort last', false, 'sort first'],
    ['Shift+Tab on the first control goes to the last', 'sort first', true, 'sort last'],
    ['Shift+Tab on the dialog itself goes to the last control', null, true, 'sort last'],
  ])('%s', (_, from, shift, to) => {
    const nav = renderRoutes();
    openSheet(nav, 'sort');
    // For the row with null the focus stays where opening the popup put it, on the dialog itself.
    if (from) act(() => named(from).focus());
    const event = press('Tab', shift);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(named(to));
  });

  it('lets Tab move on by itself between the controls inside', () => {
    const nav = renderRoutes();
    openSheet(nav, 'sort');
    act(() => named('sort first').focus());
    // Only the key's default matters here: the step from the first button to the field is left to
    // the browser, which a dispatched event does not imitate.
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('brings a focus that strays outside the navigator back into the popup', () => {
    const nav = renderRoutes();
    const outside = document.createElement('button');
    // Appended straight to the body, so the button lies outside the navigator's elements and is
    // not made inert with the page.
    document.body.append(outside);
    openSheet(nav, 'sort');
    act(() => outside.focus());
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'sort' }));
    outside.remove();
  });

  it('closes the top popup on Escape as Back does, and gives the focus back to its opener', async () => {
    const nav = renderRoutes();
    const { opener, result } = openSheet(nav, 'sort');
    expect(press('Escape').defaultPrevented).toBe(true);
    // Escape closes without a result, so the opener's promise still settles, with `undefined`.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('.route-page')?.hasAttribute('inert')).toBe(false);
  });

  it('keeps a popup open on Escape while it catches Back', () => {
    const nav = renderRoutes();
    openSheet(nav, 'sort');
    const top = nav.routes.at(-1)!;
    let caught = 0;
    // The same scope that catches Back catches Escape: the callback runs once and the popup stays
    // on the stack.
    nav.setPopScope(top.id, { canPop: false, onPopInvoked: () => (caught += 1) });
    press('Escape');
    expect(caught).toBe(1);
    expect(screen.getByRole('dialog', { name: 'sort' })).toBeTruthy();
  });

  it('closes only the top popup of two, whose focus returns into the one beneath', () => {
    const nav = renderRoutes();
    openSheet(nav, 'sort');
    // Moves the focus off the dialog to a control inside it, so the last check can tell "back
    // where it was" from "back to the dialog".
    act(() => named('sort first').focus());
    act(() => {
      nav.showPopup(() => <FocusSheet label="confirm" />);
    });
    const lower = screen.getByRole('dialog', { name: 'sort', hidden: true });
    expect(lower.closest('.route-popup')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'confirm' }));
    press('Escape');
    expect(screen.queryByRole('dialog', { name: 'confirm' })).toBeNull();
    expect(document.activeElement).toBe(named('sort first'));
  });

  it("moves the focus to a pushed page's title, and back to where it was when that page leaves", () => {
    const nav = renderRoutes();
    const opener = named('open on /');
    act(() => opener.focus());
    act(() => {
      nav.pushNamed('/next');
    });
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'title /next' }));
    act(() => {
      nav.pop();
    });
    expect(document.activeElement).toBe(opener);
  });

  // With no opened popup or pushed page there is nothing to announce, so the focus stays on the
  // body, where a freshly loaded document has it.
  it('leaves the focus alone on the first page of a run', () => {
    renderRoutes();
    expect(document.activeElement).toBe(document.body);
  });
});
