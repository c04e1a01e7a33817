/*
 * Checks which opening addresses count as a start link and which taps in the page become app
 * links. The start link is read in the constructor, so each case fixes the address before building
 * BrowserAppLinks. Later links run from a dispatched click, through the document listener that the
 * first onLink call installs, to a mock listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLinks } from './browser_app_links';

const options = { shopWebUrl: 'https://velmora.example', basePath: '/' };

/**
 * The address is made up but the document is the real test one, so clicks on elements added to it
 * reach the listener.
 */
function at(href: string) {
  return { location: { href }, document } as unknown as Window;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('BrowserAppLinks start link', () => {
  // 'same' means the whole address comes back. A query alone leaves the address plain, as with
  // utm_source, unless it holds a route parameter.
  it.each([
    ['https://app.example/', null],
    ['https://app.example/index.html', null],
    ['https://app.example/?utm_source=sms', null],
    ['https://app.example/?route=product/product&product_id=50', 'same'],
    ['https://app.example/perfumes/oud-royal', 'same'],
  ])('%s gives %s', async (href, expected) => {
    const links = new BrowserAppLinks(options, at(href));
    const link = await links.getInitialLink();
    expect(link?.href ?? null).toBe(expected === 'same' ? new URL(href).href : null);
  });

  it('leaves the app’s own base path out', async () => {
    // The base '/shop/' is trimmed to '/shop' and cut from the path, leaving '/', which is plain.
    // Without the cut, '/shop/' would pass for a link.
    const links = new BrowserAppLinks(
      { ...options, basePath: '/shop/' },
      at('https://app.example/shop/'),
    );
    await expect(links.getInitialLink()).resolves.toBeNull();
  });
});

describe('BrowserAppLinks later links', () => {
  // The click lands on a span inside the link, so the handler has to climb to the anchor. It must
  // bubble to reach the document, and be cancelable for preventDefault to show in
  // defaultPrevented.
  function tap(href: string, init: MouseEventInit = {}) {
    const a = document.createElement('a');
    a.href = href;
    const span = document.createElement('span');
    a.appendChild(span);
    document.body.appendChild(a);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    span.dispatchEvent(event);
    return event;
  }

  it('keeps a tap on a shop link in the app and hands the link over', () => {
    const links = new BrowserAppLinks(options, at('https://app.example/'));
    const received = vi.fn();
    links.onLink(received);
    const event = tap('https://velmora.example/index.php?route=checkout/cart');
    expect(event.defaultPrevented).toBe(true);
    expect(received).toHaveBeenCalledWith(
      new URL('https://velmora.example/index.php?route=checkout/cart'),
    );
  });

  // The second row uses a shop address, so only the held Ctrl key can be what stops it.
  it.each([
    ['a link elsewhere', 'https://elsewhere.example/perfume', {}],
    ['a tap asking for a new tab', 'https://velmora.example/perfume', { ctrlKey: true }],
  ])('leaves %s alone', (_, href, init) => {
    const links = new BrowserAppLinks(options, at('https://app.example/'));
    const received = vi.fn();
    links.onLink(received);
    const event = tap(href, init);
    expect(event.defaultPrevented).toBe(false);
    expect(received).not.toHaveBeenCalled();
  });

  it('leaves a tap another handler already took', () => {
    const links = new BrowserAppLinks(options, at('https://app.example/'));
    const received = vi.fn();
    links.onLink(received);
    // The body comes before the document as the event bubbles, so the tap is already cancelled
    // when the link handler sees it.
    const taken = (e: Event) => e.preventDefault();
    document.body.addEventListener('click', taken);
    tap('https://velmora.example/perfume');
    // The clean-up after each test empties the body but keeps its listeners; left in place, this
    // one would cancel the taps of later tests.
    document.body.removeEventListener('click', taken);
    expect(received).not.toHaveBeenCalled();
  });

  it('matches shop links under the shop’s own path only', () => {
    const links = new BrowserAppLinks(
      { ...options, shopWebUrl: 'https://velmora.example/ar' },
      at('https://app.example/'),
    );
    // The shop path is compared as '/ar' exactly or as the prefix '/ar/', so '/arabic' fails
    // although it starts with the same letters. The last address fails earlier, on its origin.
    expect(links.isShopLink(new URL('https://velmora.example/ar/oud'))).toBe(true);
    expect(links.isShopLink(new URL('https://velmora.example/ar'))).toBe(true);
    expect(links.isShopLink(new URL('https://velmora.example/arabic'))).toBe(false);
    expect(links.isShopLink(new URL('https://velmora.example.evil/ar/oud'))).toBe(false);
  });
});
