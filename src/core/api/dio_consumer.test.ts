// @vitest-environment node
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { NavigationService } from '@/config/routes/navigation_service';
import { settings } from '@/config/settings';
import { FakeConnectionChecker } from '@/platform/connectivity/connection_checker';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/error/failures';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { AppIntercepters } from './app_intercepters';
import { DioConsumer, handleDioError } from './dio_consumer';
import { createHttpClient } from './http_client';
import {
  type Answer,
  closedAddress,
  json,
  type LoopbackServer,
  startLoopbackServer,
} from '@/core/testing/loopback_server';

/**
 * The cast drops the readonly view of the shared settings object so that its base address can be
 * swapped while the server runs. `DioConsumer` reads that address in its constructor, so a
 * consumer must be built after `beforeAll`.
 */
const mutableSettings = settings as { storeBaseUrl: string };
const originalBase = settings.storeBaseUrl;
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  mutableSettings.storeBaseUrl = server.url;
});
afterAll(async () => {
  // The settings object outlives this suite, so its address is put back first, even if closing the
  // server then fails.
  mutableSettings.storeBaseUrl = originalBase;
  await server.close();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // One test sets this static table; clearing it keeps that text out of later tests.
  AppLocalizations.current = null;
  // The log is emptied in place because the tests count and compare whole request lists. The hook
  // leaves the handler alone, so a test that needs a certain answer installs its own.
  server.requests.length = 0;
});

/**
 * Each call builds a new client and, by default, a new preference store, so a time-out or session
 * changed in one test does not reach the next.
 */
function consumer(
  connected = true,
  preferences = new MemoryPreferenceStore({ 'X-Oc-Session': 'stored-session' }),
) {
  const intercepters = new AppIntercepters(preferences, new NavigationService(), {
    chosenLocale: () => null,
    forgetCustomer: () => {},
    afterSignIn: () => {},
  });
  const checker = new FakeConnectionChecker(connected);
  return new DioConsumer(createHttpClient(), checker, intercepters);
}

/**
 * The final throw stands outside the try block; inside it, the catch would hand "expected a
 * failure" back as if it were the failure under test. The cast checks nothing, so callers must
 * compare the result.
 */
async function failureOf(p: Promise<unknown>): Promise<Failure> {
  try {
    await p;
  } catch (e) {
    return e as Failure;
  }
  throw new Error('expected a failure');
}

