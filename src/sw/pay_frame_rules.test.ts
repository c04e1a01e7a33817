/*
 * Checks the pure rules shared by the page and the worker: the decision for a navigation, the
 * reading of commands, and the local result page. One armed hand-over serves the decision cases,
 * and the request facts are plain objects, so no worker or browser is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  afterOpen,
  type ArmedPayFrame,
  decideNavigation,
  PAY_FRAME_SOURCE,
  readPayFrameCommand,
  readPayResultMessage,
  resultPage,
} from './pay_frame_rules';

const shop = 'https://shop.example';
const success = `${shop}/index.php?route=checkout/success`;
const cart = `${shop}/index.php?route=checkout/cart`;
const pay = `${shop}/api/rest/pay`;
const armed: ArmedPayFrame = {
  url: pay,
  headers: { 'X-Oc-Session': 's1', 'X-Oc-Merchant-Id': 'm1' },
  resultUrls: [success, `${shop}/index.php?route=checkout/checkout`, cart],
};
/**
 * The facts of a plain frame navigation; rows spread it and override a field to step outside the
 * rule.
 */
const frame = (url: string) => ({ url, method: 'GET', mode: 'navigate', destination: 'iframe' });

describe('decideNavigation', () => {
  // Near misses of an armed address must pass: an added "&x=1", a trailing slash or another scheme
  // already makes a different text.
  it.each([
    ['the exact success address', frame(success), { kind: 'result', url: success }],
    ['the exact cart address', frame(cart), { kind: 'result', url: cart }],
    ['another query member', frame(`${success}&x=1`), { kind: 'pass' }],
    ['a trailing slash', frame(`${success}/`), { kind: 'pass' }],
    ['another scheme', frame(success.replace('https:', 'http:')), { kind: 'pass' }],
    [
      'another origin',
      frame('https://gateway.example/index.php?route=checkout/success'),
      { kind: 'pass' },
    ],
    ['a top-level navigation', { ...frame(success), destination: 'document' }, { kind: 'pass' }],
    [
      'a script fetch of the address',
      { ...frame(success), mode: 'cors', destination: '' },
      { kind: 'pass' },
    ],
    ['a POST', { ...frame(success), method: 'POST' }, { kind: 'pass' }],
    ['the pay address', frame(pay), { kind: 'open', url: pay, headers: armed.headers }],
    [
      'the pay address at the top level',
      { ...frame(pay), destination: 'document' },
      { kind: 'pass' },
    ],
    ['the pay address with a query', frame(`${pay}?a=1`), { kind: 'pass' }],
  ])('%s', (_name, request, decision) => {
    expect(decideNavigation(armed, request)).toEqual(decision);
  });

  it('opens the pay address with its headers once per arm, and still answers results', () => {
    // afterOpen returns a copy, so the shared armed constant keeps its headers for the other
    // tests.
    const opened = afterOpen(armed);
    expect(opened.headers).toBeNull();
    // Without headers the open branch is skipped, and the pay address is not among the result
    // addresses, so it falls through to pass.
    expect(decideNavigation(opened, frame(pay))).toEqual({ kind: 'pass' });
    expect(decideNavigation(opened, frame(success))).toEqual({ kind: 'result', url: success });
  });

  it('passes everything while disarmed', () => {
    expect(decideNavigation(null, frame(success))).toEqual({ kind: 'pass' });
    expect(decideNavigation(null, frame(pay))).toEqual({ kind: 'pass' });
  });
});

describe('readPayFrameCommand', () => {
  // Each refused arm has one bad field. Empty headers and an empty result list are acceptable in
  // themselves, so the "no address" row is refused for its empty url alone.
  it.each([
    [
      'an arm',
      {
        source: PAY_FRAME_SOURCE,
        kind: 'arm',
        url: pay,
        headers: { a: 'b' },
        resultUrls: [success],
      },
      'arm',
    ],
    ['a disarm', { source: PAY_FRAME_SOURCE, kind: 'disarm' }, 'disarm'],
    ['another source', { source: 'x', kind: 'disarm' }, null],
    [
      'a header that is not text',
      { source: PAY_FRAME_SOURCE, kind: 'arm', url: pay, headers: { a: 1 }, resultUrls: [] },
      null,
    ],
    [
      'no address',
      { source: PAY_FRAME_SOURCE, kind: 'arm', url: '', headers: {}, resultUrls: [] },
      null,
    ],
    [
      'result addresses that are not texts',
      { source: PAY_FRAME_SOURCE, kind: 'arm', url: pay, headers: {}, resultUrls: [1] },
      null,
    ],
    ['not an object', 'arm', null],
  ])('%s', (_name, raw, kind) => {
    // A refused command makes the optional chain undefined, which toBe would not accept as null.
    expect(readPayFrameCommand(raw)?.kind ?? null).toBe(kind);
  });
});

describe('resultPage', () => {
  it('posts the address to the parent of this origin only', () => {
    const html = resultPage(success, shop, 'n1');
    expect(html).toContain('<script nonce="n1">parent.postMessage(');
    expect(html).toContain(`, "${shop}");`);
    // Cuts the message object out of the script text. If the pattern finds nothing, the empty
    // fallback makes JSON.parse throw and the test fails.
    const json = /postMessage\((\{.*?\}), /.exec(html)?.[1] ?? '';
    expect(readPayResultMessage(JSON.parse(json))).toBe(success);
  });

  it('cannot be broken out of by the address', () => {
    const html = resultPage(`${shop}/x?</script><script>alert(1)</script>`, shop, 'n1');
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
