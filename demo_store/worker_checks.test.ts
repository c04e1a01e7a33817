// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TestStore, testStore } from './testing';

let store: TestStore;

beforeEach(() => {
  store = testStore();
});

afterEach(async () => {
  await store.app.close();
});

describe('worker test helpers', () => {
  it('marks a changed picture, and version 0 draws it as before', async () => {
    // Kept as the reference: at the end, version 0 must give exactly this body again, not merely
    // one without the version mark.
    const before = await store.demo('GET', '/api/rest/demo-image/slide-1.svg');
    expect(
      (await store.demo('POST', '/__demo/picture', { name: 'slide-1', version: 2 })).status,
    ).toBe(200);
    const changed = await store.demo('GET', '/api/rest/demo-image/slide-1.svg');
    expect(changed.raw.body).toContain('data-version="2"');
    expect(changed.raw.headers['content-type']).toContain('image/svg+xml');
    await store.demo('POST', '/__demo/picture', { name: 'slide-1', version: 0 });
    expect((await store.demo('GET', '/api/rest/demo-image/slide-1.svg')).raw.body).toBe(
      before.raw.body,
    );
  });

  // A name that climbs out of its folder, a negative version, a fraction and a missing version:
  // each must be refused with 400.
  it.each([
    [{ name: '../x', version: 1 }],
    [{ name: 'slide-1', version: -1 }],
    [{ name: 'slide-1', version: 1.5 }],
    [{ name: 'slide-1' }],
  ])('refuses a bad picture change %j', async (body) => {
    expect((await store.demo('POST', '/__demo/picture', body)).status).toBe(400);
  });

  it('echoes the frame headers as escaped HTML', async () => {
    // The session goes in through headers, not the session option, together with a header the
    // helper does not set. Its value is markup, so the echo has to turn "<b>" into "&lt;b&gt;" for
    // the check below to hold.
    const r = await store.call('GET', '/__demo/echo-headers', {
      headers: { 'x-oc-session': '<b>s</b>', 'sec-fetch-dest': 'iframe' },
    });
    expect(r.raw.headers['content-type']).toContain('text/html');
    expect(r.raw.body).toContain('data-header="x-oc-session">&lt;b&gt;s&lt;/b&gt;</dd>');
    // Comes from the helper's default headers, which stay in place beside the two given here.
    expect(r.raw.body).toContain('data-header="x-oc-merchant-id">demo-merchant-key</dd>');
    expect(r.raw.body).toContain('href="/index.php?route=checkout/success"');
  });

  it('leads the frame on through a redirect', async () => {
    const r = await store.call('GET', '/__demo/echo-headers/redirect');
    // inject does not follow redirects, so the 302 and its location can be read directly.
    expect(r.status).toBe(302);
    expect(r.raw.headers.location).toBe('/__demo/echo-headers?after=redirect');
  });
});
