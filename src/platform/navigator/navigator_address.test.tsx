/*
 * Checks that the address bar follows the stack of routes, mostly by running a NavigatorState
 * against an in-memory history. The two are tied both ways: the navigator pushes, replaces and
 * steps back on the history, and the history calls onBrowserBack when a step lands. A step the
 * navigator asks for waits until the test delivers it, so the state in between can be checked,
 * while a user's step lands at once. The last test mounts AppNavigator on the window's own
 * history, because there the order of listening and starting matters.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenContext } from '@/platform/bloc/bloc_react';
import {
  type AppRoute,
  AppNavigator,
  GlobalNavigatorKey,
  NavigatorState,
} from '@/platform/navigator';

const origin = 'https://shop.example';

/** A browser's history with addresses; our own back() lands only when the test delivers it. */
class AddressedHistory {
  entries: { state: unknown; url: string }[];
  index = 0;
  calls: string[] = [];
  /**
   * Steps asked for through back() that have not landed; index stays put until deliver() works
   * them off.
   */
  private pending = 0;
  /**
   * Set after construction, since the navigator takes this history in its own constructor;
   * deliver() and userBack() need it set.
   */
  nav: NavigatorState | null = null;

  constructor(start = `${origin}/`) {
    this.entries = [{ state: null, url: start }];
  }
  get state(): unknown {
    return this.entries[this.index].state;
  }
  readonly location = {
    get: () => this.entries[this.index].url,
  };
  /**
   * Read afresh from the current entry, which lets this same object also serve as the navigator's
   * location argument.
   */
  get href(): string {
    return this.entries[this.index].url;
  }
  pushState(state: unknown, _title: string, url?: string) {
    this.calls.push('push');
    const next = { state, url: url ? new URL(url, this.href).href : this.href };
    // Pushing cuts off the forward entries, as a browser does: with three entries and index 0, two
    // remain.
    this.entries = [...this.entries.slice(0, this.index + 1), next];
    this.index += 1;
  }
  replaceState(state: unknown, _title: string, url?: string) {
    this.calls.push('replace');
    this.entries[this.index] = { state, url: url ? new URL(url, this.href).href : this.href };
  }
  back() {
    this.calls.push('back');
    this.pending += 1;
  }
  deliver() {
    // The index moves before the navigator is told, so it reads the entry it landed on. A back()
    // made during that call raises the count and is delivered in the same loop.
    for (; this.pending > 0; this.pending -= 1) {
      this.index = Math.max(0, this.index - 1);
      this.nav!.onBrowserBack();
    }
  }
  userBack() {
    this.index = Math.max(0, this.index - 1);
    this.nav!.onBrowserBack();
  }
  get urls(): string[] {
    return this.entries.map((e) => e.url.slice(origin.length));
  }
}

function pageRoute(): AppRoute {
  return { kind: 'page', builder: () => null };
}

/**
 * The start argument is the address the browser opens on, not the first route, which is '/' in
 * each test.
 */
function makeNav(start?: string) {
  const history = new AddressedHistory(start);
  const nav = new NavigatorState(
    () => pageRoute(),
    history as unknown as History,
    new ScreenContext(null),
    null,
    history,
  );
  history.nav = nav;
  nav.start('/');
  return { nav, history };
}

/**
 * Looked up at call time, so an id needed after a later push must be saved first.
 */
const top = (nav: NavigatorState) => nav.routes[nav.routes.length - 1].id;