describe('DioConsumer envelope', () => {
  // Each row pairs an answer with its envelope. For status 400 with success 1, the status check
  // fails, so the data `{ a: 1 }` is kept while success becomes false; with no "error" member the
  // message falls back to "".
  const envelopes: [string, Answer, ResponseWrapper][] = [
    [
      '200 with success 1 and a data object',
      json({ success: 1, data: { id: 7 } }),
      new ResponseWrapper({ id: 7 }, true, ''),
    ],
    [
      '201 with success 1',
      json({ success: 1, data: [1] }, 201),
      new ResponseWrapper([1], true, ''),
    ],
    [
      '200 with success 1 and no data member',
      json({ success: 1 }),
      new ResponseWrapper(undefined, true, ''),
    ],
    [
      '200 with success 1 and data null',
      json({ success: 1, data: null }),
      new ResponseWrapper(null, true, ''),
    ],
    [
      '200 with success given as true',
      json({ success: true, data: {} }),
      new ResponseWrapper({}, false, ''),
    ],
    [
      '200 with success 0 and two error texts',
      json({ success: 0, error: ['first text', 'second text'], data: [] }),
      new ResponseWrapper([], false, 'first text'),
    ],
    [
      '404 with success 0 and an empty error list',
      json({ success: 0, error: [], data: [] }, 404),
      new ResponseWrapper([], false, ''),
    ],
    [
      '400 with success 1',
      json({ success: 1, data: { a: 1 } }, 400),
      new ResponseWrapper({ a: 1 }, false, ''),
    ],
    [
      '403 refusal with the store text',
      json({ success: 0, error: ['Forbidden here'] }, 403),
      new ResponseWrapper(undefined, false, 'Forbidden here'),
    ],
  ];

  it.each(envelopes)('%s', async (_name, answer, expected) => {
    server.handle(() => answer);
    const envelope = await consumer().get(`${server.url}/api/rest/thing`);
    expect(envelope.equals(expected)).toBe(true);
  });

  it("an empty refusal message stays the store's empty message, whatever the tables hold", async () => {
    // The table holds a general error text, so a consumer that filled in the empty message itself
    // would fail here.
    AppLocalizations.current = new AppLocalizations('en', {
      something_went_wrong: 'Something went wrong',
    });
    server.handle(() => json({ success: 0, error: [] }, 404));
    const envelope = await consumer().get(`${server.url}/api/rest/thing`);
    expect(envelope.message).toBe('');
  });

  it('every store request has a time-out, from the settings', () => {
    expect(consumer().client.defaults.timeout).toBe(settings.requestTimeoutMs);
    // The lower bound also rules out 0, which axios takes as no time-out at all.
    expect(settings.requestTimeoutMs).toBeGreaterThanOrEqual(10_000);
  });

  it('an answer that does not come in time ends as a connection time-out', async () => {
    server.handle(
      () => new Promise<Answer>((resolve) => setTimeout(() => resolve(json({ success: 1 })), 400)),
    );
    const client = consumer();
    // This must follow construction, because the constructor copies the settings' time-out into
    // the defaults. The server answers after 400 ms and the client gives up after 50.
    client.client.defaults.timeout = 50;
    const failure = await failureOf(client.get(`${server.url}/api/rest/thing`));
    expect(failure).toStrictEqual(new NetworkFailure('connection time out'));
  });

  it.each([
    ['post', { product_id: 5, quantity: 1, option: {} }],
    ['put', { firstname: 'Sara' }],
    ['delete', {}],
  ] as const)('%s sends its body as JSON', async (method, body) => {
    server.handle(() => json({ success: 1, data: null }));
    // `as const` keeps the method names literal, so they can index the consumer. The body is
    // turned into text once, in `request`, and the pass-through transform leaves it so; even an
    // empty object goes out as "{}".
    await consumer()[method](`${server.url}/api/rest/cart`, { body });
    const seen = server.requests.at(-1)!;
    expect(seen.method).toBe(method.toUpperCase());
    expect(JSON.parse(seen.body)).toEqual(body);
  });

  it('post without a body sends none', async () => {
    server.handle(() => json({ success: 1 }));
    // An undefined body stays undefined instead of going through `JSON.stringify`.
    await consumer().post(`${server.url}/api/rest/logout`);
    expect(server.requests.at(-1)!.body).toBe('');
  });
});

