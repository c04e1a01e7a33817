/*
 * Exercises the two browser clients against a stub transport, so no request leaves the test.
 * `transport` collects the requests a client makes and settles them with a chosen answer; the
 * asynchronous tests call `flush` to let background work finish before they look at the results.
 * Covered are the silent state without a key or application id, the request shapes, and failures
 * that must stay away from the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameballWebClient } from './gameball_web_client';
import { MoEngageWebClient } from './moengage_web_client';
import type { WebServiceRequest } from './web_service_transport';

const key = '0123456789abcdef0123456789abcdef';

function transport(answer: boolean | Error = true) {
  const requests: WebServiceRequest[] = [];
  // The request is noted before the answer is applied, so a refused send is still listed. Because
  // the function is async, the throw becomes a rejected promise, not an exception inside the
  // client's call.
  const send = vi.fn(async (r: WebServiceRequest) => {
    requests.push(r);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { requests, send };
}

const customer = {
  playerId: '+966551234567',
  email: 'sara@example.com',
  mobile: '+966551234567',
  attributes: {
    firstName: 'Sara',
    lastName: 'Ali',
    email: 'sara@example.com',
    gender: 'female',
    mobile: '+966551234567',
  },
};

/**
 * A zero timer fires after the pending microtasks, so promise callbacks and the queued attribute
 * flush have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Puts back the console methods that the logging test replaces.
afterEach(() => vi.restoreAllMocks());

describe('GameballWebClient', () => {
  it('without an API key sends nothing and reports "not accepted"', async () => {
    const { requests, send } = transport();
    const client = new GameballWebClient(send);
    client.configure({ language: 'ar', platform: 'any', platformDetail: '', apiKey: '' });
    const done = vi.fn();
    client.registerCustomer(customer, done);
    client.sendEvent({ events: { cart_view: {} }, playerId: 'p' }, done);
    await flush();
    expect(requests).toEqual([]);
    // Both calls still get an answer, so a caller waiting on `done` is not left hanging when no
    // key is set.
    expect(done.mock.calls).toEqual([[false], [false]]);
  });

  it('sends the customer and the events with the key in a header', async () => {
    const { requests, send } = transport();
    const client = new GameballWebClient(send, 'https://loyalty.example');
    client.configure({ language: 'en', platform: 'any', platformDetail: '', apiKey: key });
    const done = vi.fn();
    client.registerCustomer(customer, done);
    client.sendEvent({ events: { view_listing: { category_id: 3 } }, playerId: 'p1' }, done);
    await flush();
    expect(requests).toEqual([
      {
        url: 'https://loyalty.example/player',
        headers: { APIKey: key, lang: 'en' },
        body: {
          playerUniqueId: '+966551234567',
          email: 'sara@example.com',
          mobile: '+966551234567',
          playerAttributes: customer.attributes,
        },
      },
      {
        url: 'https://loyalty.example/event',
        headers: { APIKey: key, lang: 'en' },
        body: { playerUniqueId: 'p1', events: { view_listing: { category_id: 3 } } },
      },
    ]);
    expect(done.mock.calls).toEqual([[true], [true]]);
  });

  it('a failing service reaches only the callback, and the key is never logged', async () => {
    const logged: unknown[] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => logged.push(...args));
    }
    // The error text holds the key, so a client that logged the error would fail the last
    // assertion.
    const { send } = transport(new Error(`refused for ${key}`));
    const client = new GameballWebClient(send);
    client.configure({ language: 'ar', platform: 'any', platformDetail: '', apiKey: key });
    // Throws when called, so the client has to swallow the callback's error as well as the
    // transport's.
    const done = vi.fn(() => {
      throw new Error('callback fault');
    });
    expect(() => client.sendEvent({ events: { x: {} }, playerId: 'p' }, done)).not.toThrow();
    await flush();
    expect(done).toHaveBeenCalledWith(false);
    // String keeps an Error's message, whereas JSON.stringify turns a plain Error into {} and
    // would hide the key.
    expect(JSON.stringify(logged.map(String))).not.toContain(key);
  });
});

describe('MoEngageWebClient', () => {
  it('without an application id sends nothing', async () => {
    const { requests, send } = transport();
    const client = new MoEngageWebClient(null, send);
    // An empty id makes `initialise` return before storing the config, and both later calls stop
    // when there is no config.
    client.initialise({ appId: '', pushClickInForeground: true, booleansAsNumbers: false });
    client.trackEvent('login', {});
    client.setFirstName('Sara');
    await flush();
    expect(requests).toEqual([]);
  });

  it('sends events and the attributes set together as one customer update', async () => {
    const { requests, send } = transport();
    const client = new MoEngageWebClient(null, send, 'https://marketing.example');
    client.initialise({ appId: 'APP1', pushClickInForeground: true, booleansAsNumbers: false });
    client.setUniqueId('+966 5');
    client.setEmail('a@b.c');
    client.trackEvent('cart_view', { quantity: 3, flag: true });
    await flush();
    expect(requests).toHaveLength(2);
    // The event comes first although the attributes were set earlier: `trackEvent` sends at once,
    // while attributes wait for a microtask. It already carries the new customer id because
    // `setUniqueId` stores that immediately.
    expect(requests[0]).toMatchObject({
      url: 'https://marketing.example/v1/event/APP1',
      body: {
        customer_id: '+966 5',
        actions: [{ action: 'cart_view', attributes: { quantity: 3, flag: true } }],
      },
    });
    expect(requests[1]).toMatchObject({
      url: 'https://marketing.example/v1/customer/APP1',
      body: { customer_id: '+966 5', attributes: { uid: '+966 5', email: 'a@b.c' } },
    });
  });

  it('hands clicks from its source to the callback once initialised', () => {
    let emit: ((p: Record<string, unknown>) => void) | null = null;
    // The source is called by `initialise`, not by the constructor, so `emit` is filled in only
    // then.
    const client = new MoEngageWebClient((l) => {
      emit = l;
      return () => {};
    }, transport().send);
    const clicked = vi.fn();
    client.setPushClickCallback(clicked);
    client.initialise({ appId: 'APP1', pushClickInForeground: true, booleansAsNumbers: false });
    emit!({ type: 'product', related_id: '4' });
    expect(clicked).toHaveBeenCalledWith({ type: 'product', related_id: '4' });
  });

  it('a network error never reaches the caller', async () => {
    // Resolves to false instead of rejecting, which is how `fetchTransport` reports a network
    // error.
    const client = new MoEngageWebClient(null, async () => false);
    client.initialise({ appId: 'APP1', pushClickInForeground: true, booleansAsNumbers: false });
    expect(() => client.trackEvent('login', {})).not.toThrow();
    await flush();
  });
});
