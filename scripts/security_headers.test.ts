/*
 * Checks the header values the app and the forwarded store answers are sent with, by building
 * policies from small settings objects and reading single directives back out of the text. The
 * cases cover which settings add which sources, how the notification frame's page and the store's
 * answers differ from the app's own pages, and which headers the three share. The last group
 * checks the warnings about demo settings and the loopback host test. Everything under test is a
 * pure function of its arguments, so no server runs and the cases need no order.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  demoSettingsWarnings,
  htmlFramePath,
  isLoopbackHost,
  securityHeaders,
  storeAnswerHeaders,
} from './security_headers';

/**
 * Finds one directive in the joined policy and returns its sources as a list. The space after the
 * name keeps a longer name with the same start from matching, and a missing directive gives an
 * empty list, so a `not.toContain` also passes when the directive is absent.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ') ?? [];

describe('content security policy', () => {
  // A relative maps address has no origin of its own, so it adds nothing and `connect-src` stays
  // at `'self'`.
  const demo = contentSecurityPolicy({ mapsBaseUrl: '/maps' });

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
    ['connect-src', ["'self'"]],
    ['frame-src', ["'self'"]],
  ])('the demo build: %s %j', (name, values) => {
    expect(directive(demo, name)).toEqual(values);
  });

  it('adds the store, link backend, gateways and vendors from the settings only', () => {
    // Each address is cut down to its origin, so the store's trailing slash and the `/api` and
    // `/checkout` paths disappear. The payment list is split at commas, and `not a url` fails to
    // parse and is dropped, which leaves exactly two frame sources.
    const policy = contentSecurityPolicy({
      storeBaseUrl: 'https://shop.example/',
      linkBackendUrl: 'https://links.example/api',
      paymentFrameOrigins: 'https://pay.example/checkout, not a url',
      mapsKey: 'k',
      firebaseApiKey: 'f',
    });
    expect(directive(policy, 'img-src')).toContain('https://shop.example');
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(['https://shop.example', 'https://links.example']),
    );
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://pay.example']);
    expect(directive(policy, 'script-src')).toContain('https://maps.googleapis.com');
    expect(directive(policy, 'connect-src')).toContain(
      'https://firebaseinstallations.googleapis.com',
    );
    expect(directive(demo, 'connect-src')).not.toContain(
      'https://firebaseinstallations.googleapis.com',
    );
  });

  // The style's host is needed only while no Maps key is set. Adding `mapsKey` to the same
  // settings takes the host out of `connect-src` again.
  it('lets the map style come from its host only when MapLibre draws the map', () => {
    const style = { mapStyleUrl: 'https://tiles.example/style.json' };
    expect(directive(contentSecurityPolicy(style), 'connect-src')).toContain(
      'https://tiles.example',
    );
    expect(
      directive(contentSecurityPolicy({ ...style, mapsKey: 'k' }), 'connect-src'),
    ).not.toContain('https://tiles.example');
  });

  it('asks for upgrades over https only, and reports where told', () => {
    expect(demo).not.toContain('upgrade-insecure-requests');
    expect(contentSecurityPolicy({ https: true })).toContain('upgrade-insecure-requests');
    // The pattern is anchored at the end because the report address is the last part added to the
    // policy.
    expect(contentSecurityPolicy({ reportUri: '/r' })).toMatch(/report-uri \/r$/);
  });

  it("lets only the notification frame's own page run inline scripts", () => {
    const app = securityHeaders('/', {});
    // The query is cut off before the path is compared, so `?x=1` still gets the frame's policy.
    const frame = securityHeaders(`${htmlFramePath}?x=1`, {});
    expect(directive(app['Content-Security-Policy'], 'script-src')).not.toContain(
      "'unsafe-inline'",
    );
    expect(directive(frame['Content-Security-Policy'], 'script-src')).toContain("'unsafe-inline'");
    expect(directive(frame['Content-Security-Policy'], 'default-src')).toEqual(["'none'"]);
    for (const headers of [app, frame, storeAnswerHeaders()]) {
      expect(headers['X-Content-Type-Options']).toBe('nosniff');
      expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['Cross-Origin-Opener-Policy']).toBe('same-origin');
    }
  });
});

describe("the store's answers on the app's origin", () => {
  it('run any page in an opaque origin of its own that only the app may frame', () => {
    const policy = storeAnswerHeaders()['Content-Security-Policy'];
    // `sandbox` is looked up without the trailing space that `directive` needs, and the slice
    // drops the name itself, leaving only the granted permissions.
    const sandbox = policy
      .split('; ')
      .find((d) => d.startsWith('sandbox'))
      ?.split(' ')
      .slice(1);
    // Scripts and forms move the pay frame on; its own origin would reach the app's storage.
    expect(sandbox).toEqual(['allow-scripts', 'allow-forms']);
    expect(sandbox).not.toContain('allow-same-origin');
    expect(directive(policy, 'frame-ancestors')).toEqual(["'self'"]);
  });
});

describe('demo settings', () => {
  // The address warning needs the demo shop address and no store address. The first row lacks a
  // store address and has the demo key too, so it gives 2; the last row names a store, so only the
  // key's warning is left.
  it.each([
    [{ VITE_MERCHANT_KEY: 'demo-merchant-key', VITE_SHOP_WEB_URL: 'https://velmora.example' }, 2],
    [
      {
        VITE_MERCHANT_KEY: 'real',
        VITE_SHOP_WEB_URL: 'https://velmora.example',
        VITE_STORE_BASE_URL: 'https://s',
      },
      0,
    ],
    [{ VITE_MERCHANT_KEY: 'demo-merchant-key', VITE_STORE_BASE_URL: 'https://s' }, 1],
  ])('%j gives %d warnings', (env, count) => {
    expect(demoSettingsWarnings(env)).toHaveLength(count);
  });

  it.each([
    ['127.0.0.1', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['192.168.1.4', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