describe('DioConsumer failures', () => {
  // These rows fail in two places. Statuses 500 and 503 are rejected by `validateStatus` and
  // become failures in `handleDioError`, whatever their body. The others pass as answers and fail
  // in `handleResponseAsJson`: HTML and empty text do not parse, while `[1,2]` and `null` parse
  // but are not objects.
  const failures: [string, Answer, Failure][] = [
    ['500', { status: 500, body: 'oops' }, new ServerFailure('internal server error')],
    ['503', json({ success: 0 }, 503), new ServerFailure('internal server error')],
    [
      '200 with an HTML page',
      { status: 200, body: '<html>down</html>', headers: { 'content-type': 'text/html' } },
      new ServerFailure('invalid response'),
    ],
    [
      '404 with an HTML page',
      { status: 404, body: '<h1>404</h1>' },
      new ServerFailure('invalid response'),
    ],
    ['200 with an empty body', { status: 200, body: '' }, new ServerFailure('invalid response')],
    ['200 with a JSON list', { status: 200, body: '[1,2]' }, new ServerFailure('invalid response')],
    ['200 with JSON null', { status: 200, body: 'null' }, new ServerFailure('invalid response')],
  ];

  it.each(failures)('%s', async (_name, answer, expected) => {
    server.handle(() => answer);
    const failure = await failureOf(consumer().get(`${server.url}/api/rest/thing`));
    expect(failure.equals(expected)).toBe(true);
  });

  it('offline: no network connection, and nothing is sent', async () => {
    server.handle(() => json({ success: 1 }));
    // The handler would answer with success, so the failure can come only from the connection
    // check, which `send` makes before any request.
    const failure = await failureOf(consumer(false).get(`${server.url}/api/rest/thing`));
    expect(failure.equals(new NetworkFailure('no network connection'))).toBe(true);
    expect(server.requests).toEqual([]);
  });

  it('a refused connection is a connection error', async () => {
    // Nothing listens at this address. The error's cause carries no certificate code, so it stays
    // a connection error.
    const failure = await failureOf(consumer().get(`${await closedAddress()}/api/rest/thing`));
    expect(failure.equals(new NetworkFailure('connection error'))).toBe(true);
  });

  it('a redirect is not followed and ends as a server failure', async () => {
    // The target answers with success, so a followed redirect would resolve and `failureOf` would
    // throw.
    server.handle((r) =>
      r.path === '/elsewhere'
        ? json({ success: 1, data: 'followed' })
        : { status: 302, headers: { location: '/elsewhere' } },
    );
    const failure = await failureOf(consumer().get(`${server.url}/api/rest/thing`));
    // Only the class is checked: Node hands over the real 302, whose empty body does not parse,
    // while a browser gives status 0 and another message.
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/rest/thing']);
  });

  it("a browser's opaque redirect answer (status 0) ends as a server failure", async () => {
    const client = consumer();
    // Node's fetch does not produce an opaque redirect, and the `Response` constructor refuses
    // status 0. `Response.error()` has that status, so it drives the same branch.
    client.client.defaults.env = { fetch: async () => Response.error() } as never;
    const failure = await failureOf(client.get(`${server.url}/api/rest/thing`));
    expect(failure.equals(new ServerFailure('redirect not followed'))).toBe(true);
  });
});