describe('the address follows the screen', () => {
  it('shows the topmost address, rewriting the entry it stands on and adding none', () => {
    const { nav, history } = makeNav();
    nav.setRouteAddress(top(nav), '/?tab=home');
    expect(history.urls).toEqual(['/?tab=home']);

    nav.pushNamed('/product');
    nav.setRouteAddress(top(nav), '/?route=product/product&product_id=50');
    expect(history.urls).toEqual(['/?tab=home', '/?route=product/product&product_id=50']);
    expect(history.index).toBe(1);

    // A popup and a page without an address of their own show the page's beneath them.
    nav.showPopup(() => null);
    nav.pushNamed('/reviews');
    expect(history.urls).toEqual(['/?tab=home', '/?route=product/product&product_id=50']);

    nav.pushNamed('/category');
    nav.setRouteAddress(top(nav), '/?route=product/category&path=27');
    expect(history.urls).toEqual(['/?tab=home', '/?route=product/category&path=27']);
    // Product, popup, reviews and category all went on top of the first page, yet they share one
    // pushed entry, whose address is rewritten in place.
    expect(history.calls.filter((c) => c === 'push')).toHaveLength(1);
  });

  it.each([
    // [Back presses, routes left, address shown]
    [1, ['/', '/product', 'popup', '/reviews'], '/?route=product/product&product_id=50'],
    [2, ['/', '/product', 'popup'], '/?route=product/product&product_id=50'],
    [4, ['/'], '/?tab=home'],
  ])('after %i Back presses the address is that of the screen shown', (backs, names, url) => {
    const { nav, history } = makeNav();
    nav.setRouteAddress(top(nav), '/?tab=home');
    nav.pushNamed('/product');
    nav.setRouteAddress(top(nav), '/?route=product/product&product_id=50');
    nav.showPopup(() => null);
    nav.pushNamed('/reviews');
    nav.pushNamed('/category');
    nav.setRouteAddress(top(nav), '/?route=product/category&path=27');
    // The stack starts with five routes, so one press leaves four and four presses leave the first
    // page.
    for (let i = 0; i < backs; i += 1) history.userBack();
    expect(nav.routes.map((r) => r.name ?? 'popup')).toEqual(names);
    expect(history.href).toBe(`${origin}${url}`);
  });

  it('writes nothing while its own step back is under way, then writes where the browser lands', () => {
    const { nav, history } = makeNav();
    nav.setRouteAddress(top(nav), '/?tab=home');
    nav.pushNamed('/product');
    nav.setRouteAddress(top(nav), '/?route=product/product&product_id=50');
    nav.pop();
    // Still on the guard entry: rewriting it would leave the product's address behind.
    expect(history.calls.at(-1)).toBe('back');
    expect(history.urls).toEqual(['/?tab=home', '/?route=product/product&product_id=50']);
    // The new address is kept but not written: the last call is still the step back, with no
    // replace after it.
    nav.setRouteAddress(top(nav), '/?route=checkout/cart');
    expect(history.calls.at(-1)).toBe('back');
    // The step lands on index 0, and the address set meanwhile is written there, over
    // '/?tab=home'.
    history.deliver();
    expect(history.index).toBe(0);
    expect(history.href).toBe(`${origin}/?route=checkout/cart`);
  });

  it.each([
    ['an address on another origin', 'https://elsewhere.example/?route=checkout/cart'],
    ['no address', null],
  ])('leaves the address as it stands for %s', (_, address) => {
    const { nav, history } = makeNav(`${origin}/?route=information/contact`);
    nav.setRouteAddress(top(nav), address);
    expect(history.urls).toEqual(['/?route=information/contact']);
    // An empty call list also shows that starting on a fresh entry writes nothing to the history.
    expect(history.calls).toEqual([]);
  });

  it('forgets the address of a route once it is gone', () => {
    const { nav, history } = makeNav();
    nav.setRouteAddress(top(nav), '/');
    nav.pushNamed('/contact');
    const contact = top(nav);
    nav.setRouteAddress(contact, '/?route=information/contact');
    // The predicate refuses every route, so the first page goes as well and its '/' must be
    // forgotten along with the contact address.
    nav.pushNamedAndRemoveUntil('/navigationBar', () => false);
    history.deliver();
    // The shell has no address yet: the gone page's is not shown again.
    expect(nav.address()).toBeNull();
  });
});

describe('start-up after a reload', () => {
  const key = new GlobalNavigatorKey();

  afterEach(() => {
    vi.restoreAllMocks();
    // Clears the guard state left on the current entry, which the window would otherwise carry
    // into a later test.
    window.history.replaceState(null, '');
  });

  it('hears the popstate of its own first step back however soon it comes, so Back stays in the app', () => {
    // The earlier run left the browser on its guard entry; the browser fires the popstate of
    // our back() at once, before any effect that runs after the first paint.
    window.history.pushState({ velmoraNavGuard: true }, '');
    // Popstate fires inside the back() call itself, so a listener attached after the navigator
    // starts would miss it.
    vi.spyOn(window.history, 'back').mockImplementation(() => {
      window.history.replaceState(null, '');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    render(
      <AppNavigator
        navigatorKey={key}
        onGenerateRoute={() => ({ kind: 'page', builder: () => null })}
      />,
    );
    expect(window.history.back).toHaveBeenCalledTimes(1);
    act(() => {
      key.currentState!.pushNamed('/categoryProducts');
    });
    // A guard is pushed for the new page, so Back pops it instead of leaving.
    expect(window.history.state).toEqual({ velmoraNavGuard: true });
  });
});