describe('a session the store refuses', () => {
  const invalid = json(
    { success: 0, error: ['Missing or invalid session, request a new session'], data: [] },
    400,
  );
  const arabicInvalid = json(
    { success: 0, error: ['الجلسة مفقودة أو غير صالحة، اطلب جلسة جديدة'], data: [] },
    400,
  );

  /** A store that knows only the sessions it handed out after the test began. */
  function renewingStore(refusal: Answer, { renews = true } = {}) {
    // This list serves both as the sessions the store accepts and as the count of renewals. The
    // caller gets the same array, so it sees ids added later.
    const issued: string[] = [];
    server.handle((r) => {
      if (r.path === '/api/rest/session') {
        const id = `new-session-${issued.length + 1}`;
        issued.push(id);
        return json({ success: 1, data: { session: id } });
      }
      const session = String(r.headers['x-oc-session'] ?? '');
      // With `renews` false the store still hands out ids but refuses them too, which makes the
      // repeated request fail.
      if (renews && issued.includes(session)) return json({ success: 1, data: { ok: session } });
      return refusal;
    });
    return issued;
  }

  it.each([
    ['in English', invalid],
    ['in Arabic', arabicInvalid],
  ])('is dropped, renewed once and the request sent again (%s)', async (_, refusal) => {
    const issued = renewingStore(refusal);
    const preferences = new MemoryPreferenceStore({ 'X-Oc-Session': 'dead-session' });
    const envelope = await consumer(true, preferences).get(`${server.url}/api/rest/cart`);
    // `toEqual` ignores the class, which matters because the consumer returns a
    // `ResponseWrapperModel`.
    expect(envelope).toEqual(new ResponseWrapper({ ok: 'new-session-1' }, true, ''));
    expect(issued).toEqual(['new-session-1']);
    expect(preferences.getString('X-Oc-Session')).toBe('new-session-1');
    // The order is the point: refused request, renewal without any session header, then the same
    // request with the new id.
    expect(server.requests.map((r) => [r.path, r.headers['x-oc-session'] ?? null])).toEqual([
      ['/api/rest/cart', 'dead-session'],
      ['/api/rest/session', null],
      ['/api/rest/cart', 'new-session-1'],
    ]);
  });

  it('requests refused together share one renewal', async () => {
    const issued = renewingStore(invalid);
    const preferences = new MemoryPreferenceStore({ 'X-Oc-Session': 'dead-session' });
    const client = consumer(true, preferences);
    // All three start with the dead session, and `send` passes `renewSession` the id that each
    // refused request carried. A renewal per request would issue up to three ids.
    const answers = await Promise.all(
      ['home', 'cart', 'wishlist'].map((p) => client.get(`${server.url}/api/rest/${p}`)),
    );
    expect(answers.every((a) => a.success)).toBe(true);
    expect(issued).toEqual(['new-session-1']);
  });

  it('a second refusal reaches the caller as the store refusal, with no third try', async () => {
    // `send` checks for a refused session only after the first answer; the second goes straight to
    // the envelope, hence two cart requests and one renewal.
    const issued = renewingStore(invalid, { renews: false });
    const preferences = new MemoryPreferenceStore({ 'X-Oc-Session': 'dead-session' });
    const envelope = await consumer(true, preferences).get(`${server.url}/api/rest/cart`);
    expect(envelope.success).toBe(false);
    expect(envelope.message).toBe('Missing or invalid session, request a new session');
    expect(issued).toHaveLength(1);
    expect(server.requests.filter((r) => r.path === '/api/rest/cart')).toHaveLength(2);
  });

  // A refusal alone is not enough to renew, nor is a session text in an answer that reports
  // success.
  it.each([
    ['another refusal', json({ success: 0, error: ['Product not found!'] }, 404)],
    ['an expired sign-in', json({ success: 0, error: ['User is not logged in'] }, 403)],
    ['a session text in an accepted answer', json({ success: 1, error: ['invalid session'] })],
  ])('%s keeps the stored session and is not sent again', async (_, answer) => {
    server.handle(() => answer);
    const preferences = new MemoryPreferenceStore({ 'X-Oc-Session': 'stored-session' });
    await consumer(true, preferences).get(`${server.url}/api/rest/cart`);
    expect(preferences.getString('X-Oc-Session')).toBe('stored-session');
    // A renewal would show up here as a session request and a second cart request.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/rest/cart']);
  });
});

describe('handleDioError', () => {
  // `handleDioError` tells a bad certificate from other network errors by the code on the cause,
  // or on the cause's own cause. This one matches the certificate pattern, so the same
  // `ERR_NETWORK` gives a `ServerFailure`.
  const certificate = Object.assign(new AxiosError('Network Error', AxiosError.ERR_NETWORK), {
    cause: { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' },
  });
  // The last row has an unlisted code and no response, so the default branch skips its status
  // check and ends as "unknown".
  const cases: [string, AxiosError, Failure][] = [
    [
      'time-out',
      new AxiosError('t', AxiosError.ETIMEDOUT),
      new NetworkFailure('connection time out'),
    ],
    [
      'aborted',
      new AxiosError('t', AxiosError.ECONNABORTED),
      new NetworkFailure('connection time out'),
    ],
    [
      'bad response',
      new AxiosError('b', AxiosError.ERR_BAD_RESPONSE),
      new ServerFailure('internal server error'),
    ],
    ['cancelled', new AxiosError('c', AxiosError.ERR_CANCELED), new ServerFailure('cancel')],
    [
      'connection',
      new AxiosError('n', AxiosError.ERR_NETWORK),
      new NetworkFailure('connection error'),
    ],
    ['bad certificate', certificate, new ServerFailure('bad certificate')],
    ['anything else', new AxiosError('x', 'ESOMETHING'), new NetworkFailure('unknown')],
  ];

  it.each(cases)('%s', (_name, error, expected) => {
    expect(handleDioError(error).equals(expected)).toBe(true);
  });
});
